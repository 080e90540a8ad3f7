/*
 * Tests the player's intro tab, detail sheet and comment tab against the app's stores and router,
 * with requests answered by a scripted server. A typical test scripts the answers, mounts, fills
 * the stores, acts, settles pending promises with `flushPromises`, then checks the DOM, the
 * stores, the address and the queries sent. The toast, the sanitiser and the text measurement are
 * module mocks shared by the tests. Answers held back with `deferred` let a test choose the order
 * in which overlapping loads finish.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChapterItem } from '@/app/records/details'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { mountWithApp } from '@/features/discovery/testing/discovery-env'
import { storeServer } from '@/test/store-server'
import { useCommentStore } from '../stores/comment'
import { comment, deferred, page, withSetup } from '../testing/listening-env'
import PageModelDetail from './page-model-detail.vue'
import PlayerCommentProfile from './player-comment-profile.vue'
import PlayerProfileList from './player-profile-list.vue'
import { createPlayerComments } from './use-player-comments'

/**
 * `vi.mock` calls run before the imports, so the mocks their factories use have to be created in
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))
/**
 * Seven pixels a character makes widths predictable: `评论 12` has five characters, so it measures
 * 35.
 */
const measured = vi.hoisted(() => vi.fn((text: string) => text.length * 7))
// The test DOM cannot stand for the browser's parser here: the browser tests show what the sanitiser keeps.
const sanitized = vi.hoisted(() => vi.fn((markup: string) => `<b>${markup.length}</b>`))
vi.mock('@/app/ui/sanitize', () => ({ sanitizeMarkup: sanitized }))
// Spreads the real module, so that only `measureTextWidth` is replaced and the other helpers still
// work for the mounted components.
vi.mock('@/components/utils/dom-func', async (original) => ({
  ...(await original<object>()),
  measureTextWidth: measured,
}))

const server = storeServer()

// Undoes the `scrollTo` spies, which patch a prototype shared by the whole test DOM.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * An id is `businessId * 1000` plus the one-based chapter number: `chapters(39102, 5)` gives
 * 39102001 to 39102005.
 */
const chapters = (businessId: number, count: number): ChapterItem[] =>
  Array.from({ length: count }, (_, i) => ({
    chapterId: businessId * 1000 + i + 1,
    chapterName: `第${i + 1}话`,
    chapterNum: i + 1,
    businessId,
    isAllowRead: true,
    permission: 0,
  }))

/**
 * The leading digit of each `linkId` equals its type, as in the ids that `infoOf` takes.
 */
const LINKS = [
  { isLink: true, linkId: 29102, businessName: '原著', businessType: 2, type: 2, chapterList: [] },
  { isLink: true, linkId: 39102, businessName: '漫画', businessType: 3, type: 3, chapterList: [] },
  { isLink: true, linkId: 19102, businessName: '广播剧', businessType: 1, type: 1, chapterList: [] },
]

/**
 * Makes drama 19102 the playing work; only its group, index 2, holds chapters, twelve of them.
 * Each link is copied, so a switch that fills a group's `chapterList` cannot change `LINKS` for a
 * later test.
 */
function holdSeries(selectIndex = 2, chapterIndex = 0): ReturnType<typeof usePlayerStore> {
  const store = usePlayerStore()
  store.playingDetailInfo = { businessId: 19102, businessType: 1, businessName: '长河夜渡' }
  store.playerChapterListData = LINKS.map((l, i) => ({
    ...l,
    chapterList: i === 2 ? chapters(19102, 12) : [],
  }))
  store.playerChapterSelectIndex = selectIndex
  store.playerChapterIndex = chapterIndex
  return store
}

/**
 * Takes the type from the id's leading digit: 39102 / 10000 rounds down to 3. `fields` come last
 * and can override the defaults.
 */
const infoOf = (id: number, fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: { businessId: id, businessType: Math.floor(id / 10000), businessName: `作品${id}`, ...fields },
})

describe('the intro tab', () => {
  // Both rows fit 92 px per index less 8: 10 × 92 − 8 = 912 and 3 × 92 − 8 = 268.
  it.each([
    [10, 912],
    [3, 268],
  ])('on activation at chapter %s scrolls the strip to %s px', async (index, left) => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    const { router } = await mountWithApp(PlayerProfileList, { start: '/player', routed: true })
    const store = usePlayerStore()
    store.playerChapterListData = [{ isLink: false, chapterList: chapters(7, 12) }]
    store.playerChapterIndex = index
    // The store is filled only after mounting, so the test leaves and returns to have the tab
    // activated with the chapter index in place.
    await router.push('/home')
    await router.push('/player')
    await flushPromises()
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ left, behavior: 'smooth' }))
  })

  it('at chapter 2 leaves the strip where it is', async () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    const { router } = await mountWithApp(PlayerProfileList, { start: '/player', routed: true })
    usePlayerStore().playerChapterIndex = 2
    await router.push('/home')
    await router.push('/player')
    await flushPromises()
    // By the spacing of the cases above, index 2 would land at 176 px, yet no call at all is
    // expected, not even one to 0.
    expect(scrolled).not.toHaveBeenCalled()
  })

  it('an episode of the comic link opens the comic reader at its index; a drama episode plays here', async () => {
    server.on('GET /v2/detail/info', infoOf(39102))
    server.on('GET /v2/detail/chapterList', page(chapters(39102, 5)))
    const { wrapper, router } = await mountWithApp(PlayerProfileList, { start: '/player?businessId=19102' })
    const store = holdSeries()
    await flushPromises()
    // Item 1 is the comic link 39102. The switch awaits the details and then the chapters, so the
    // buttons change only after the flush.
    await wrapper.findAll('.menu-bar-v2__item')[1]!.trigger('click')
    await flushPromises()
    const buttons = wrapper.findAll('.btn-type-v1')
    expect(buttons.map((b) => b.text())).toEqual(['第1话', '第2话', '第3话', '第4话', '第5话'])
    // Button 3 is the fourth episode, hence chapter id 39102 × 1000 + 4 = 39102004 and
    // `chapterIndex` 3, both as strings in the address.
    await buttons[3]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/player-comic')
    expect(router.currentRoute.value.query).toMatchObject({
      businessId: '39102',
      businessType: '3',
      chapterId: '39102004',
      chapterIndex: '3',
    })
    // A link that is not a drama leaves the playing group alone: still group 2 at chapter 0, as
    // `holdSeries` set them.
    expect([store.playerChapterSelectIndex, store.playerChapterIndex]).toEqual([2, 0])
  })

  it('a drama link becomes the playing group and goes into the address with its chosen chapter', async () => {
    // The last-played number counts from one: chapter 3 sits at index 2 and has the id 10004003,
    // which the address and the store must agree on.
    server.on('GET /v2/detail/info', infoOf(10004, { lastPlayedChapterVo: { lastPlayedChapterNum: 3 } }))
    server.on('GET /v2/detail/chapterList', page(chapters(10004, 6)))
    server.on('GET /v2/comment/list', page([]))
    server.on('GET /v2/detail/getCount', { code: 200, data: { commentCount: 2 } })
    const { wrapper, router } = await mountWithApp(PlayerProfileList, { start: '/player?businessId=10002' })
    const store = usePlayerStore()
    store.playingDetailInfo = { businessId: 10002, businessType: 1 }
    store.playerChapterListData = [
      { isLink: true, linkId: 10002, businessName: '第一季', businessType: 1, type: 1, chapterList: [] },
      { isLink: true, linkId: 10004, businessName: '番外', businessType: 1, type: 1, chapterList: [] },
    ]
    // Group 0 is the playing one beforehand, so the 1 expected later can only come from the
    // switch.
    store.playerChapterSelectIndex = 0
    await flushPromises()
    await wrapper.findAll('.menu-bar-v2__item')[1]!.trigger('click')
    await flushPromises()
    // `toEqual` allows no further keys, and `businessId` must have changed from 10002 to the
    // link's id.
    expect(router.currentRoute.value.query).toEqual({
      businessId: '10004',
      chapterId: '10004003',
      selectIndex: '1',
      chapterIndex: '2',
    })
    expect([store.playerChapterSelectIndex, store.playerChapterIndex]).toEqual([1, 2])
    expect(store.playerChapterListData[1]!.chapterList).toHaveLength(6)
    // `orderMethod=0` is what tab index 1, by time, sends; the paging test of the comment tab
    // shows the mapping.
    expect(server.sent.find((r) => r.path === '/v2/comment/list')!.rawQuery).toBe(
      'businessId=10004&businessType=1&orderMethod=0&pageNum=1&pageSize=15',
    )
    expect(server.sent.find((r) => r.path === '/v2/detail/info')!.query.get('businessType')).toBe('1')
  })

  it('an unknown link toasts and changes nothing; an overtaken switch writes nothing', async () => {
    const slow = deferred()
    // Link 29102 waits on `slow` while another id is answered at once with a 404, so the later tap
    // finishes first.
    server.on('GET /v2/detail/info', (request) =>
      request.query.get('businessId') === '29102' ? slow.promise : { body: { code: 404, msg: '无' } },
    )
    const { wrapper, router } = await mountWithApp(PlayerProfileList, { start: '/player?businessId=19102' })
    const store = holdSeries()
    await flushPromises()
    const items = wrapper.findAll('.menu-bar-v2__item')
    await items[0]!.trigger('click')
    // This tap raises the switch counter, so the first switch is already overtaken when its
    // details arrive.
    await items[1]!.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('查询不到该剧集')
    slow.release(infoOf(29102).valueOf())
    await flushPromises()
    // Twelve buttons are the drama's own chapters, so the released details of 29102 wrote nothing.
    expect(wrapper.findAll('.btn-type-v1')).toHaveLength(12)
    expect(wrapper.find('.media-card-v4__name').text()).toBe('长河夜渡')
    // Neither switch reaches the chapters: one stops at the overtaken check, the other at the
    // missing details.
    expect(server.sent.some((r) => r.path === '/v2/detail/chapterList')).toBe(false)
    expect([store.playerChapterSelectIndex, router.currentRoute.value.fullPath]).toEqual([
      2,
      '/player?businessId=19102',
    ])
  })

  it('a work without a category asks no guesses and shows the empty picture', async () => {
    // Set before mounting, so the guess watcher's immediate run already sees a work, but one
    // without a category.
    useDetailsStore().detailInfo = { businessId: 19103, businessType: 1 }
    const { wrapper } = await mountWithApp(PlayerProfileList, { start: '/player' })
    await flushPromises()
    expect(server.sent.some((r) => r.path === '/v2/detail/guess')).toBe(false)
    expect(wrapper.find('.empty-bg').exists()).toBe(true)
  })

  it('asks its first nine guesses once the details name a category, and shows them', async () => {
    server.on(
      'GET /v2/detail/guess',
      page([{ businessId: 10006, businessType: 1, businessName: '南风知我意' }]),
    )
    const { wrapper } = await mountWithApp(PlayerProfileList, { start: '/player' })
    // The watcher's immediate run found no category; this is the first one, and it starts the
    // list.
    useDetailsStore().detailInfo = { businessId: 19102, businessType: 1, categoryId: 102 }
    await flushPromises()
    // A second category asks nothing more, since the list is filled only once: a single request is
    // expected, still with 102.
    useDetailsStore().detailInfo = { businessId: 10004, businessType: 1, categoryId: 101 }
    await flushPromises()
    const guesses = server.sent.filter((r) => r.path === '/v2/detail/guess')
    expect(guesses.map((r) => r.rawQuery)).toEqual([
      'businessType=1&businessId=19102&categoryId=102&pageNum=1&pageSize=9',
    ])
    expect(wrapper.find('.media-card-v5__name').text()).toBe('南风知我意')
  })
})

describe('the detail sheet', () => {
  it('shows the labels and renders only what the sanitiser gives back of the synopsis', async () => {
    const synopsis = '一船<b>旧人</b><img src="x" onerror="document.title=\'ran\'">'
    const { wrapper } = await mountWithApp(PageModelDetail, {
      props: { isShow: true, data: { labelList: ['悬疑', '群像'], synopsis } },
    })
    expect(sanitized).toHaveBeenCalledWith(synopsis)
    // The mock answers with the length of its input in bold, so finding that number shows that the
    // sheet renders the sanitiser's result.
    expect(wrapper.find('.page-model-detail__synopsis').html()).toContain(`<b>${synopsis.length}</b>`)
    expect(wrapper.findAll('.tag-pure-shallow').map((t) => t.attributes('data-type'))).toEqual([
      '悬疑',
      '群像',
    ])
  })
})

describe('the comment tab', () => {
  it('reads "评论 0" before the counters and the count after; its underline takes the label width', async () => {
    const { wrapper } = await mountWithApp(PlayerCommentProfile, { start: '/player' })
    const titles = () => wrapper.findAll('.van-tab').map((t) => t.text())
    expect(titles()).toEqual(['简介', '评论 0'])
    useDetailsStore().detailCount = { commentCount: 12 }
    await flushPromises()
    expect(titles()).toEqual(['简介', '评论 12'])
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    // `emitted` lists the arguments of each event, so `[[1]]` means exactly one event carrying 1;
    // neither mounting nor the new count raised another.
    expect(wrapper.emitted('changeIndex')).toEqual([[1]])
    expect(measured).toHaveBeenCalledWith('评论 12', 12)
    expect(wrapper.find('.van-tabs__line').attributes('style')).toContain('width: 35px')
    await wrapper.findAll('.van-tab')[0]!.trigger('click')
    await flushPromises()
    // The two characters of the intro label measure 14 px under the mock, so the expected 24 is
    // not the bare measurement.
    expect(wrapper.find('.van-tabs__line').attributes('style')).toContain('width: 24px')
  })

  it('shows each comment once when a late first page meets a later start, and pages on in one size', async () => {
    const late = deferred()
    // Only the first request gets the late promise; once the queue is empty, each request gets
    // `page(rows)`.
    const answers: unknown[] = [late.promise]
    // Both starts are answered with these same 15 rows, so a late page that was still appended
    // would make 30.
    const rows = Array.from({ length: 15 }, () => comment())
    server.on('GET /v2/comment/list', () => {
      const next = answers.shift()
      return next instanceof Promise ? next : { body: next ?? page(rows) }
    })
    const { result } = await withSetup(createPlayerComments, '/player')
    // Not awaited, because this start cannot finish until `late` is released below.
    void result.restart({ businessId: '10001', businessType: 1 })
    await result.restart({ businessId: '10001', businessType: 1 })
    late.release(page(rows).valueOf())
    await flushPromises()
    const ids = useCommentStore().commentList.map((c) => c.commentId)
    expect(new Set(ids).size).toBe(15)
    expect(ids).toHaveLength(15)
    await result.getCommentList(result.query)
    await result.handleTabClick(result.query, 1)
    const queries = server.sent.filter((r) => r.path === '/v2/comment/list').map((r) => r.rawQuery)
    // `slice(2)` skips the two starts. Tab index and `orderMethod` run opposite ways: the restart
    // at index 0 pages on with 1, while index 1 sends 0 and goes back to page 1.
    expect(queries.slice(2)).toEqual([
      'businessId=10001&businessType=1&orderMethod=1&pageNum=2&pageSize=15',
      'businessId=10001&businessType=1&orderMethod=0&pageNum=1&pageSize=15',
    ])
  })
})
