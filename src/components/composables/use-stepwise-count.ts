import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * How many items of a list to draw: the first at once, then one more per task,
 * so that a list of heavy items is drawn in short steps that leave the page
 * free to answer between them. A list that shrinks is cut back at once.
 */
export function useStepwiseCount(total: () => number): Readonly<Ref<number>> {
  const shown = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  function step(): void {
    timer = undefined
    if (shown.value >= total()) return
    shown.value += 1
    schedule()
  }

  function schedule(): void {
    if (timer === undefined && shown.value < total()) timer = setTimeout(step, 0)
  }

  watch(
    total,
    (count) => {
      if (shown.value > count) shown.value = count
      else if (shown.value === 0 && count > 0) shown.value = 1
      schedule()
    },
    { immediate: true },
  )

  onBeforeUnmount(() => clearTimeout(timer))
  return shown
}
