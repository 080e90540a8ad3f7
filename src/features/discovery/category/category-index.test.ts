/*
 * Mounts the category page against a fake server and checks the requests it sends along with what
 * it shows. Default answers are registered before each test, and a test replaces one when it needs
 * other rows or an answer it can hold back. Clicks on tabs, categories and filters should each
 * lead to a fresh first page, and load events emitted on the list component ask for the next one.
 * Several tests release held answers late or in reverse order, to show that outdated ones never
 * reach the screen.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCategoryStore } from '@/app/stores/category'
import { useLoadingStore } from '@/app/stores/loading'
import { fakeServer, type SentRequest } from '@/test/http-fake'
import { work } from '@/test/works'
import { deferredPage, mountWithApp } from '../testing/discovery-env'
import CategoryIndex from './category-index.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

/**
 * The position matters: the first tab asks for businessType 1, the third for businessType 3.
 */
const NAV = [
  { dictValue: 'drama', dictLabel: '广播剧' },
  { dictValue: 'novel', dictLabel: '小说' },
  { dictValue: 'comic', dictLabel: '漫画' },
]
/**
 * Each row shows its own head as button 0 and its children after it, so button 1 of the second row
 * is VIP with id 1. The ids repeat between rows; only the row tells which request field an id
 * belongs to.
 */
const FILTERS = [
  { categoryId: 0, categoryName: '全部状态', children: [{ categoryId: 1, categoryName: '已完结' }] },
  {
    categoryId: 0,
    categoryName: '全部资费',
    children: [
      { categoryId: 1, categoryName: 'VIP' },
      { categoryId: 2, categoryName: 'SVIP' },
    ],
  },
  {
    categoryId: 'all',
    categoryName: '默认排序',
    children: [{ categoryId: 'playNum', categoryName: '最热' }],
  },
]
/**
 * Ids start at 100, so that an id cannot be mistaken for a button's position: the third category
 * has id 102.
 */
const categories = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ categoryId: 100 + i, categoryName: `类${i + 1}` }))

let server: ReturnType<typeof fakeServer>
const listRequests = () => server.sent.filter((r) => r.path === '/v2/category/listByCategoryId')

/**
 * The answer for the categories is registered before mounting, because the page asks for them as
 * it opens. The flush then lets the first answers arrive before the test goes on.
 */
async function open(categoryCount = 20) {
  server.on('GET /v2/category/allCategories', {
    code: 200,
    data: { rows: categories(categoryCount), total: categoryCount },
  })
  const mounted = await mountWithApp(CategoryIndex, { start: '/category' })
  await flushPromises()
  return mounted
}

/**
 * The texts include the leading "分类" button, which stands for no category, so counts are one
 * higher than the categories shown.
 */
const buttons = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.category-index__categories .tag-btn').map((b) => b.text())

beforeEach(() => {
  server = fakeServer()
  server.on('GET /v2/home/navList', { code: 200, data: NAV })
  server.on('POST /v2/category/allFilters', { code: 200, data: FILTERS })
  server.on('POST /v2/category/listByCategoryId', { code: 200, data: { rows: [work(1), work(2)], total: 2 } })
})

afterEach(async () => {
  // Lets answers still under way settle while the fake server is in place; restoring first would
  // leave them to finish outside it.
  await flushPromises()
  server.restore()
})

describe('category index', () => {
  it('opens on the first type with no filter and asks everything at once', async () => {
    await open()
    const paths = server.sent.map((r) => `${r.method} ${r.path}`)
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /v2/home/navList',
        'POST /v2/category/allFilters',
        'POST /v2/category/listByCategoryId',
        'GET /v2/category/allCategories',
      ]),
    )
    expect(listRequests()[0].rawQuery).toBe('pageNum=1&pageSize=15')
    expect(listRequests()[0].body).toStrictEqual({ businessType: 1, categoryIdList: [] })
    const all = server.sent.find((r) => r.path === '/v2/category/allCategories')!
    // Query values travel as text, so the numbers are expected as strings here, unlike in the JSON
    // body above.
    expect(Object.fromEntries(all.query)).toStrictEqual({
      categoryId: '0',
      categoryName: '',
      businessType: '1',
      pageNum: '1',
      pageSize: '100',
    })
    // The flag is raised while a page loads, so false shows that the first load ran to its end.
    expect(useLoadingStore().isCancel).toBe(false)
  })

  // Both counts give 15 buttons, the leading one plus 14 categories. Only the toggle tells them
  // apart: 20 categories exceed the fold of 14, while exactly 14 leave nothing to unfold.
  it.each([
    [20, 15, '展开'],
    [14, 15, null],
  ])('with %i categories shows %i buttons and toggle %s', async (count, shown, toggle) => {
    const { wrapper } = await open(count)
    expect(buttons(wrapper)).toHaveLength(shown)
    const toggles = wrapper.findAll('.category-index__toggle:not(.is-placeholder)')
    expect(toggles.map((t) => t.text())).toStrictEqual(toggle ? [toggle] : [])
  })

  it('unfolds every category and folds back to 14', async () => {
    const { wrapper } = await open(20)
    await wrapper.find('.category-index__toggle').trigger('click')
    // All 20 categories plus the leading button.
    expect(buttons(wrapper)).toHaveLength(21)
    const fold = wrapper.find('.category-index__fold .category-index__toggle')
    expect(fold.text()).toBe('收起')
    await fold.trigger('click')
    expect(buttons(wrapper)).toHaveLength(15)
  })

  it('sends the chosen category and filters, and leaves unchosen ones out', async () => {
    const { wrapper } = await open()
    const rows = () => wrapper.findAll('.category-index__filter-row')
    // Button 3 is the third category, since button 0 is the leading one: id 102.
    await wrapper.findAll('.category-index__categories .tag-btn')[3].trigger('click')
    await flushPromises()
    await rows()[1].findAll('.tag-btn')[1].trigger('click')
    await flushPromises()
    await rows()[2].findAll('.tag-btn')[1].trigger('click')
    await flushPromises()
    // Going back to button 0 must drop the permission field from the request, not send it as 0.
    await rows()[1].findAll('.tag-btn')[0].trigger('click')
    await flushPromises()
    await wrapper.findAll('.category-index__categories .tag-btn')[0].trigger('click')
    await flushPromises()
    expect(
      listRequests()
        .slice(1)
        .map((r) => r.body),
    ).toStrictEqual([
      { businessType: 1, categoryIdList: [102] },
      { businessType: 1, categoryIdList: [102], permission: 1 },
      { businessType: 1, categoryIdList: [102], permission: 1, orderByColumn: 'playNum' },
      { businessType: 1, categoryIdList: [102], orderByColumn: 'playNum' },
      { businessType: 1, categoryIdList: [], orderByColumn: 'playNum' },
    ])
    expect(listRequests().every((r) => r.rawQuery === 'pageNum=1&pageSize=15')).toBe(true)
  })

  it('a tab change asks the new type and clears every selection', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.category-index__filter-row')[0].findAll('.tag-btn')[1].trigger('click')
    await flushPromises()
    // Emptying the log in place makes index 0 below the first list request after the tab change.
    server.sent.length = 0
    await wrapper.findAll('.tab-bar-nav__item')[2].trigger('click')
    await flushPromises()
    expect(listRequests()[0].body).toStrictEqual({ businessType: 3, categoryIdList: [] })
    const all = server.sent.find((r) => r.path === '/v2/category/allCategories')!
    expect(all.query.get('businessType')).toBe('3')
    // The status filter chosen before the tab change is back on its first button, like the other
    // rows.
    expect(wrapper.findAll('.tag-btn--active').map((b) => b.text())).toStrictEqual([
      '分类',
      '全部状态',
      '全部资费',
      '默认排序',
    ])
  })

  it('never shows the rows of a page asked before the last selection', async () => {
    // Requests without a category hang on this page, while those with one are answered at once.
    // The list asked for on opening is thus still pending when the newer selection has already
    // been shown.
    const slow = deferredPage()
    server.on('POST /v2/category/listByCategoryId', (r: SentRequest) =>
      (r.body as { categoryIdList: unknown[] }).categoryIdList.length === 0
        ? slow.promise
        : { body: { code: 200, msg: '', data: { rows: [work(7)], total: 1 } } },
    )
    const { wrapper } = await open()
    await wrapper.findAll('.category-index__categories .tag-btn')[1].trigger('click')
    await flushPromises()
    slow.release([work(1), work(2)])
    await flushPromises()
    expect(useCategoryStore().categoryListByCategoryIdList.map((w) => w.businessId)).toStrictEqual([7])
    expect(wrapper.findAll('.media-card-v9').map((c) => c.text())).toEqual([expect.stringContaining('作品7')])
  })

  it('starts again at page 1 after the end and pages on for the new selection', async () => {
    // Looked up at the time of each request, so filling page 2 later changes what the second round
    // of paging finds.
    const pages: Record<string, number[]> = { '1': [1], '2': [] }
    server.on('POST /v2/category/listByCategoryId', (r: SentRequest) => ({
      body: {
        code: 200,
        msg: '',
        data: { rows: (pages[r.query.get('pageNum')!] ?? []).map(work), total: 1 },
      },
    }))
    const { wrapper } = await open()
    const list = wrapper.findComponent({ name: 'loading-down' })
    // Emitted by hand in place of scrolling. Page 2 is empty at this point, which marks the list
    // as finished.
    list.vm.$emit('load')
    await flushPromises()
    expect(list.props('finished')).toBe(true)
    pages['2'] = [2]
    await wrapper.findAll('.category-index__categories .tag-btn')[2].trigger('click')
    await flushPromises()
    expect(list.props('finished')).toBe(false)
    list.vm.$emit('load')
    await flushPromises()
    // Page 1 and the empty page 2 of the first list, then 1 and 2 again: the selection must reset
    // both the page number and the finished mark, or the second round would go on at page 3.
    expect(listRequests().map((r) => r.query.get('pageNum'))).toStrictEqual(['1', '2', '1', '2'])
    expect(useCategoryStore().categoryListByCategoryIdList.map((w) => w.businessId)).toStrictEqual([1, 2])
  })

  it('shows the loading picture during every page load, and the empty picture only after an empty list', async () => {
    const next = deferredPage()
    const { wrapper } = await open()
    const pictures = () =>
      ['.empty-category-bg', '.empty-bg'].filter((selector) => wrapper.find(selector).exists())
    expect(pictures()).toStrictEqual([])
    server.on('POST /v2/category/listByCategoryId', () => next.promise)
    wrapper.findComponent({ name: 'loading-down' }).vm.$emit('load')
    await flushPromises()
    expect(pictures()).toStrictEqual(['.empty-category-bg'])
    // An empty later page ends the list, but the rows of page 1 remain, so neither picture may
    // show.
    next.release([])
    await flushPromises()
    expect(pictures()).toStrictEqual([])
    server.on('POST /v2/category/listByCategoryId', { code: 200, data: { rows: [], total: 0 } })
    await wrapper.findAll('.category-index__categories .tag-btn')[1].trigger('click')
    await flushPromises()
    expect(pictures()).toStrictEqual(['.empty-bg'])
  })

  it('shows the categories of the last tab chosen, whatever order the answers come in', async () => {
    const answers = new Map<string, ReturnType<typeof deferredPage>>()
    const { wrapper } = await open(3)
    // Replaced only after opening, so the first tab's categories have already arrived. Each later
    // answer is held under its businessType and can be released in a chosen order.
    server.on('GET /v2/category/allCategories', (r: SentRequest) => {
      const reply = deferredPage()
      answers.set(r.query.get('businessType')!, reply)
      return reply.promise
    })
    const tabs = () => wrapper.findAll('.tab-bar-nav__item')
    await tabs()[1].trigger('click')
    await tabs()[2].trigger('click')
    await flushPromises()
    answers.get('3')!.release([{ categoryId: 300, categoryName: '漫画类' }])
    await flushPromises()
    // The answer for the second tab comes last although its tab was left; it must not replace the
    // third tab's categories.
    answers.get('2')!.release([{ categoryId: 200, categoryName: '小说类' }])
    await flushPromises()
    expect(buttons(wrapper)).toStrictEqual(['分类', '漫画类'])
    await wrapper.findAll('.category-index__categories .tag-btn')[1].trigger('click')
    await flushPromises()
    // Picking button 1 sends id 300, not 200, so the selection resolves against the categories on
    // screen.
    expect(listRequests().at(-1)!.body).toStrictEqual({ businessType: 3, categoryIdList: [300] })
  })

  it('empties the store list when it unmounts', async () => {
    const { wrapper } = await open()
    expect(useCategoryStore().categoryListByCategoryIdList).toHaveLength(2)
    wrapper.unmount()
    expect(useCategoryStore().categoryListByCategoryIdList).toStrictEqual([])
  })
})
