/*
 * Tests the episode list popup: how it loads all chapters page by page into the details store,
 * marks and scrolls to the current chapter from the player store, and reopens a work at the tapped
 * chapter. The fake server cuts pages out of a generated work, so both the requests sent and the
 * buttons drawn can be counted. Player indexes and server answers must be set before open, which
 * mounts the popup and waits for its loading to finish.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scalePx } from '@/app/layout'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { fakeServer } from '@/test/http-fake'
import { fakeNavigation, pause, widgetEnv, type WidgetEnv } from '../testing/mount'
import PageModelEpisodes from './page-model-episodes.vue'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must be hoisted too. The
 * factory reads current at each call, which lets beforeEach swap in a new fake for every test.
 */
const nav = vi.hoisted(() => ({ current: null as unknown }))
vi.mock('@/app/navigation', () => ({ useNavigation: () => nav.current }))

let env: WidgetEnv
let navigation: ReturnType<typeof fakeNavigation>
let server: ReturnType<typeof fakeServer>

/** A work of `total` chapters served in the pages it is asked for. */
function serveChapters(total: number, played: number[] = []) {
  // Page numbers start at 1. With 140 chapters and a page size of 100, page 2 starts at 100 and
  // holds min(100, 40) = 40 rows; a page past the end is empty because the length is kept from
  // going below 0.
  server.on('GET /v2/detail/chapterList', (request) => {
    const pageNum = Number(request.query.get('pageNum'))
    const pageSize = Number(request.query.get('pageSize'))
    const start = (pageNum - 1) * pageSize
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => ({
      chapterId: 100 + start + i,
      chapterName: `第${start + i + 1}集`,
      chapterNum: start + i + 1,
      businessId: 9,
      permission: (start + i) % 3,
      isAllowRead: 1,
      played: played.includes(start + i),
    }))
    return { body: { code: 200, msg: '', data: { rows, total } } }
  })
}

const chapterPages = () =>
  server.sent
    .filter((r) => r.path === '/v2/detail/chapterList')
    .map((r) => [r.query.get('pageNum'), r.query.get('pageSize')])

/**
 * Turning the transition stub off keeps Vue's real transition in play. The popup is attached to
 * the body because the tests look elements up through document.
 */
async function open(props: Record<string, unknown>) {
  const wrapper = mount(PageModelEpisodes, {
    props: { isShow: true, businessId: 9, ...props },
    global: { ...env.global, stubs: { transition: false } },
    attachTo: document.body,
  })
  await flushPromises()
  await pause()
  return wrapper
}

beforeEach(() => {
  env = widgetEnv()
  navigation = fakeNavigation()
  nav.current = navigation
  server = fakeServer()
})
afterEach(() => {
  server.restore()
  document.body.innerHTML = ''
})

/**
 * Searches the whole document, so buttons are found even when they are rendered outside the
 * wrapper's own element.
 */
const buttons = () => [...document.querySelectorAll<HTMLElement>('.btn-type-v1')]

describe('page-model-episodes loading', () => {
  // Type 2 is given as a number and as a string, and both must select the larger page.
  it.each([
    [1, '30'],
    [3, '30'],
    [2, '100'],
    ['2', '100'],
  ])('should load the whole list of business type %s in pages of %s', async (businessType, size) => {
    serveChapters(140)
    const wrapper = await open({ businessType })
    const pages = chapterPages()
    expect(pages.every(([, pageSize]) => pageSize === size)).toBe(true)
    // 140 chapters take 5 pages of 30 or 2 pages of 100, requested in ascending order with none
    // repeated.
    expect(pages.map(([pageNum]) => pageNum)).toEqual(
      Array.from({ length: Math.ceil(140 / Number(size)) }, (_, i) => String(i + 1)),
    )
    expect(useDetailsStore().detailChapterList).toHaveLength(140)
    expect(buttons()).toHaveLength(140)
    wrapper.unmount()
  })

  it('should title the list with the total, whatever the type', async () => {
    serveChapters(40)
    const wrapper = await open({ businessType: 3 })
    expect(document.querySelector('.page-model-episodes__title')?.textContent).toBe('剧集列表（共40集）')
    wrapper.unmount()
  })

  it('should draw each chapter as a button with its name, tag and played colours', async () => {
    serveChapters(3, [1])
    const wrapper = await open({ businessType: 1 })
    const [first, second, third] = buttons()
    expect(first.textContent).toBe('第1集')
    // The second chapter has permission 1 and the third permission 2, which gives the two
    // different tags.
    expect(second.querySelector('.tag-vip-v1-custom')).not.toBeNull()
    expect(third.querySelector('.tag-svip-v1-custom')).not.toBeNull()
    // Only position 1 was served as played, so the second name has the fainter colour and the
    // third the normal one.
    expect(second.querySelector<HTMLElement>('.btn-type-v1__text')!.style.color).toBe('rgba(0, 0, 0, 0.44)')
    expect(third.querySelector<HTMLElement>('.btn-type-v1__text')!.style.color).toBe('rgba(0, 0, 0, 0.65)')
    expect(first.style.height).toBe('46px')
    wrapper.unmount()
  })

  it('should not overwrite the list when it goes away during the load', async () => {
    // Assigned when the server handler runs, so the request must have gone out before release is
    // called; the flush after mounting ensures that.
    let release!: () => void
    server.on(
      'GET /v2/detail/chapterList',
      () =>
        new Promise(
          (resolve) =>
            (release = () => resolve({ body: { code: 200, data: { rows: [{ chapterId: 1 }], total: 1 } } })),
        ),
    )
    // A recognisable record is put in the store first, so a late write by the unmounted popup
    // would show up as a replaced list.
    useDetailsStore().detailChapterList = [{ chapterId: 'kept' } as never]
    const wrapper = mount(PageModelEpisodes, { props: { isShow: true, businessType: 1 }, global: env.global })
    await flushPromises()
    wrapper.unmount()
    release()
    await flushPromises()
    expect(useDetailsStore().detailChapterList).toEqual([{ chapterId: 'kept' }])
  })
})

describe('page-model-episodes position', () => {
  let scrolled: number[]
  beforeEach(() => {
    scrolled = []
    // Records each value written to scrollTop instead of applying it, so a test can tell no scroll
    // from a scroll to a given place.
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation((value: number) => {
      scrolled.push(value)
    })
  })

  it.each([
    [1, 'playerChapterIndex'],
    [2, 'playerNovelChapterIndex'],
    [3, 'playerComicChapterIndex'],
  ] as const)('should mark the current chapter of type %s from %s', async (businessType, key) => {
    // Each business type has its own index in the player store; 2 must mark the third button and
    // no other.
    usePlayerStore()[key] = 2
    serveChapters(5)
    const wrapper = await open({ businessType })
    expect(buttons().map((b) => b.classList.contains('btn-type-v1--active'))).toEqual([
      false,
      false,
      true,
      false,
      false,
    ])
    wrapper.unmount()
  })

  it('should show the waves only for a drama', async () => {
    // Both indexes are 0, so the first button is the current one in either mount and only the type
    // decides about the waves.
    usePlayerStore().playerChapterIndex = 0
    usePlayerStore().playerNovelChapterIndex = 0
    serveChapters(2)
    let wrapper = await open({ businessType: 1 })
    expect(buttons()[0].querySelector('.details-svg-waves-icon')).not.toBeNull()
    wrapper.unmount()
    wrapper = await open({ businessType: 2 })
    expect(buttons()[0].querySelector('.details-svg-waves-icon')).toBeNull()
    wrapper.unmount()
  })

  // Position 5 is the last that causes no scroll. Position 6 causes exactly one write, which would
  // be 3 * 56 - 76 = 92 if scalePx left its input unchanged.
  it.each([
    [4, []],
    [5, []],
    [6, [3 * scalePx(56) - scalePx(76)]],
  ])('should scroll for position %i as %o', async (index, expected) => {
    usePlayerStore().playerChapterIndex = index
    serveChapters(20)
    const wrapper = await open({ businessType: 1 })
    expect(scrolled).toEqual(expected)
    wrapper.unmount()
  })

  it('should neither mark nor scroll when isActive is false', async () => {
    // Position 8 lies beyond the point where scrolling starts, so an empty record here is due to
    // isActive.
    usePlayerStore().playerChapterIndex = 8
    serveChapters(20)
    const wrapper = await open({ businessType: 1, isActive: false })
    expect(scrolled).toEqual([])
    expect(document.querySelector('.btn-type-v1--active')).toBeNull()
    wrapper.unmount()
  })
})

describe('page-model-episodes choosing', () => {
  // The string '2' must pick the same path and store key as a number would, and it is handed on to
  // navigation still as a string.
  it.each([
    [1, '/player', 'playerChapterIndex'],
    ['2', '/player-novel', 'playerNovelChapterIndex'],
    [3, '/player-comic', 'playerComicChapterIndex'],
  ] as const)('should reopen type %s at the tapped chapter', async (businessType, path, key) => {
    serveChapters(8)
    const wrapper = await open({ businessType })
    // The fifth button is position 4, whose served chapterId is 100 + 4 = 104.
    buttons()[4].click()
    await flushPromises()
    expect(usePlayerStore()[key]).toBe(4)
    expect(navigation.navigateForceTo).toHaveBeenCalledWith(path, {
      businessId: 9,
      businessType,
      chapterId: 104,
      chapterIndex: 4,
    })
    // Choosing a chapter also closes the popup, with the same false payload as a dismissal.
    expect(wrapper.emitted('close')).toEqual([[false]])
    wrapper.unmount()
  })

  it('should emit close with false when dismissed', async () => {
    serveChapters(2)
    const wrapper = await open({ businessType: 1 })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toEqual([[false]])
    // Dismissing must leave the current work alone, so closing by itself never reopens the player.
    expect(navigation.navigateForceTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
