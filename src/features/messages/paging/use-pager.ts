import { reactive, ref, type Ref } from 'vue'
import type { PageQuery } from '@/app/http/types'

/** A page's rows (none at the end), or nothing when the request failed. */
export type PageRequest<T> = (page: PageQuery) => Promise<T[] | undefined>

export interface PagerOptions<T, R = T> {
  pageSize: number
  request: PageRequest<R>
  /** The list the rows join: a store's. */
  rows: Ref<T[]>
  /** Turns a page's rows into list entries, once, when the page arrives. */
  accept?: (rows: R[]) => T[]
}

/**
 * An infinite list's cursor and flags. A failed page is not an empty one: the list
 * keeps its place and can ask the same page again. A restart drops every answer
 * still on its way, so no page of the old list lands in the new one.
 */
export function usePager<T, R = T>({ pageSize, request, rows, accept }: PagerOptions<T, R>) {
  const query = reactive<PageQuery>({ pageNum: 1, pageSize })
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    if (loading.value || finished.value) return
    const asked = generation
    loading.value = true
    failed.value = false
    const page = await request({ pageNum: query.pageNum, pageSize: query.pageSize })
    if (asked !== generation) return
    loading.value = false
    if (page === undefined) {
      failed.value = true
      return
    }
    query.pageNum += 1
    if (page.length === 0) {
      finished.value = true
      return
    }
    rows.value.push(...(accept ? accept(page) : (page as unknown as T[])))
  }

  /** Answers still on their way are dropped from now on. */
  function stop(): void {
    generation += 1
    loading.value = false
  }

  /** An empty list at page 1 again. */
  function restart(): void {
    stop()
    query.pageNum = 1
    finished.value = false
    failed.value = false
    rows.value = []
  }

  return { query, loading, finished, failed, load, restart, stop }
}

export type Pager = ReturnType<typeof usePager>
