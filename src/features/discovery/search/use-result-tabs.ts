import { computed, reactive, ref, watch, type Ref } from 'vue'
import type { ContentItem } from '@/app/records/home'
import type { SearchAllRequest } from '@/app/stores/search'
import { RESULT_PAGE_SIZE } from './search-config'

export interface ResultTab {
  /** The next page to load, from 1. */
  pageNum: number
  finished: boolean
  scrollTop: number
  data: ContentItem[]
}

type PageRequest = (query: SearchAllRequest) => Promise<ContentItem[] | undefined>

function freshTab(): ResultTab {
  return { pageNum: 1, finished: false, scrollTop: 0, data: [] }
}

/**
 * The result tabs of one keyword: tab 0 covers every type, tab n business type n.
 * Pages are kept for the tab that asked, unless a new keyword came since.
 */
export function useResultTabs(labels: Ref<string[]>, request: PageRequest) {
  const tabs = reactive<ResultTab[]>([])
  const activeIndex = ref(0)
  const keyword = ref('')
  const highlightText = ref('')
  const inFlight = ref(0)
  let generation = 0
  // A tab whose page is on its way is not asked again by a quick switch back.
  const pending = new Set<ResultTab>()

  watch(
    () => labels.value.length,
    (count) => {
      while (tabs.length < Math.max(count, 1)) tabs.push(freshTab())
    },
    { immediate: true },
  )

  const activeTab = computed(() => tabs[activeIndex.value] ?? tabs[0])
  const loading = computed(() => inFlight.value > 0)

  async function loadPage(index: number, replace = false): Promise<void> {
    const tab = tabs[index]
    if (!tab || pending.has(tab)) return
    const asked = generation
    pending.add(tab)
    inFlight.value += 1
    let rows: ContentItem[] | undefined
    try {
      rows = await request({
        businessType: index === 0 ? '' : index,
        keyword: keyword.value,
        pageNum: tab.pageNum,
        pageSize: RESULT_PAGE_SIZE,
      })
    } finally {
      pending.delete(tab)
      inFlight.value -= 1
    }
    if (asked !== generation) return
    const page = Array.isArray(rows) ? rows : []
    if (replace) tab.data = page
    else tab.data.push(...page)
    tab.pageNum += 1
    // A failed page counts as the end, like an empty one.
    if (page.length === 0) tab.finished = true
  }

  function start(text: string): Promise<void> {
    generation += 1
    keyword.value = text
    highlightText.value = text
    activeIndex.value = 0
    tabs.splice(0, tabs.length, ...tabs.map(freshTab))
    return loadPage(0, true)
  }

  /** False when the tab is already active. */
  function select(index: number): boolean {
    if (index === activeIndex.value || !tabs[index]) return false
    activeIndex.value = index
    if (tabs[index].pageNum === 1) void loadPage(index)
    return true
  }

  function loadNext(): Promise<void> {
    return loadPage(activeIndex.value)
  }

  return { tabs, activeIndex, activeTab, keyword, highlightText, loading, start, select, loadNext }
}
