import { computed, reactive, ref } from 'vue'
import type { ContentItem } from '@/app/records/home'
import { useHomeStore } from '@/app/stores/home'

export const RANKING_PAGE_SIZE = 100

/** The whole ranking of one type: every rank type in one answer, replaced on each load. */
export function useFullRanking(columnType: string) {
  const home = useHomeStore()
  const titles = ref<string[]>([])
  const lists = ref<ContentItem[][]>([])
  const activeIndex = ref(0)
  const refreshing = ref(false)
  const list = reactive({ loading: false, finished: false })

  const activeList = computed(() => lists.value[activeIndex.value] ?? [])

  async function load(): Promise<void> {
    refreshing.value = true
    const rows = await home.fetchHomeRankDataData({
      columnType: Number(columnType),
      pageNum: 1,
      isMore: true,
      pageSize: RANKING_PAGE_SIZE,
    })
    // An answer without rows keeps what the tabs showed.
    if (rows.length > 0) {
      titles.value = rows.map((group) => group.title ?? '')
      lists.value = rows.map((group) => group.data ?? [])
    }
    list.loading = false
    list.finished = true
    refreshing.value = false
  }

  return { titles, lists, activeIndex, activeList, refreshing, list, load }
}
