/*
 * Checks the rule that maps a path to a tab, and the mounted tab bar: its highlighted item, the
 * account dot, and the centre button with cover, progress ring and tap. Every test starts with a
 * fresh Pinia and a memory router already at /home. Route or store changes made after mounting are
 * followed by a flush before the DOM is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { tabCenterIcon } from '@/app/assets/asset-base'
import { localCache, StorageKey } from '@/app/storage'
import { useHomeStore } from '@/app/stores/home'
import { usePlayerStore } from '@/app/stores/player'
import TabBar from './tab-bar.vue'
import { selectedIndexFor, TAB_ITEMS } from './tab-items'

let router: Router

beforeEach(async () => {
  setActivePinia(createPinia())
  // The routes draw empty divs, since the bar needs just their paths; /search is there as a path
  // that no tab claims.
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/home', '/category', '/hear', '/hear-folder-list', '/profile', '/player', '/search'].map(
      (path) => ({ path, component: { template: '<div />' } }),
    ),
  })
  // Awaited so that the bar mounts on a settled route, not on the router's start location.
  await router.push('/home')
})

async function mountBar() {
  const wrapper = mount(TabBar, {
    global: { plugins: [router], mocks: { $handleCDNError: () => undefined } },
  })
  await flushPromises()
  return wrapper
}

const activeText = (wrapper: Awaited<ReturnType<typeof mountBar>>) =>
  wrapper.find('.tab-bar__item--active .tab-bar__text').text()

describe('selectedIndexFor', () => {
  // /hear-folder-list matches through the cPath of the item at index 3. /search matches nothing,
  // so the previous 1 stays. The empty path does match the centre item at index 2, which is
  // refused, so 4 stays.
  it.each([
    ['/home', 3, 0],
    ['/hear-folder-list', 0, 3],
    ['/profile', 0, 4],
    ['/search', 1, 1],
    ['', 4, 4],
  ])('%s after tab %i selects tab %i', (path, previous, expected) => {
    expect(selectedIndexFor(path, previous)).toBe(expected)
  })

  it('never selects the centre button', () => {
    expect(TAB_ITEMS[2].path).toBe('')
    expect(selectedIndexFor('', 1)).toBe(1)
  })
})

describe('tab-bar', () => {
  it('follows the route and keeps the last tab on a path of no tab', async () => {
    const wrapper = await mountBar()
    expect(activeText(wrapper)).toBe('首页')
    await router.push('/category')
    await flushPromises()
    expect(activeText(wrapper)).toBe('分类')
    expect(wrapper.find('.tab-bar__item--active img').attributes('src')).toContain(
      'tabbar/tab-category-active.png',
    )
    await router.push('/search')
    await flushPromises()
    expect(activeText(wrapper)).toBe('分类')
  })

  // Either flag is enough for the dot, and it may be a boolean or the number 1; the second case
  // leaves hasSetGuide out altogether.
  it.each([
    [{ hasSetGuide: true, hasNewMsg: false }, true],
    [{ hasNewMsg: 1 }, true],
    [{ hasNewMsg: false, hasSetGuide: false }, false],
  ])('member %j shows the account dot: %s', async (member, shown) => {
    useHomeStore().memberInfo = member
    const wrapper = await mountBar()
    expect(wrapper.find('[data-test="tab-dot"]').exists()).toBe(shown)
  })

  it('shows the brand picture and an empty ring when nothing plays', async () => {
    const wrapper = await mountBar()
    expect(wrapper.find('.tab-bar__cover').attributes('src')).toBe(tabCenterIcon())
    expect(tabCenterIcon()).toContain('tabbar/tab-center-tavrin.png')
    expect(wrapper.find('.tab-bar__cover').classes()).not.toContain('start')
    expect(wrapper.findComponent({ name: 'van-circle' }).props('currentRate')).toBe(0)
  })

  it('shows the playing chapter cover with its progress and playing style', async () => {
    const player = usePlayerStore()
    player.playerChapterListData = [
      { isLink: false, chapterList: [] },
      {
        isLink: true,
        chapterList: [
          { chapterId: 'a', coverImgUrl: 'https://img.example.test/a.jpg' },
          { chapterId: 'b', coverImgUrl: 'https://img.example.test/b.jpg' },
        ] as never,
      },
    ]
    // Index 1 picks the second list, and chapter index 1 within it picks chapter b, whose cover is
    // expected below.
    player.playerChapterSelectIndex = 1
    player.playerChapterIndex = 1
    player.playerChapterProgress = 42
    player.playingState = true
    const wrapper = await mountBar()
    expect(wrapper.find('.tab-bar__cover').attributes('src')).toBe('https://img.example.test/b.jpg')
    expect(wrapper.find('.tab-bar__cover').classes()).toContain('start')
    expect(wrapper.findComponent({ name: 'van-circle' }).props()).toMatchObject({
      currentRate: 42,
      size: 'min(14.4vw, 64.8px)',
      color: '#eb795f',
    })
    // Index 5 lies past the list's two chapters, so no cover is found and the brand picture
    // returns.
    player.playerChapterIndex = 5
    await flushPromises()
    expect(wrapper.find('.tab-bar__cover').attributes('src')).toBe(tabCenterIcon())
  })

  it('does nothing on a centre tap without a listening record or its chapter', async () => {
    const wrapper = await mountBar()
    await wrapper.find('[data-test="tab-center"]').trigger('click')
    // The first tap found no record at all; this record has no chapterId, so the second tap has
    // nothing to open either.
    localCache.setCache(StorageKey.ChapterHistory, { businessId: '7', businessType: 1 } as never)
    await wrapper.find('[data-test="tab-center"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('reopens the player from the record read at the tap, with defaults for missing values', async () => {
    const wrapper = await mountBar()
    // Written after the mount, so a value read once during setup would miss it. The record holds
    // no select index, hence the default 0 in the query below, where the numbers come back as
    // strings.
    localCache.setCache(StorageKey.ChapterHistory, {
      businessId: '7',
      businessType: 1,
      chapterId: '7003',
      chapterIndex: 2,
    } as never)
    await wrapper.find('[data-test="tab-center"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/player')
    expect(router.currentRoute.value.query).toEqual({
      businessType: '1',
      businessId: '7',
      chapterId: '7003',
      chapterIndex: '2',
      selectIndex: '0',
    })
  })
})
