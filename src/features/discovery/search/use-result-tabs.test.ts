/*
 * Exercises useResultTabs without a component or server, through a scripted request function whose
 * answers the test gives by hand. Calls are logged in the order they were made, so asked[n] gives
 * both the query sent and the means to answer it, in whatever order a test wants. After answering,
 * a test awaits flush before reading the tabs, because the rows are stored only when the awaited
 * request resumes.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ContentItem } from '@/app/records/home'
import type { SearchAllRequest } from '@/app/stores/search'
import { useResultTabs } from './use-result-tabs'

const work = (id: number): ContentItem =>
  ({ businessId: id, businessType: 1, businessName: `w${id}`, coverImgUrl: '', permission: 0 }) as ContentItem

/** Requests wait until the test answers them, newest last. */
function scriptedRequests() {
  // Pairs each query with the resolver of its own promise; answering undefined plays a failed
  // request.
  const asked: { query: SearchAllRequest; answer: (rows: ContentItem[] | undefined) => void }[] = []
  const request = vi.fn(
    (query: SearchAllRequest) =>
      new Promise<ContentItem[] | undefined>((resolve) => asked.push({ query, answer: resolve })),
  )
  return { asked, request }
}

/**
 * A zero timeout runs after the queued promise callbacks, so answers given before it have been
 * taken in by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('search result tabs', () => {
  it('asks page 1 of "综合" for a keyword, then pages on with the shared cursor', async () => {
    const { asked, request } = scriptedRequests()
    const tabs = useResultTabs(ref(['综合', '广播剧', '小说', '漫画']), request)
    // Not awaited on purpose: the promise settles only after asked[0] is answered, which happens
    // further down, so an await here would hang.
    void tabs.start('a&b#/%')
    expect(tabs.loading.value).toBe(true)
    asked[0].answer([work(1), work(2)])
    await flush()
    void tabs.loadNext()
    // An empty page 2 adds no rows and marks the tab finished, which is what ends the paging.
    asked[1].answer([])
    await flush()
    expect(asked.map((a) => a.query)).toStrictEqual([
      { businessType: '', keyword: 'a&b#/%', pageNum: 1, pageSize: 15 },
      { businessType: '', keyword: 'a&b#/%', pageNum: 2, pageSize: 15 },
    ])
    expect(tabs.tabs[0].data.map((w) => w.businessId)).toStrictEqual([1, 2])
    expect(tabs.tabs[0].finished).toBe(true)
    expect(tabs.loading.value).toBe(false)
  })

  it('loads a tab on its first visit only, with its own business type and cursor', async () => {
    const { asked, request } = scriptedRequests()
    const tabs = useResultTabs(ref(['综合', '广播剧', '小说']), request)
    void tabs.start('k')
    asked[0].answer([work(1)])
    await flush()
    expect(tabs.select(2)).toBe(true)
    asked[1].answer([work(20)])
    await flush()
    // Going back to tab 0 and then to tab 2 sends nothing: both have moved on to pageNum 2, and
    // select loads only a tab still at page 1. Selecting the tab that is already active returns
    // false.
    expect(tabs.select(0)).toBe(true)
    expect(tabs.select(2)).toBe(true)
    expect(tabs.select(2)).toBe(false)
    expect(asked.map((a) => [a.query.businessType, a.query.pageNum])).toStrictEqual([
      ['', 1],
      [2, 1],
    ])
    void tabs.loadNext()
    // Can be read without a flush, since loadPage calls the request function before its first
    // await.
    expect(asked[2].query).toMatchObject({ businessType: 2, pageNum: 2 })
  })

  it('a new keyword returns to "综合" with fresh states and drops answers of the old keyword', async () => {
    const { asked, request } = scriptedRequests()
    const tabs = useResultTabs(ref(['综合', '广播剧', '小说']), request)
    void tabs.start('old')
    asked[0].answer([work(1)])
    await flush()
    tabs.select(2)
    tabs.activeTab.value.scrollTop = 320
    // At this point asked[1], for tab 2 of "old", is still open, and this call adds asked[2] for
    // tab 0 of "new". Starting replaces the tab states, so the offset of 320 goes back to 0.
    void tabs.start('new')
    expect(tabs.activeIndex.value).toBe(0)
    expect(tabs.tabs.map((t) => [t.pageNum, t.finished, t.scrollTop, t.data.length])).toStrictEqual([
      [1, false, 0, 0],
      [1, false, 0, 0],
      [1, false, 0, 0],
    ])
    asked[1].answer([work(99)]) // tab 2 of "old", late
    asked[2].answer([work(5)])
    await flush()
    expect(tabs.tabs[2].data).toStrictEqual([])
    expect(tabs.tabs[0].data.map((w) => w.businessId)).toStrictEqual([5])
    expect(tabs.highlightText.value).toBe('new')
  })

  it('keeps a late page of the same keyword for the tab that asked', async () => {
    const { asked, request } = scriptedRequests()
    const tabs = useResultTabs(ref(['综合', '广播剧']), request)
    void tabs.start('k')
    // Switching while page 1 of tab 0 is open leaves two requests in flight for one keyword. Both
    // answers count, and each goes to the tab it was asked for, not to the active one.
    tabs.select(1)
    asked[0].answer([work(1)])
    asked[1].answer([work(10)])
    await flush()
    expect(tabs.tabs[0].data.map((w) => w.businessId)).toStrictEqual([1])
    expect(tabs.tabs[1].data.map((w) => w.businessId)).toStrictEqual([10])
  })

  it('treats a failed page as the end of that tab', async () => {
    const { asked, request } = scriptedRequests()
    const tabs = useResultTabs(ref(['综合']), request)
    void tabs.start('k')
    asked[0].answer(undefined)
    await flush()
    expect(tabs.tabs[0].finished).toBe(true)
    expect(tabs.loading.value).toBe(false)
  })

  it('keeps at least "综合" while the nav list is unknown and adds tabs when it arrives', () => {
    const labels = ref<string[]>([])
    const { request } = scriptedRequests()
    const tabs = useResultTabs(labels, request)
    expect(tabs.tabs).toHaveLength(1)
    labels.value = ['综合', '广播剧', '小说', '漫画']
    // The first tab exists at once because the watcher runs immediately, but later label changes
    // reach it asynchronously, hence the flush before counting four tabs.
    return flush().then(() => expect(tabs.tabs).toHaveLength(4))
  })
})
