import { throttle } from 'lodash-es'
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { indexFromPercent, progressPercent } from '@/components/utils/helpers'

export const DRAG_INDEX_MS = 50

/**
 * A reader menu's slider over `total` chapters: it follows the chapter index
 * until the user drags, moves the index with the drag (at most every 50 ms)
 * and, released, lands the index under the thumb and hands it back with the value.
 */
export function useChapterSlider(
  index: Ref<number>,
  total: number,
  onRelease: (chapterIndex: number, percent: number) => void,
) {
  const percent = ref(progressPercent(index.value, total))
  const dragged = ref(false)
  let following = true

  watch(index, (now) => {
    if (following) percent.value = progressPercent(now, total)
  })

  const moveIndex = throttle((value: number) => (index.value = indexFromPercent(value, total)), DRAG_INDEX_MS)

  function drag(value: number): void {
    percent.value = value
    dragged.value = true
    following = false
    moveIndex(value)
  }

  function release(value: number): void {
    // A change the throttle still holds must not land after the jump.
    moveIndex.cancel()
    index.value = indexFromPercent(value, total)
    onRelease(index.value, value)
    following = true
  }

  onBeforeUnmount(() => moveIndex.cancel())

  return { percent, dragged, drag, release }
}
