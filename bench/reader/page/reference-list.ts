import { useVirtualizer } from '@tanstack/vue-virtual'
import { computed, ref } from 'vue'

/** The reference list: the library's documented fixed-size use over rows of known heights. */
export function useReferenceList(count: number, heightOf: (index: number) => number, overscan: number) {
  const parent = ref<HTMLElement | null>(null)
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => parent.value,
    estimateSize: heightOf,
    overscan,
  })
  return {
    parent,
    virtualRows: computed(() => virtualizer.value.getVirtualItems()),
    totalSize: computed(() => virtualizer.value.getTotalSize()),
  }
}
