/*
 * Checks the player store's own logic, with no server involved: theme loading and saving, stepping
 * between chapters, the delayed clearing, progress marks and the separate reader resets. Each test
 * gets a new pinia, so state does not carry over. The theme is read while the store is being set
 * up, so tests about loading it build a fresh store after preparing the cache.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { localCache } from '../storage'
import type { ChapterItem } from '../records/details'
import { usePlayerStore } from './player'

/**
 * Builds n chapters numbered from 1, so the chapter at index 0 has chapterId '1'.
 */
function chapters(n: number): ChapterItem[] {
  return Array.from({ length: n }, (_, i) => ({
    chapterId: String(i + 1),
    chapterName: `第${i + 1}集`,
    chapterNum: i + 1,
    businessId: '7',
    isAllowRead: true,
    permission: 0,
  }))
}

/**
 * Drops the cached modules before importing, then activates a new pinia, so that the store's setup
 * runs again and reads whatever theme is stored at that moment.
 */
async function freshStore() {
  vi.resetModules()
  const { usePlayerStore: use } = await import('./player')
  setActivePinia(createPinia())
  return use()
}

describe('player store', () => {
  beforeEach(() => setActivePinia(createPinia()))
  // Undoes the fake clock even when the test that installed it fails halfway.
  afterEach(() => vi.useRealTimers())

  describe('novel theme', () => {
    it('starts from the defaults without a saved theme', async () => {
      expect((await freshStore()).playerNovelThemeStyle).toStrictEqual({
        textColor: 'rgba(70,73,90,0.8)',
        bgColor: '#f7f8f5',
        fontSize: 14,
        lineHeight: 28,
      })
    })

    // Covers both gaps at once: the size is stored as 0 and the other two fields are not stored at
    // all.
    it('reads a saved theme field by field, a falsy value reading as the default', async () => {
      localCache.setCache('novel/setting', { textColor: '#000', fontSize: 0 })
      expect((await freshStore()).playerNovelThemeStyle).toStrictEqual({
        textColor: '#000',
        bgColor: '#f7f8f5',
        fontSize: 14,
        lineHeight: 28,
      })
    })

    it('changes the font size alone and saves all four fields', () => {
      const store = usePlayerStore()
      store.setNovelPlayerAction({ fontSize: 18 })
      expect(store.playerNovelThemeStyle).toStrictEqual({
        textColor: 'rgba(70,73,90,0.8)',
        bgColor: '#f7f8f5',
        fontSize: 18,
        lineHeight: 28,
      })
      // lineHeight was never passed in, yet it is saved too, because the merged theme is written
      // and not just the change.
      expect(localCache.getCache('novel/setting')).toStrictEqual(store.playerNovelThemeStyle)
    })
  })

  describe('setDramaPlayerAction', () => {
    // Columns are chapter count, starting index, direction and expected index. Rows one and three
    // wrap at either end of five chapters; the last two show that a single chapter wraps onto
    // itself.
    it.each([
      [5, 4, true, 0],
      [5, 2, true, 3],
      [5, 0, false, 4],
      [5, 3, false, 2],
      [1, 0, true, 0],
      [1, 0, false, 0],
    ])('with %i chapters moves from %i (next %s) to %i', (n, from, next, to) => {
      const store = usePlayerStore()
      store.playerChapterListData = [{ isLink: false, chapterList: chapters(n) }]
      // A new store has no group selected (-1), so without this line there would be no chapters to
      // step through.
      store.playerChapterSelectIndex = 0
      store.playerChapterIndex = from
      store.playingState = true
      store.setDramaPlayerAction(next)
      expect(store.playerChapterIndex).toBe(to)
      expect(store.playingState).toBe(false)
    })

    // Nothing is selected in a new store, so the index must stay at 3 while playback still stops.
    it('only stops playback when the selected group is missing or empty', () => {
      const store = usePlayerStore()
      store.playingState = true
      store.playerChapterIndex = 3
      store.setDramaPlayerAction()
      expect(store.playingState).toBe(false)
      expect(store.playerChapterIndex).toBe(3)
    })
  })

  it('clearPlayerState stops at once and resets the drama state 200 ms later', () => {
    // Must come before clearPlayerState, or its timeout would be set on the real clock and
    // advancing the fake one would not fire it.
    vi.useFakeTimers()
    const store = usePlayerStore()
    store.playerChapterListData = [{ isLink: false, chapterList: chapters(3) }]
    store.playerChapterSelectIndex = 0
    store.playerChapterIndex = 2
    store.playerBusinessId = '7'
    store.playingState = true
    store.playerTrialEnded = true
    store.clearPlayerState()
    expect(store.playingState).toBe(false)
    // Before the delay has passed, the chapters are still there.
    expect(store.playerChapterListData[0].chapterList).toHaveLength(3)
    vi.advanceTimersByTime(200)
    expect(store.playerChapterListData).toStrictEqual([{ isLink: false, chapterList: [] }])
    // The selection ends at 0, not at its initial -1. There is still no current chapter, because
    // the group it points to is empty.
    expect(store.playerChapterSelectIndex).toBe(0)
    expect(store.playerChapterIndex).toBe(0)
    expect(store.playerBusinessId).toBe('')
    expect(store.currentChapter).toBeUndefined()
    // The trial flag is not part of the clearing and keeps its value.
    expect(store.playerTrialEnded).toBe(true)
  })

  it('setPlayerChapterProgressAction marks the current chapter and ignores a missing one', () => {
    const store = usePlayerStore()
    // No chapter is current yet, so this call must neither throw nor add one.
    store.setPlayerChapterProgressAction(50)
    expect(store.playerChapterListData[0].chapterList).toHaveLength(0)
    store.playerChapterListData = [{ isLink: false, chapterList: chapters(2) }]
    store.playerChapterSelectIndex = 0
    store.playerChapterIndex = 1
    store.setPlayerChapterProgressAction(42.5)
    expect(store.playerChapterListData[0].chapterList[1].progress).toBe(42.5)
    expect(store.playerChapterListData[0].chapterList[0].progress).toBeUndefined()
  })

  it('resets each reader half alone', () => {
    const store = usePlayerStore()
    store.playerNovelChapterList = chapters(2)
    store.playerNovelChapterIndex = 1
    store.playerNovelSettingTrigger = true
    store.playerComicChapterList = chapters(2)
    store.playerComicChapterIndex = 1
    store.resetNovelPlayerAction()
    expect(store.playerNovelChapterList).toStrictEqual([])
    expect(store.playerNovelChapterIndex).toBe(-1)
    expect(store.playerNovelSettingTrigger).toBe(false)
    // The novel reset must leave the comic chapters alone.
    expect(store.playerComicChapterList).toHaveLength(2)
    store.resetComicPlayerAction()
    expect(store.playerComicChapterList).toStrictEqual([])
    expect(store.playerComicChapterIndex).toBe(-1)
  })
})
