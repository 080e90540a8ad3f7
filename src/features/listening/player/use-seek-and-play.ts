import { nextTick, watch } from 'vue'
import { useListenHistory } from '@/app/loaders/listen-history'
import type { ChapterItem } from '@/app/records/details'
import { usePlayerStore } from '@/app/stores/player'
import { toast } from '@/app/ui/toast'
import { formatMinSec } from '@/components/utils/format-time'

/** What positioning needs of the audio engine. */
export interface SeekEngine {
  readonly loading: boolean
  readonly currentTime: number
  setProgress(percent: number): void
  play(): void
}

/** A chapter heard this far starts again from the beginning. */
export const RESTART_FROM_PERCENT = 95

/** Resolves once the engine holds its address's metadata (or gave up on them); false when it went away. */
function whenLoaded(engine: () => SeekEngine | null | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    const stop = watch(
      () => {
        const current = engine()
        return current ? current.loading : undefined
      },
      (loading) => {
        if (loading === true) return
        stop()
        resolve(loading === false)
      },
      { immediate: true },
    )
  })
}

/**
 * Positions the current chapter at its saved progress and starts it. The very
 * first positioning of the screen's life only positions. The saved position
 * waits for the chapter's metadata, since a seek by percent needs the
 * duration; a later request supersedes one still waiting.
 */
export function useSeekAndPlay(engine: () => SeekEngine | null | undefined) {
  const store = usePlayerStore()
  const { updateHistory } = useListenHistory()
  let firstPositioning = true
  let request = 0

  async function position(chapter: ChapterItem, onlyPosition: boolean, mine: number): Promise<void> {
    const allowed = Boolean(chapter.isAllowRead)
    let saved = Number(chapter.progress) || 0
    if (allowed && saved >= RESTART_FROM_PERCENT) saved = 0
    const seek = allowed && saved > 0
    if (seek) {
      const loaded = await whenLoaded(engine)
      if (!loaded || mine !== request || store.currentChapter !== chapter) return
      const current = engine()
      if (!current) return
      current.setProgress(saved)
      const at = Math.round(current.currentTime)
      if (at !== 0) toast(`已定位至${formatMinSec(at)}`)
    }
    if (onlyPosition) return
    engine()?.play()
    store.playingState = true
    if (seek) void updateHistory()
  }

  function seekAndPlay(): Promise<void> {
    const onlyPosition = firstPositioning
    firstPositioning = false
    const mine = ++request
    return nextTick().then(() => {
      const chapter = store.currentChapter
      if (!chapter || mine !== request) return
      return position(chapter, onlyPosition, mine)
    })
  }

  return { seekAndPlay }
}
