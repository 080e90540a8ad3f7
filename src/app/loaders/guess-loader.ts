/*
 * Runs the guess requests of the search and details stores behind one reactive `loadState`, so a
 * paged list knows when it is busy and when it has run out. Each getter hands its request to
 * `loadPage`, which awaits it and passes the rows on. The getters share that one state: once
 * `finished` is set by one of them, it stays set until `reset` is called.
 */
import { storeToRefs } from 'pinia'
import { reactive } from 'vue'
import { isLogin } from '../session/login-state'
import type { ContentItem } from '../records/home'
import { useDetailsStore, type DetailGuessRequest } from '../stores/details'
import { useSearchStore, type GuessRequest } from '../stores/search'

/** One page of guesses at a time; callers advance `pageNum` (pages of 9). */
export function useGuessLoader() {
  const search = useSearchStore()
  const details = useDetailsStore()
  const { searchGuessV2List } = storeToRefs(search)
  const loadState = reactive({ loading: false, finished: false })
  // Taken once: the loader serves one screen visit.
  const signedIn = isLogin()

  // Takes a function rather than a promise, so `loading` is already true when the store call
  // starts.
  async function loadPage(request: () => Promise<ContentItem[] | undefined>): Promise<ContentItem[]> {
    loadState.loading = true
    let rows: ContentItem[] | undefined
    try {
      rows = await request()
    } finally {
      // Also runs when the request rejects. The error then reaches the caller and `finished` stays
      // as it was, so the same page can be asked for again.
      loadState.loading = false
    }
    // A missing or empty page ends the list. A short one, say 4 rows of 9, does not: the end shows
    // only on the next request.
    if (Array.isArray(rows) && rows.length > 0) return rows
    loadState.finished = true
    return []
  }

  function getGuessAuthLoadData(params: GuessRequest): Promise<ContentItem[]> {
    return loadPage(() =>
      signedIn ? search.fetchSearchGuessData(params) : search.fetchSearchGuessV2Data(params),
    )
  }

  function getDetailsGuessLoadData(params: DetailGuessRequest): Promise<ContentItem[]> {
    return loadPage(() => details.fetchDetailGuessData(params))
  }

  /** The store appends the page to `searchGuessV2List`. */
  function onGuessLoadPage(params: GuessRequest): Promise<ContentItem[]> {
    return loadPage(() => search.fetchSearchGuessV2Data(params))
  }

  function reset(): void {
    loadState.loading = false
    loadState.finished = false
  }

  // Empties the list but leaves `loadState` alone; starting over from the first page takes `reset`
  // as well.
  function clearV2(): void {
    searchGuessV2List.value = []
  }

  return {
    searchGuessV2List,
    loadState,
    getGuessAuthLoadData,
    getDetailsGuessLoadData,
    onGuessLoadPage,
    reset,
    clearV2,
  }
}
