import { onActivated, onBeforeUnmount, onDeactivated, onMounted, ref, watch } from 'vue'
import { useDebounce } from '@/components/composables/use-debounce'
import { isOk } from '@/app/http/types'
import type { QueryWord } from '@/app/records/home'
import { useHomeStore } from '@/app/stores/home'
import { useLoadingStore } from '@/app/stores/loading'
import { toast } from '@/app/ui/toast'

const SUGGESTION_DEBOUNCE_MS = 100
const DEFAULT_SUGGESTION_PAGE_SIZE = 5

/** Fisher–Yates on a copy; the server's order is kept in the store. */
function shuffled<T>(list: readonly T[]): T[] {
  const copy = list.slice()
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    const kept = copy[i]
    copy[i] = copy[j]
    copy[j] = kept
  }
  return copy
}

/** A placeholder word that changes every `interval` ms, in a fresh random order each round. */
export function useSearchBuzzword(interval = 5000) {
  const home = useHomeStore()
  const keyword = ref('')
  const currentIndex = ref(0)
  let order: QueryWord[] = []
  let timer: ReturnType<typeof setInterval> | undefined

  function reshuffle(): void {
    if (home.queryList.length === 0) return
    order = shuffled(home.queryList)
    currentIndex.value = 0
    keyword.value = order[0]?.keyword ?? ''
  }

  function advance(): void {
    if (order.length === 0) {
      reshuffle()
      return
    }
    currentIndex.value += 1
    if (currentIndex.value >= order.length) reshuffle()
    else keyword.value = order[currentIndex.value]?.keyword ?? ''
  }

  function clearBuzzwordTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startBuzzwordTimer(): void {
    clearBuzzwordTimer()
    timer = setInterval(advance, interval)
  }

  function nextBuzzword(): void {
    advance()
    startBuzzwordTimer()
  }

  function resetBuzzword(): void {
    reshuffle()
    startBuzzwordTimer()
  }

  void home.fetchHomeQueryListData()
  // Another instance's request replaces the list too; the timer keeps its rhythm.
  watch(() => home.queryList, reshuffle)

  // Kept-alive owners are shown and hidden without being mounted again.
  onMounted(resetBuzzword)
  onActivated(resetBuzzword)
  onDeactivated(clearBuzzwordTimer)
  onBeforeUnmount(clearBuzzwordTimer)

  return { keyword, currentIndex, nextBuzzword, resetBuzzword, startBuzzwordTimer, clearBuzzwordTimer }
}

/**
 * The request-a-work search. Results live in the `home` store; each instance
 * numbers its own requests and applies only the newest answer.
 */
export function useSeekingDrama() {
  const home = useHomeStore()
  const loading = useLoadingStore()
  // Only counts up: a reset or a close moves it on too, so no answer asked
  // before them can ever match it again.
  let counter = 0
  // The number of the newest search run, to tell whether one is still out.
  let lastSearch = 0

  async function runSearch(keyword: string): Promise<void> {
    const ticket = ++counter
    lastSearch = ticket
    loading.isCancel = true
    home.homeSeekSearch.rows = []
    const pagination = home.homeSeekSearchPagination
    if (keyword !== pagination.keyword) pagination.pageNum = 1
    pagination.keyword = keyword
    const page = await home.fetchHomeSeekSearchData()
    if (ticket !== counter) {
      // Dropped by a reset, a close or a page request: no later search will lower the flag.
      if (ticket === lastSearch) loading.isCancel = false
      return
    }
    // A failed search that is still current counts as an empty one.
    home.homeSeekSearch.total = page?.total ?? 0
    home.homeSeekSearch.rows = Array.isArray(page?.rows) ? page.rows : []
    loading.isCancel = false
  }

  const { debouncedFn: searchHandle, cancel } = useDebounce(runSearch, SUGGESTION_DEBOUNCE_MS)

  async function seekingDramaSearchPage(page: number): Promise<void> {
    const ticket = ++counter
    home.homeSeekSearchPagination.pageNum = page
    const answer = await home.fetchHomeSeekSearchData()
    if (ticket !== counter || !answer) return
    home.homeSeekSearch.total = answer.total ?? 0
    home.homeSeekSearch.rows = Array.isArray(answer.rows) ? answer.rows : []
  }

  async function seekingDramaSearchFeedbackHandle(content: string): Promise<void> {
    if (!content) {
      toast('请输入内容!')
      return
    }
    const result = await home.fetchHomeSeekData({ content })
    if (!isOk(result)) return
    toast('提交反馈成功!')
    home.seekingDramaShow = false
  }

  function seekingDramaClose(): void {
    cancel()
    counter += 1
    home.seekingDramaShow = false
    home.homeSeekSearchPagination = { keyword: '', pageNum: 1, pageSize: DEFAULT_SUGGESTION_PAGE_SIZE }
    home.homeSeekSearch = { total: 0, rows: [], over: false, curPage: 0 }
  }

  function resetSearch(): void {
    cancel()
    counter += 1
    home.homeSeekSearch.rows = []
  }

  return {
    searchHandle,
    seekingDramaSearchPage,
    seekingDramaSearchFeedbackHandle,
    seekingDramaClose,
    resetSearch,
  }
}
