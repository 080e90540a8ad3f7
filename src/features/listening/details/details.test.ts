/*
 * Mounts the whole details page with a real router and real stores over a fake server, then checks
 * the requests it sends, the play button, and the switch between linked works. A test registers
 * its replies with routes(), may override single ones, and only then opens the page, because
 * loading starts with the mount. After that it taps elements found in the document and reads the
 * address, the stores, the toast mock and server.sent. A small table for hasPermission closes the
 * suite.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { h, type SetupContext } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { throttle } from '@/app/directives'
import type { SentRequest } from '@/test/http-fake'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { widgetEnv } from '@/components/testing/mount'
import { memoryRouter } from '@/features/discovery/testing/discovery-env'
import { storeServer } from '@/test/store-server'
import { useCommentStore } from '../stores/comment'
import { comment, deferred, page } from '../testing/listening-env'
import Details from './details.vue'
import { hasPermission } from './has-permission'

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created by vi.hoisted
 * to exist in time.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))

const server = storeServer()

/**
 * An accepted info answer; `fields` is spread last and so can override any default, an undefined
 * value included.
 */
const info = (id: number, fields: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '',
  data: {
    businessId: id,
    businessType: 1,
    businessName: `剧${id}`,
    permission: 0,
    categoryId: 101,
    synopsis: '简介',
    ...fields,
  },
})

/**
 * The id tells work and episode: episode 6 of work 10001 is 10001006. Episode numbers start at 1,
 * while the chapterIndex in addresses starts at 0.
 */
const chapter = (work: number, n: number, fields: Record<string, unknown> = {}) => ({
  chapterId: work * 1000 + n,
  chapterName: `第${n}集`,
  chapterNum: n,
  businessId: work,
  isAllowRead: 1,
  permission: 0,
  ...fields,
})

/** A work of `count` chapters, served page by page. */
function chapters(count: (work: number) => number, fields: Record<string, unknown> = {}) {
  return (req: SentRequest) => {
    const work = Number(req.query.get('businessId'))
    const pageNum = Number(req.query.get('pageNum'))
    const pageSize = Number(req.query.get('pageSize'))
    const first = (pageNum - 1) * pageSize + 1
    const total = count(work)
    // The last page is cut short and a page past the end is empty. With 120 chapters in pages of
    // 50, page 3 starts at 101 and holds 20 rows.
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - first + 1)) }, (_, i) =>
      chapter(work, first + i, fields),
    )
    return { body: page(rows, total) }
  }
}

/**
 * The empty lastPlayedChapterVo is a work without any listening history.
 */
const link = (linkId: number, businessType: number, fields: Record<string, unknown> = {}) => ({
  linkId,
  businessName: `第${linkId}季`,
  businessType,
  isCurrent: false,
  lastPlayedChapterVo: {},
  ...fields,
})

/**
 * Replies for an ordinary work: three chapters, no linked works, no comments, a comment count of
 * 7. Call it before any override, since the later registration for a route is the one that counts.
 */
function routes({
  links = [],
  count = () => 3,
}: { links?: unknown[]; count?: (work: number) => number } = {}) {
  server.on('GET /v2/detail/info', (req) => ({ body: info(Number(req.query.get('businessId'))) }))
  server.on('GET /v2/detail/getCount', { code: 200, data: { commentCount: 7, isCollect: false } })
  server.on('GET /v2/detail/chapterLinkList', page(links))
  server.on('GET /v2/detail/chapterList', chapters(count))
  server.on('GET /v2/comment/list', page([]))
  server.on('GET /v2/detail/guess', page([]))
}

/** The page at its address; `before` sets up stores of the page's own store container first. */
async function openDetails(query = 'businessId=10001&businessType=1', before?: () => void) {
  const env = widgetEnv()
  before?.()
  const router = memoryRouter()
  // The address is set before the mount, so the page finds its query during setup.
  await router.push(`/details?${query}`)
  // Attached to the body because the tests look elements up through document.
  const wrapper = mount(Details, {
    attachTo: document.body,
    global: {
      ...env.global,
      plugins: [...env.global.plugins, router],
      directives: { ...env.global.directives, throttle },
      // The kit's list measures a layout that a test DOM never has.
      stubs: {
        'van-list': {
          setup:
            (_p: unknown, { slots }: SetupContext) =>
            () =>
              h('div', slots.default?.()),
        },
      },
    },
  })
  // Lets the replies at hand, and the requests that depend on them, run through; a deferred reply
  // stays pending.
  await flushPromises()
  return { wrapper, router }
}

const requestLine = (r: SentRequest) => `${r.path}?${r.rawQuery}`
const sentTo = (path: string) => server.sent.filter((r) => r.path === path)

async function click(element: Element | null | undefined) {
  // Fails loudly, so a test that expects no navigation cannot pass just because its button is
  // gone.
  if (!element) throw new Error('nothing to tap')
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
/**
 * This and menuItems search again at every call, so they reflect the latest render and not
 * elements from before a tap.
 */
const playButton = () => document.querySelector('.details-media-btn__play')
const menuItems = () => [...document.querySelectorAll('.details-episode-menu__item')]

afterEach(() => {
  // Each test unmounts on its last line, which a failed expectation skips; this keeps the
  // leftovers out of the next test's lookups.
  document.body.innerHTML = ''
})

describe('details page', () => {
  it('asks info, counts, links, every chapter page, comments, then the guesses of its category', async () => {
    routes({ count: () => 120 })
    const { wrapper } = await openDetails()
    // The member info request is filtered out, so its place among the others is not fixed by this
    // test.
    const lines = server.sent.filter((r) => r.path !== '/v2/home/memberInfo').map(requestLine)
    // In the order the parts are created; the guesses wait for the info, the chapter pages for each other.
    expect(lines.slice(0, 4)).toStrictEqual([
      '/v2/detail/info?businessId=10001&businessType=1',
      '/v2/detail/getCount?businessId=10001&businessType=1',
      '/v2/detail/chapterLinkList?businessId=10001&businessType=1&pageNum=1&pageSize=100',
      '/v2/comment/list?businessId=10001&businessType=1&orderMethod=1&pageNum=1&pageSize=15',
    ])
    // 120 chapters at 50 a page need three requests, the last one for 20 rows.
    expect(lines.filter((l) => l.startsWith('/v2/detail/chapterList'))).toStrictEqual(
      [1, 2, 3].map((n) => `/v2/detail/chapterList?businessId=10001&businessType=1&pageNum=${n}&pageSize=50`),
    )
    // Category 101 comes from the info answer, which is why this request cannot go out earlier.
    expect(lines.filter((l) => l.startsWith('/v2/detail/guess'))).toStrictEqual([
      '/v2/detail/guess?businessType=1&businessId=10001&categoryId=101&pageNum=1&pageSize=9',
    ])
    // One button per chapter proves that the three pages were joined and none replaced another.
    expect(document.querySelectorAll('.btn-type-v4')).toHaveLength(120)
    expect(document.querySelector('.van-tab')!.textContent).toContain('评论 7')
    wrapper.unmount()
  })

  it('starts its comments from an empty list: rows another screen left are not shown', async () => {
    routes()
    const { wrapper } = await openDetails(undefined, () => {
      // The server's comment page is empty, so this text could only come from the row put into the
      // store here.
      useCommentStore().commentList = [comment({ content: '播放页留下的评论' })]
    })
    expect(document.body.textContent).not.toContain('播放页留下的评论')
    expect(useCommentStore().commentList).toStrictEqual([])
    wrapper.unmount()
  })

  it('a work without data draws an empty header and asks no guesses; a query type that is no number sends 1', async () => {
    routes()
    server.on('GET /v2/detail/info', { code: 404, msg: '作品不存在或已下架' })
    const { wrapper } = await openDetails('businessId=99999&businessType=abc')
    expect(document.querySelector('.details-content-title__name')!.textContent).toBe('')
    expect(document.querySelector('.details-ranking-total')!.textContent!.trim()).toBe('')
    expect(document.querySelector('.details-picture-view__tip')).toBeNull()
    // Without info there is no category to ask guesses for.
    expect(sentTo('/v2/detail/guess')).toHaveLength(0)
    // Number('abc') is NaN, which must not reach any request; type 1 is sent in its place.
    expect(server.sent.some((r) => r.rawQuery.includes('NaN'))).toBe(false)
    expect(sentTo('/v2/detail/info')[0]!.query.get('businessType')).toBe('1')
    wrapper.unmount()
  })

  describe('play button', () => {
    // Name, changes to the setup, and the expected player query; an empty query means that the
    // page must stay where it is and show the loading toast.
    const cases: Array<
      [string, { fields?: Record<string, unknown>; count?: number; player?: number }, string]
    > = [
      [
        'a free episode (permission 0) plays',
        {},
        'businessId=10001&chapterId=10001001&chapterIndex=0&selectIndex=0&businessType=1',
      ],
      [
        'the player at episode 5 of this drama opens episode 5',
        { player: 5, count: 8 },
        'businessId=10001&chapterId=10001006&chapterIndex=5&selectIndex=0&businessType=1',
      ],
      ['an episode without a permission waits', { fields: { permission: undefined } }, ''],
      ['a work whose chapters have not come waits', { count: 0 }, ''],
    ]

    it.each(cases)('%s', async (_name, { fields, count = 3, player }, expected) => {
      routes()
      server.on(
        'GET /v2/detail/chapterList',
        chapters(() => count, fields),
      )
      const { wrapper, router } = await openDetails(undefined, () => {
        // The player's index starts at 0, so 5 stands for the sixth chapter, 10001006. That is why
        // this case needs more than the default three chapters.
        if (player !== undefined)
          Object.assign(usePlayerStore(), { playerBusinessId: '10001', playerChapterIndex: player })
      })
      await click(playButton())
      const { path, query } = router.currentRoute.value
      if (expected) {
        expect(path).toBe('/player')
        // URLSearchParams keeps the order of insertion, so the comparison fixes the order of the
        // keys as well as their values.
        expect(new URLSearchParams(query as Record<string, string>).toString()).toBe(expected)
      } else {
        expect(path).toBe('/details')
        expect(toast).toHaveBeenLastCalledWith('剧集加载中，请稍后')
      }
      wrapper.unmount()
    })

    it("refuses a list another work left in the store before this page's own has come", async () => {
      routes()
      const slow = deferred()
      // Never released in this test, so the page's own chapters stay pending throughout.
      server.on('GET /v2/detail/chapterList', () => slow.promise)
      const { wrapper, router } = await openDetails()
      // The list is not empty but belongs to work 10005, while the page shows 10001; checking the
      // length alone would start the wrong work.
      useDetailsStore().detailChapterList = [chapter(10005, 1) as never]
      await click(playButton())
      expect(router.currentRoute.value.path).toBe('/details')
      expect(toast).toHaveBeenLastCalledWith('剧集加载中，请稍后')
      wrapper.unmount()
    })
  })

  describe('linked works', () => {
    // The menu keeps this order, so menuItems()[1] is 10003, last played at episode 4, [2] is
    // 10004 without history, and [3] is the novel, of type 2.
    const SERIES = [
      link(10002, 1, {
        isCurrent: true,
        lastPlayedChapterVo: { lastPlayedChapterNum: 2, lastPlayedChapterId: 10002002 },
      }),
      link(10003, 1, { lastPlayedChapterVo: { lastPlayedChapterNum: 4, lastPlayedChapterId: 10003004 } }),
      link(10004, 1),
      link(20001, 2),
    ]

    it('a season loads its info, chapters and counts and rewrites the query; a novel opens its own page', async () => {
      routes({ links: SERIES, count: () => 6 })
      const { wrapper, router } = await openDetails('businessId=10002&businessType=1')
      expect(menuItems()[0]!.classList.contains('is-active')).toBe(true)
      expect(sentTo('/v2/detail/chapterList')[0]!.query.get('businessId')).toBe('10002')
      // Emptied so that the comparison below sees only what the tap caused.
      server.sent.length = 0
      await click(menuItems()[1])
      // The list of linked works is not asked again: the season belongs to the series already
      // shown.
      expect(server.sent.filter((r) => r.path.startsWith('/v2/detail/')).map(requestLine)).toStrictEqual([
        '/v2/detail/info?businessId=10003&businessType=1',
        '/v2/detail/chapterList?businessId=10003&businessType=1&pageNum=1&pageSize=50',
        '/v2/detail/getCount?businessId=10003&businessType=1',
      ])
      // Last played episode 4 becomes chapterIndex 3, and selectIndex 1 is the season's place in
      // the menu. Query values are strings.
      expect(router.currentRoute.value.query).toMatchObject({
        businessId: '10003',
        chapterId: '10003004',
        selectIndex: '1',
        chapterIndex: '3',
      })
      expect(menuItems()[1]!.classList.contains('is-active')).toBe(true)
      await click(menuItems()[3])
      expect(router.currentRoute.value.fullPath).toBe('/details-novel?businessId=20001&businessType=2')
      wrapper.unmount()
    })

    it("after quick choices only the latest choice's info, chapters and counts apply", async () => {
      routes({ links: SERIES, count: (work) => (work === 10003 ? 4 : 6) })
      const { wrapper, router } = await openDetails('businessId=10002&businessType=1')
      const slow = deferred()
      // Holds back the info of 10003 alone, so the second choice finishes before the first one has
      // its answer.
      server.on('GET /v2/detail/info', (req) =>
        req.query.get('businessId') === '10003' ? slow.promise : { body: info(10004) },
      )
      const counts: string[] = []
      server.on('GET /v2/detail/getCount', (req) => {
        counts.push(req.query.get('businessId')!)
        return { body: { code: 200, data: { commentCount: Number(req.query.get('businessId')) } } }
      })
      await click(menuItems()[1])
      await click(menuItems()[2])
      // The late answer arrives after 10004 has been applied and must change nothing.
      slow.release(info(10003))
      await flushPromises()
      const store = useDetailsStore()
      expect(store.detailInfo.businessId).toBe(10004)
      expect(store.detailChapterList.every((c) => c.businessId === 10004)).toBe(true)
      // Only one counts request: the overtaken choice has to stop before it asks for its own.
      expect(counts).toStrictEqual(['10004'])
      expect(router.currentRoute.value.query.businessId).toBe('10004')
      expect(menuItems()[2]!.classList.contains('is-active')).toBe(true)
      wrapper.unmount()
    })

    it('after a season is chosen the comments follow it, page 1 in the order chosen', async () => {
      routes({ links: SERIES })
      // Each comment names the work it was asked for, so the page text shows whose comments are on
      // screen.
      server.on('GET /v2/comment/list', (req) => ({
        body: page([comment({ content: `评论${req.query.get('businessId')}` })]),
      }))
      const { wrapper } = await openDetails('businessId=10002&businessType=1')
      expect(document.body.textContent).toContain('评论10002')
      // The second tab changes the order from 1 to 0, before the season changes.
      await click(document.querySelectorAll('.title-bar-v3__tab')[1])
      await click(menuItems()[1])
      const asked = sentTo('/v2/comment/list').map((r) => [
        r.query.get('businessId'),
        r.query.get('orderMethod'),
        r.query.get('pageNum'),
      ])
      // The last request must combine the new work with the order chosen earlier and start again
      // at page 1.
      expect(asked.at(-1)).toStrictEqual(['10003', '0', '1'])
      expect(document.body.textContent).toContain('评论10003')
      expect(document.body.textContent).not.toContain('评论10002')
      expect(document.querySelectorAll('.title-bar-v3__tab')[1]!.classList.contains('is-active')).toBe(true)
      wrapper.unmount()
    })

    it('a season whose info does not load says so and moves the selection only', async () => {
      routes({ links: SERIES })
      const { wrapper, router } = await openDetails('businessId=10002&businessType=1')
      // Registered after the page has opened, so only the season's info fails and not the first
      // load.
      server.on('GET /v2/detail/info', { code: 404, msg: '' })
      await click(menuItems()[1])
      expect(toast).toHaveBeenLastCalledWith('查询不到该剧集')
      // The address keeps the work that did load, while the menu already marks the chosen one.
      expect(router.currentRoute.value.query.businessId).toBe('10002')
      expect(menuItems()[1]!.classList.contains('is-active')).toBe(true)
      wrapper.unmount()
    })
  })
})

describe('hasPermission', () => {
  // Permission 1 admits identities 2 and 3, permission 2 admits 3 but not 2. An absent permission
  // passes like 0 here, although the play button waits on an episode without one.
  it.each([
    [0, 0, true],
    [1, 0, false],
    [1, 1, false],
    [1, 2, true],
    [1, 3, true],
    [2, 2, false],
    [2, 3, true],
    [undefined, 0, true],
  ])('a work of permission %s for member identity %s: %s', (permission, identity, allowed) => {
    expect(hasPermission(permission, identity)).toBe(allowed)
  })
})
