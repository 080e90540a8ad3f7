/*
 * Mounts the results page against a fake server and checks its tabs, scroll offsets, focus
 * handling and empty state. Before each test the clock is faked and default answers are registered
 * for the nav list, the results and the suggestions; a test that needs another answer registers
 * its own for the same route. openResults mounts the page at a keyword and returns readers that
 * query the DOM afresh on each call, so they stay valid across renders.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useHomeStore } from '@/app/stores/home'
import { useSearchStore } from '@/app/stores/search'
import { fakeServer, type SentRequest } from '@/test/http-fake'
import { work } from '@/test/works'
import { mountWithApp } from '../testing/discovery-env'
import SearchContent from './search-content.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const NAV = [
  { dictValue: 'drama', dictLabel: '广播剧' },
  { dictValue: 'novel', dictLabel: '小说' },
  { dictValue: 'comic', dictLabel: '漫画' },
]

let server: ReturnType<typeof fakeServer>
/**
 * Filters the server's log anew on each call, so it also sees requests sent after the last look.
 * The values come from a query string and are therefore text: page 1 reads as '1'.
 */
const resultRequests = () =>
  server.sent.filter((r) => r.path === '/v2/search/all').map((r) => Object.fromEntries(r.query))

/** Result ids tell the tab and the keyword apart: tab n answers n * 100 + page. */
function answerResults(request: SentRequest) {
  // Tab 0 sends an empty type, which falls back to 0 here. Its page 1 thus answers id 1, while
  // page 1 of tab 2 answers 201.
  const type = Number(request.query.get('businessType') || 0)
  const page = Number(request.query.get('pageNum'))
  return { body: { code: 200, data: { rows: [work(type * 100 + page)], total: 1 } } }
}

async function openResults(q = 'abc') {
  const mounted = await mountWithApp(SearchContent, { start: `/search-content?q=${q}` })
  await flushPromises()
  const { wrapper } = mounted
  const scroller = wrapper.element as HTMLElement
  const tabs = () => wrapper.findAll('.menu-bar-v1__item')
  const activeTab = () => wrapper.find('.menu-bar-v1__item.is-active').text()
  const shownIds = () => wrapper.findAll('.media-card-v2').length
  /** Scrolls the results and lets the 300 ms throttle and the next render pass. */
  const scrollTo = async (offset: number) => {
    scroller.scrollTop = offset
    // Assigning scrollTop in a test DOM fires no event by itself, so the page would never learn of
    // the new offset without this dispatch.
    scroller.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(350)
    await flushPromises()
  }
  return { ...mounted, scroller, tabs, activeTab, shownIds, scrollTo }
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so awaits that hang on a timer
  // still finish while tests can jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  server = fakeServer()
  server.on('GET /v2/home/navList', { code: 200, data: NAV })
  server.on('GET /v2/search/all', answerResults)
  server.on('GET /v2/home/seekSearch', { code: 200, data: { rows: [], total: 0 } })
})

afterEach(async () => {
  // Pending answers settle while the fake clock and server are still in place; restoring first
  // would let leftovers run into the next test's setup.
  await flushPromises()
  vi.useRealTimers()
  server.restore()
})

describe('search results page', () => {
  it('comes back to "综合" with an empty type when a new keyword arrives on tab 2', async () => {
    const { tabs, activeTab, router } = await openResults()
    await tabs()[2].trigger('click')
    await flushPromises()
    expect(activeTab()).toBe('小说')
    // The keyword changes through the route while the page stays mounted, so the tab has to be
    // reset by the page itself and not by a new mount.
    await router.replace('/search-content?q=next')
    await flushPromises()
    expect(activeTab()).toBe('综合')
    expect(resultRequests().at(-1)).toStrictEqual({
      businessType: '',
      keyword: 'next',
      pageNum: '1',
      pageSize: '15',
    })
    expect(useSearchStore().searchText).toBe('next')
  })

  it('puts each tab back at its own offset', async () => {
    const { tabs, scroller, scrollTo } = await openResults()
    await scrollTo(400)
    await tabs()[1].trigger('click')
    await flushPromises()
    // Tab 1 has not been scrolled yet and starts at the top, although the container stood at 400
    // for tab 0.
    expect(scroller.scrollTop).toBe(0)
    // The two offsets, 400 and 90, differ from each other and from 0, so a mix-up between tabs or
    // a lost offset fails the checks below.
    await scrollTo(90)
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(scroller.scrollTop).toBe(400)
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(scroller.scrollTop).toBe(90)
  })

  it('keeps the results, their tab and offset while the field has focus', async () => {
    const { wrapper, tabs, activeTab, scroller, scrollTo } = await openResults()
    await tabs()[2].trigger('click')
    await flushPromises()
    await scrollTo(250)
    const search = useSearchStore()
    // Raising the store flag directly skips the delay with which the search field relays its
    // focus.
    search.isSearchFocused = true
    await flushPromises()
    expect(wrapper.find('.search-prompt').exists()).toBe(true)
    expect(wrapper.find('.menu-bar-v1').exists()).toBe(true)
    // The results are hidden by style and stay in the DOM; the menu bar stays as well. That is how
    // tab and content survive the focus.
    expect(wrapper.find('.search-content__results').attributes('style')).toContain('display: none')
    // The shorter suggestion list pulls the container up.
    await scrollTo(0)
    search.isSearchFocused = false
    await flushPromises()
    expect(wrapper.find('.search-prompt').exists()).toBe(false)
    expect(activeTab()).toBe('小说')
    expect(scroller.scrollTop).toBe(250)
    // Exactly one request of type 2, the one from the first click, shows that leaving the field
    // did not load the tab again.
    expect(resultRequests().filter((q) => q.businessType === '2')).toHaveLength(1)
  })

  it('keeps the labels already known when a later nav request fails', async () => {
    const { tabs } = await openResults()
    server.on('GET /v2/home/navList', { code: 500, msg: 'busy' })
    await useHomeStore().fetchNavListData()
    await flushPromises()
    // The failed request empties the store's nav list, yet the page must go on showing the four
    // labels it had.
    expect(useHomeStore().navList).toStrictEqual([])
    expect(tabs().map((t) => t.text())).toStrictEqual(['综合', '广播剧', '小说', '漫画'])
  })

  it('shows at least "综合" when the nav list never came', async () => {
    // Registered before mounting, because the page asks for the nav list on its way up.
    server.on('GET /v2/home/navList', { code: 500, msg: 'busy' })
    const { tabs, shownIds } = await openResults()
    expect(tabs().map((t) => t.text())).toStrictEqual(['综合'])
    expect(shownIds()).toBe(1)
  })

  it('shows the empty state for a tab that found nothing, never while its first page loads', async () => {
    // Set inside the promise executor, so it exists only once a request with a business type has
    // arrived. Calling it before the click on tab 1 would throw.
    let answer!: (found: boolean) => void
    server.on('GET /v2/search/all', (request: SentRequest) =>
      request.query.get('businessType')
        ? new Promise((resolve) => {
            answer = (found) =>
              resolve({ body: { code: 200, data: { rows: found ? [work(7)] : [], total: found ? 1 : 0 } } })
          })
        : { body: { code: 200, data: { rows: [], total: 0 } } },
    )
    const { wrapper, tabs } = await openResults()
    const empty = () => wrapper.find('.search-content__empty')
    expect(empty().text()).toContain('没有找到相关作品')
    await tabs()[1].trigger('click')
    await flushPromises()
    // The request of tab 1 is still open here: no rows yet, but also no answer that says there are
    // none.
    expect(empty().exists()).toBe(false)
    answer(true)
    await flushPromises()
    expect(empty().exists()).toBe(false)
    expect(wrapper.findAll('.media-card-v2')).toHaveLength(1)
  })
})
