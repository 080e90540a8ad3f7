/*
 * Mounts the novel reader's menu and top bar against real stores and a fake navigation, and checks
 * what they display and ask for. The menu does not change the chapter or font itself here: taps
 * and sliders come out as events, which the tests read from the inner component. Brightness is the
 * exception, as the menu sets it directly and must restore it. Store values written after mounting
 * show in the markup only once updates have been flushed.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getScreenBrightness } from '@/app/layout'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { fakeNavigation } from '@/components/testing/mount'
import { mountInSession } from '../testing/in-session'
import NovelReaderMenu from './novel-reader-menu.vue'
import NovelReaderTopBar from './novel-reader-top-bar.vue'

/**
 * `vi.mock` is moved above the imports, so the object it refers to has to be hoisted too. The mock
 * reads `current` only when `useNavigation` is called, which lets a new fake be put in before each
 * test.
 */
const nav = vi.hoisted(() => ({ current: null as unknown }))
vi.mock('@/app/navigation', () => ({ useNavigation: () => nav.current }))

const STUBS = { PageModelEpisodes: true, PageModelComment: true, 'van-slider': true }

beforeEach(() => {
  nav.current = fakeNavigation()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Ten chapters make one chapter worth 10 percent, which keeps the progress figures below easy to
 * follow.
 */
const tenChapters = Array.from({ length: 10 }, (_, i) => ({
  chapterId: 29001001 + i,
  chapterName: `第${i + 1}章`,
  chapterNum: i + 1,
  businessId: 29001,
  isAllowRead: true,
  permission: 0,
}))

/**
 * The stores are filled with the list and index before mounting, in a new pinia, so the menu
 * starts on a chapter; `keepStores` goes with that. Font size and comment count follow after
 * mounting, so a test of rendered text flushes first. The default index 3 is the fourth chapter.
 */
function openMenu(fontSize: number, commentCount?: number, index = 3) {
  setActivePinia(createPinia())
  const player = usePlayerStore()
  player.playerNovelChapterList = tenChapters
  player.playerNovelChapterIndex = index
  const mounted = mountInSession(NovelReaderMenu, { stubs: STUBS, keepStores: true })
  player.playerNovelThemeStyle.fontSize = fontSize
  useDetailsStore().detailCount = { commentCount }
  return mounted
}

/**
 * `mountInSession` returns a wrapper around the menu, so emitted events have to be read from the
 * menu component inside it.
 */
const menuOf = (wrapper: ReturnType<typeof mountInSession>['wrapper']) =>
  wrapper.getComponent(NovelReaderMenu)

// The size moves in steps of 2 between 12 and 22. At a bound the tap still emits, with the size
// unchanged: 22 asks for 22 again.
describe('novel-reader-menu', () => {
  it.each([
    [14, '放大字体', 16],
    [14, '缩小字体', 12],
    [22, '放大字体', 22],
    [12, '缩小字体', 12],
  ])('at %i "%s" asks for %i, also at a bound', async (size, label, asked) => {
    const { wrapper } = openMenu(size)
    // The font buttons are reached by opening the third action first; the brightness test below
    // opens the same one for its slider.
    await wrapper.get('.novel-reader-menu__action:nth-child(3)').trigger('click')
    await wrapper.get(`[aria-label="${label}"]`).trigger('click')
    expect(menuOf(wrapper).emitted('changeFontSize')).toEqual([[asked]])
  })

  // No comments and an unknown count both show the word instead of a number, and 128 is shortened
  // to "99+".
  it.each([
    [0, '评论'],
    [undefined, '评论'],
    [7, '7'],
    [128, '99+'],
  ])('a comment count of %s reads "%s"', async (count, label) => {
    const { wrapper } = openMenu(14, count)
    await flushPromises()
    expect(wrapper.get('.novel-reader-menu__comments').text()).toBe(label)
  })

  it('asks for the neighbouring chapters and keeps its taps to itself', async () => {
    const { wrapper } = openMenu(14)
    const outside = vi.fn()
    // Listens on the parent element: a tap that bubbled out of the menu would reach this handler.
    wrapper.element.parentElement?.addEventListener('click', outside)
    await wrapper.get('button:first-child').trigger('click')
    await wrapper.findAll('.novel-reader-menu__step')[1]!.trigger('click')
    // The payload is the direction: false for the previous chapter, true for the next.
    expect(menuOf(wrapper).emitted('novelChange')).toEqual([[false], [true]])
    expect(outside).not.toHaveBeenCalled()
  })

  it('shows the chapter in view with the count and percent, and jumps where the slider is let go', async () => {
    const { wrapper } = openMenu(14)
    await flushPromises()
    // Index 3 of ten chapters reads as the fourth chapter and 3 / 10 = 30 %.
    expect(wrapper.get('.info-card').text()).toMatch(/第4章\s*4章\/10章\s*30%/)
    const slider = wrapper.getComponent({ name: 'SetProgress' })
    expect(slider.props('modelValue')).toBe(30)
    slider.vm.$emit('update:modelValue', 31)
    await flushPromises()
    // Dragging only previews. At 31 % the card already names the fifth chapter, so a part of a
    // step counts towards the next one.
    expect(wrapper.get('.info-card').text()).toMatch(/第5章\s*5章\/10章\s*31%/)
    slider.vm.$emit('change', 31)
    // Letting go emits the list index and the percent: index 4 is the fifth chapter.
    expect(menuOf(wrapper).emitted('changeProgress')).toEqual([[4, 31]])
  })

  it('opens and closes the comments with the comments item, the catalogue with "目录"', async () => {
    const { wrapper } = openMenu(14, 7)
    const [catalogue, comments] = wrapper.findAll('.novel-reader-menu__action')
    await comments!.trigger('click')
    // The work's id is handed over as a string although the chapter records hold it as a number.
    expect(wrapper.findComponent({ name: 'page-model-comment' }).props()).toMatchObject({
      commentNum: 7,
      businessId: '29001',
      businessType: 2,
    })
    // The same item closes what it opened, so the second tap removes the panel.
    await comments!.trigger('click')
    expect(wrapper.findComponent({ name: 'page-model-comment' }).exists()).toBe(false)
    await catalogue!.trigger('click')
    expect(wrapper.findComponent({ name: 'page-model-episodes' }).props()).toMatchObject({
      businessId: '29001',
      businessType: 2,
    })
  })

  it('starts from full brightness and gives it back when it closes', async () => {
    const { wrapper } = openMenu(14)
    await wrapper.get('.novel-reader-menu__action:nth-child(3)').trigger('click')
    const slider = wrapper.getComponent({ name: 'van-slider' })
    // A stub may carry the value as a prop or only as an attribute, so both are tried.
    expect(slider.props('modelValue') ?? slider.attributes('model-value')).toBe(1)
    slider.vm.$emit('update:modelValue', 0.3)
    expect(getScreenBrightness()).toBeCloseTo(0.3)
    wrapper.unmount()
    // Brightness outlives the component, so closing the menu has to put 1 back; otherwise the 0.3
    // would remain in force.
    expect(getScreenBrightness()).toBe(1)
  })
})

describe('novel-reader-top-bar', () => {
  it('names the work and the chapter in view, and offers to favour or cancel', async () => {
    const { wrapper } = mountInSession(NovelReaderTopBar, { stubs: { FavoriteDialogs: true } })
    const player = usePlayerStore()
    const details = useDetailsStore()
    details.detailInfo = { businessName: '长风万里' }
    player.playerNovelChapterList = [
      {
        chapterId: 1,
        chapterName: '第1章 风起',
        chapterNum: 1,
        businessId: 29001,
        isAllowRead: true,
        permission: 0,
      },
    ]
    player.playerNovelChapterIndex = 0
    await flushPromises()
    // Work name and chapter name follow one another without a separator in the text.
    expect(wrapper.get('.header-nav-v6__title').text()).toBe('长风万里第1章 风起')
    expect(wrapper.get('.header-nav-v6__right').text()).toBe('加入收藏')
    details.detailCount = { isCollect: true }
    // Index 4 lies outside the one-entry list, so the title falls back to the work's name alone.
    // The collected flag set beside it turns the offer from favouring to cancelling.
    player.playerNovelChapterIndex = 4
    await flushPromises()
    expect(wrapper.get('.header-nav-v6__title').text()).toBe('长风万里')
    expect(wrapper.get('.header-nav-v6__right').text()).toBe('取消收藏')
  })
})
