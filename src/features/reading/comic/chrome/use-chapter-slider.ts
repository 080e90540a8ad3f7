import { throttle } from 'lodash-es'
import { storeToRefs } from 'pinia'
import { onBeforeUnmount, ref, watch } from 'vue'
import { usePlayerStore } from '@/app/stores/player'
import { indexFromPercent, progressPercent } from '@/components/utils/helpers'

export const DRAG_INDEX_MS = 50

/**
 * The menu's chapter slider: it follows the chapter index until the user
 * drags, moves the index with the drag (at most every 50 ms) and, released,
 * hands back the index and the value.
 */
export function useChapterSlider(onRelease: (chapterIndex: number, percent: number) => void) {
  const { playerComicChapterIndex, playerComicChapterList } = storeToRefs(usePlayerStore())
  // The chapter count as the menu opened.
  const count = playerComicChapterList.value.length
  const percent = ref(progressPercent(playerComicChapterIndex.value, count))
  const following = ref(true)
  const dragged = ref(false)

  watch(playerComicChapterIndex, (index) => {
    if (following.value) percent.value = progressPercent(index, count)
  })

  const moveIndex = throttle(
    (value: number) => (playerComicChapterIndex.value = indexFromPercent(value, count)),
    DRAG_INDEX_MS,
  )

  function drag(value: number): void {
    percent.value = value
    dragged.value = true
    following.value = false
    moveIndex(value)
  }

  function release(value: number): void {
    moveIndex.cancel()
    playerComicChapterIndex.value = indexFromPercent(value, count)
    onRelease(playerComicChapterIndex.value, value)
    following.value = true
  }

  onBeforeUnmount(() => moveIndex.cancel())

  return { count, percent, dragged, drag, release }
}
