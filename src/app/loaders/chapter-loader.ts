import type { WorkPageQuery } from '../api/details'
import type { ChapterItem } from '../records/details'
import { useDetailsStore } from '../stores/details'

/** Resolves to one page of chapters, or to nothing (not a list) when the page failed. */
export type ChapterPageFetch = (params: WorkPageQuery) => Promise<ChapterItem[] | undefined>

const DEFAULT_PAGE_SIZE = 50
/** Pages after the first; a runaway server cannot keep the walk going. */
const MAX_FURTHER_PAGES = 1000
const MAX_ATTEMPTS = 3
const RETRY_STEP_MS = 1000

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Walks a work's chapter pages until they run dry; `destroy` stops it from outside. */
export function useChapterLoader() {
  let stopped = false

  /**
   * Store actions report failure as a value, so a missing list counts as a
   * failed attempt, as does a fetch that throws.
   */
  async function fetchPage(
    fetch: ChapterPageFetch,
    params: WorkPageQuery,
  ): Promise<ChapterItem[] | undefined> {
    for (let failures = 1; ; failures++) {
      let rows: ChapterItem[] | undefined
      try {
        rows = await fetch(params)
      } catch {
        rows = undefined
      }
      if (Array.isArray(rows)) return rows
      if (failures >= MAX_ATTEMPTS || stopped) return undefined
      await wait(RETRY_STEP_MS * failures)
      if (stopped) return undefined
    }
  }

  /**
   * Sets `params.pageSize` and advances `params.pageNum`, which afterwards is
   * the last page asked. Rows gathered before a failure or a stop are kept.
   */
  async function loadChapterListData(
    params: WorkPageQuery,
    pageSize = DEFAULT_PAGE_SIZE,
    fetch: ChapterPageFetch = useDetailsStore().fetchDetailChapterListData,
  ): Promise<ChapterItem[]> {
    const all: ChapterItem[] = []
    params.pageSize = pageSize
    let page = await fetchPage(fetch, params)
    let further = 0
    while (page && page.length > 0 && !stopped) {
      all.push(...page)
      if (page.length < pageSize || further >= MAX_FURTHER_PAGES) break
      params.pageNum += 1
      further += 1
      page = await fetchPage(fetch, params)
    }
    return all
  }

  function destroy(): void {
    stopped = true
  }

  function recover(): void {
    stopped = false
  }

  return { loadChapterListData, destroy, recover }
}
