/*
 * Holds the state behind the category page: the chosen tab, category and filters, and the paging
 * of the list of works. A selection updates the query and then restarts the list, which clears the
 * shared store's rows and loads page 1; further pages are appended to the same store list. Two
 * counters guard against late answers, one for the list and one for the categories of a tab. The
 * store list is shared state, so it is emptied again when the component unmounts.
 */
import { storeToRefs } from 'pinia'
import { computed, onUnmounted, reactive, ref } from 'vue'
import type { CategoryEntry, CategoryQuery } from '@/app/records/category'
import { isLogin } from '@/app/session/login-state'
import { useCategoryStore } from '@/app/stores/category'
import { useHomeStore } from '@/app/stores/home'
import { useLoadingStore } from '@/app/stores/loading'
import { useMemberStore } from '@/app/stores/member'

export const FOLDED_CATEGORY_COUNT = 14
export const CATEGORY_PAGE_SIZE = 100
export const WORK_PAGE_SIZE = 15
/** Filter rows with a field of their own: update status, permission, order. */
const FILTER_FIELDS = ['updateStatus', 'permission', 'orderByColumn'] as const

/** Selections, paging and the guarded page load of the category index. */
export function useCategoryIndex() {
  const category = useCategoryStore()
  const home = useHomeStore()
  const loadingStore = useLoadingStore()
  const { categoryAllCategoriesList, categoryListAllFiltersList, categoryListByCategoryIdList } =
    storeToRefs(category)

  const tabIndex = ref(0)
  const categoryIndex = ref(0)
  const filterIndexes = ref<number[]>([])
  const expanded = ref(false)
  const listQuery = reactive({
    categoryId: 0,
    categoryName: '',
    businessType: 1,
    pageNum: 1,
    pageSize: CATEGORY_PAGE_SIZE,
  })
  const query = ref<CategoryQuery>({ businessType: 1, categoryIdList: [] })
  const paging = reactive({ pageNum: 1, pageSize: WORK_PAGE_SIZE, loading: false, finished: false })
  // Each selection starts a new list; answers of an older list are dropped.
  let generation = 0
  // The same for the categories of a type: quick tab changes may answer out of order.
  let categoryTicket = 0
  // A copy of the reference the screen works from, kept apart from the store because the store may
  // briefly hold the answer of a tab already left.
  const categories = ref<CategoryEntry[]>(categoryAllCategoriesList.value)

  const shownCategories = computed(() =>
    expanded.value ? categories.value : categories.value.slice(0, FOLDED_CATEGORY_COUNT),
  )
  const canExpand = computed(() => categories.value.length > FOLDED_CATEGORY_COUNT)

  async function loadPage(): Promise<void> {
    // Remembers which list this page belongs to, since a selection may raise the counter while the
    // request is under way.
    const asked = generation
    loadingStore.isCancel = true
    paging.loading = true
    const rows = await category.fetchCategoryListByCategoryId(
      { pageNum: paging.pageNum, pageSize: paging.pageSize },
      { ...query.value },
      false,
    )
    // Returns before touching any flag: the newer load has set loading and isCancel for itself and
    // will clear them when it ends.
    if (asked !== generation) return
    categoryListByCategoryIdList.value.push(...rows)
    paging.pageNum += 1
    paging.loading = false
    // The end is recognised only by an empty page. With 20 works and 15 a page, page 2 brings 5
    // and page 3 none, which finishes the list.
    if (rows.length === 0) paging.finished = true
    loadingStore.isCancel = false
  }

  function restart(): Promise<void> {
    // Must come before loadPage, which reads the counter: raised first, it shuts out pending pages
    // but lets the new one through.
    generation += 1
    categoryListByCategoryIdList.value = []
    paging.pageNum = 1
    paging.finished = false
    return loadPage()
  }

  async function fetchCategories(): Promise<void> {
    // Quick changes to tabs 2 and 3 take tickets 2 and 3 after the opening one; if ticket 2
    // answers last, it no longer matches and the categories of ticket 3 stay.
    const ticket = ++categoryTicket
    await category.fetchCategoryAllCategoriesData({ ...listQuery })
    // The store takes every answer; an older one is put back to what the screen shows.
    if (ticket === categoryTicket) categories.value = categoryAllCategoriesList.value
    else categoryAllCategoriesList.value = categories.value
  }

  function selectCategory(index: number): Promise<void> {
    categoryIndex.value = index
    if (index === 0) query.value.categoryIdList = []
    else {
      // Index 0 means no category, so the entries are shifted by one: index 3 reads categories[2].
      const entry = categories.value[index - 1]
      if (entry) query.value.categoryIdList = [entry.categoryId]
    }
    return restart()
  }

  // The row number picks the request field: row 1, index 2 sets permission to that entry's id as a
  // number. The order field alone is sent as text. A row beyond the known fields only records its
  // index and reloads.
  function selectFilter(row: number, index: number): Promise<void> {
    filterIndexes.value[row] = index
    const field = FILTER_FIELDS[row]
    if (field) {
      const entry = categoryListAllFiltersList.value[row]?.[index]
      const next = { ...query.value }
      // Removing the key, rather than setting a neutral value, keeps an unchosen filter out of the
      // request.
      if (index === 0 || !entry) delete next[field]
      else if (field === 'orderByColumn') next.orderByColumn = String(entry.categoryId)
      else next[field] = Number(entry.categoryId)
      query.value = next
    }
    return restart()
  }

  function selectTab(index: number): Promise<void> {
    tabIndex.value = index
    const businessType = index + 1
    categoryIndex.value = 0
    filterIndexes.value = []
    // Replaced as a whole, so filters and category of the previous tab cannot leak into the new
    // query.
    query.value = { businessType, categoryIdList: [] }
    listQuery.businessType = businessType
    // Not awaited, so categories and works are requested side by side.
    void fetchCategories()
    return restart()
  }

  /** Resolves once the rows above the list (nav list, filters, categories) have answered. */
  function open(): Promise<void> {
    const nav = home.fetchNavListData()
    if (isLogin()) void useMemberStore().fetchMemberInfoData()
    const filters = category.fetchCategoryListAllFilters()
    // Left out of the returned promise, so a slow list of works does not hold up the rows above
    // it.
    void loadPage()
    return Promise.all([nav, filters, fetchCategories()]).then(() => undefined)
  }

  onUnmounted(() => {
    // Makes a page still under way outdated, so it cannot fill the emptied store list. That page
    // then returns without lowering isCancel, which is why it is lowered here.
    generation += 1
    paging.pageNum = 1
    categoryListByCategoryIdList.value = []
    loadingStore.isCancel = false
  })

  return {
    tabIndex,
    categoryIndex,
    filterIndexes,
    expanded,
    paging,
    query,
    shownCategories,
    canExpand,
    open,
    loadPage,
    selectCategory,
    selectFilter,
    selectTab,
  }
}
