import { throttle } from 'lodash-es'
import { storeToRefs } from 'pinia'
import { onBeforeUnmount, ref, watch } from 'vue'
import { usePlayerStore } from '@/app/stores/player'
import { indexFromPercent, progressPercent } from '@/components/utils/helpers'

export const DRAG_THROTTLE_MS = 50

/**
 * The menu's progress slider over `total` chapters: it follows the chapter in
 * view, and while dragged names the chapter under the thumb in the store.
 */
export function useChapterSlider(total: number, release: (chapterIndex: number, percent: number) => void) {
  const { playerNovelChapterIndex } = storeToRefs(usePlayerStore())
  const percent = ref(progressPercent(playerNovelChapterIndex.value, total))
  let follow = true

  watch(playerNovelChapterIndex, (index) => {
    if (follow) percent.value = progressPercent(index, total)
  })

  const pointAt = throttle(
    (value: number) => (playerNovelChapterIndex.value = indexFromPercent(value, total)),
    DRAG_THROTTLE_MS,
    { leading: true, trailing: true },
  )

  function drag(value: number): void {
    percent.value = value
    follow = false
    pointAt(value)
  }

  function drop(value: number): void {
    // The change still held by the throttle lands first, so the jump goes where the thumb is.
    pointAt.flush()
    release(playerNovelChapterIndex.value, value)
    follow = true
  }

  onBeforeUnmount(() => pointAt.cancel())

  return { percent, drag, drop }
}
