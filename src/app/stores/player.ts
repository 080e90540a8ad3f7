/*
 * Holds playback state for the drama player and reading state for the novel and comic readers.
 * Screens write most refs directly; the actions here cover the changes that touch several refs
 * together. The current chapter is computed from the group list and two indexes, so changing any
 * of these moves it. The novel theme is the one part that is saved, and it is read back when the
 * store is set up.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { emptyChapterGroup, type ChapterGroup } from '../listening/records'
import type { ChapterItem, DetailInfo } from '../records/details'
import type { ChapterContent } from '../records/chapter-content'
import type { ReaderItem } from '../records/reader-item'
import { readNovelTheme, saveNovelTheme, type NovelTheme } from './player-theme'

export type { NovelTheme } from './player-theme'

const CLEAR_DELAY_MS = 200

/** Playback and reading state that outlives one screen. */
export const usePlayerStore = defineStore('player', () => {
  // Drama half, written by the player screen and its audio engine.
  const playingDetailInfo = ref<DetailInfo>({ playNum: 0, collectNum: 0 })
  const playingState = ref(false)
  const playerTrialEnded = ref(false)
  // -1 means that no subtitle line is active.
  const playerSubTitleIndex = ref(-1)
  const playerSubTitleTime = ref(0)
  const playerBusinessId = ref('')
  const playerChapterId = ref('')
  const playerSubTitleText = ref('')
  // -1 means that no group is selected, which makes the selected chapter list empty.
  const playerChapterSelectIndex = ref(-1)
  // Counts within the selected group, not across all groups.
  const playerChapterIndex = ref(0)
  const playerChapterProgress = ref(0)
  const playerChapterListData = ref<ChapterGroup[]>([emptyChapterGroup()])

  // Reader halves, owned by the novel and comic readers.
  const playerNovelChapterList = ref<ChapterItem[]>([])
  const playerNovelChapterIndex = ref(-1)
  // Read from the cache once, at setup; later changes go through setNovelPlayerAction, which
  // writes both the ref and the cache.
  const playerNovelThemeStyle = ref<NovelTheme>(readNovelTheme())
  const playerNovelChapterContentList = ref<ChapterContent[]>([])
  const playerNovelSettingTrigger = ref(false)
  const playerNovelContextList = ref<ReaderItem[]>([])
  const playerComicSettingTrigger = ref(false)
  const playerComicChapterList = ref<ChapterItem[]>([])
  const playerComicChapterIndex = ref(-1)
  const playerComicSelectIndex = ref(-1)
  const playerComicChapterContentList = ref<ChapterContent[]>([])
  const playerComicImageList = ref<ReaderItem[]>([])

  /** The selected group's chapter list; empty when no group is selected. */
  const selectedChapterList = computed<ChapterItem[]>(
    () => playerChapterListData.value[playerChapterSelectIndex.value]?.chapterList ?? [],
  )
  /** Derived, never stored: missing group or element means no current chapter. */
  const currentChapter = computed<ChapterItem | undefined>(
    () => selectedChapterList.value[playerChapterIndex.value],
  )

  /** Stops audio at once; the rest of the drama state is reset 200 ms later. */
  function clearPlayerState(): void {
    playingState.value = false
    setTimeout(() => {
      playingDetailInfo.value = { playNum: 0, collectNum: 0 }
      playerSubTitleIndex.value = -1
      playerSubTitleTime.value = 0
      playerBusinessId.value = ''
      playerChapterId.value = ''
      playerSubTitleText.value = ''
      playerChapterProgress.value = 0
      // Points at the single empty group set below, so selectedChapterList is empty and
      // currentChapter is undefined.
      playerChapterSelectIndex.value = 0
      playerChapterIndex.value = 0
      playerChapterListData.value = [emptyChapterGroup()]
    }, CLEAR_DELAY_MS)
  }

  /** Moves to the neighbouring chapter of the selected group, wrapping around. */
  function setDramaPlayerAction(next = true): void {
    // Comes before the length check, so playback stops even when there is no chapter to move to.
    playingState.value = false
    const length = selectedChapterList.value.length
    if (length === 0) return
    const last = length - 1
    const i = playerChapterIndex.value
    // With five chapters (last = 4), next goes from 4 to 0 and from 2 to 3, and back goes from 0
    // to 4 and from 3 to 2. The >= and <= also bring an index outside the list back into it. Only
    // the index moves: playerChapterId and playerChapterProgress are left as they are.
    playerChapterIndex.value = next ? (i >= last ? 0 : i + 1) : i <= 0 ? last : i - 1
  }

  // Merges the given fields into the current theme, then stores and saves the result whole. Line
  // height cannot be changed here and is carried over.
  function setNovelPlayerAction(
    change: Partial<Pick<NovelTheme, 'textColor' | 'bgColor' | 'fontSize'>>,
  ): void {
    // Works on a copy, so the ref gets a new object in one step and the cache is given a plain
    // object, not the reactive one.
    const theme: NovelTheme = { ...playerNovelThemeStyle.value }
    // Only null and undefined mean "unchanged"; an empty text or a zero is taken over, though
    // readNovelTheme turns it into the default on the next load.
    if (change.textColor != null) theme.textColor = change.textColor
    if (change.bgColor != null) theme.bgColor = change.bgColor
    if (change.fontSize != null) theme.fontSize = change.fontSize
    playerNovelThemeStyle.value = theme
    saveNovelTheme(theme)
  }

  function setPlayerChapterProgressAction(percent: number): void {
    const chapter = currentChapter.value
    // currentChapter is the element inside playerChapterListData, so the mark lands in the list
    // itself. Without a current chapter the percentage is dropped.
    if (chapter) chapter.progress = percent
  }

  // Clears the novel's chapters, content and settings panel flag. The theme stays, being a reader
  // preference and not part of one book.
  function resetNovelPlayerAction(): void {
    playerNovelContextList.value = []
    playerNovelChapterList.value = []
    playerNovelChapterContentList.value = []
    playerNovelSettingTrigger.value = false
    // Back to -1, no chapter chosen, since 0 would already mean the first one.
    playerNovelChapterIndex.value = -1
  }

  // The comic counterpart; it has a second index to put back, and touches nothing of the novel
  // half.
  function resetComicPlayerAction(): void {
    playerComicImageList.value = []
    playerComicChapterList.value = []
    playerComicChapterContentList.value = []
    playerComicSettingTrigger.value = false
    playerComicChapterIndex.value = -1
    playerComicSelectIndex.value = -1
  }

  return {
    playingDetailInfo,
    playingState,
    playerTrialEnded,
    playerSubTitleIndex,
    playerSubTitleTime,
    playerBusinessId,
    playerChapterId,
    playerSubTitleText,
    playerChapterSelectIndex,
    playerChapterIndex,
    playerChapterProgress,
    playerChapterListData,
    playerNovelChapterList,
    playerNovelChapterIndex,
    playerNovelThemeStyle,
    playerNovelChapterContentList,
    playerNovelSettingTrigger,
    playerNovelContextList,
    playerComicSettingTrigger,
    playerComicChapterList,
    playerComicChapterIndex,
    playerComicSelectIndex,
    playerComicChapterContentList,
    playerComicImageList,
    selectedChapterList,
    currentChapter,
    clearPlayerState,
    setDramaPlayerAction,
    setNovelPlayerAction,
    setPlayerChapterProgressAction,
    resetNovelPlayerAction,
    resetComicPlayerAction,
  }
})
