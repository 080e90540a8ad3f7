import { reactive, ref, type Ref } from 'vue'
import type { ContentItem } from '@/app/records/home'

/**
 * One paged list of the library over its store list. A page that fails keeps
 * the rows, `pageNum` and the finished flag as they were and pauses the list
 * until `resume` (the user scrolls again), so a failing request is never
 * repeated on its own. A reset drops the answers of pages asked before it.
 */
export function useLibraryList<Q extends { pageNum: number }>(options: {
  rows: Ref<ContentItem[]>
  fetch: (query: Q) => Promise<ContentItem[] | undefined>
  fresh: () => Q
}) {
  const query = reactive(options.fresh()) as Q
  const loading = ref(false)
  const finished = ref(false)
  const paused = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    if (loading.value || finished.value) return
    const asked = generation
    loading.value = true
    paused.value = false
    const page = await options.fetch({ ...query })
    if (asked !== generation) return
    loading.value = false
    if (page === undefined) {
      paused.value = true
      return
    }
    query.pageNum += 1
    if (page.length === 0) finished.value = true
  }

  /** Empty rows, page 1, not finished; pages still on their way are dropped. */
  function reset(): void {
    generation += 1
    options.rows.value = []
    query.pageNum = 1
    loading.value = false
    finished.value = false
    paused.value = false
  }

  /** A fresh query, as a tab starts with. */
  function renew(): void {
    Object.assign(query, options.fresh())
  }

  function resume(): void {
    paused.value = false
  }

  return { rows: options.rows, query, loading, finished, paused, load, reset, renew, resume }
}

export type LibraryList = ReturnType<typeof useLibraryList>
