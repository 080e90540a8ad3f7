/*
 * Tests the search dialog together with its two parts, the debounced search bar and the pager.
 * Text typed into the bar is reported upward after a pause, while submit and page changes pass
 * through at once; the dialog re-emits them under its own event names. A tapped suggestion leaves
 * through the mocked navigation instead of an event. beforeEach renews the environment and the
 * navigation fake, and the tests about typing delays switch to fake timers so that they can step
 * through the 100 ms wait.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeNavigation, widgetEnv, type WidgetEnv } from '../testing/mount'
import PageModelPagination from './page-model-pagination.vue'
import PageModelSearch from './page-model-search.vue'
import PromptListV1 from '../prompt-list-v1/prompt-list-v1.vue'
import SearchBarBtn from './search-bar-btn.vue'

/**
 * vi.mock is lifted above the imports, so the holder its factory refers to has to come from
 * vi.hoisted. The mock reads nav.current when useNavigation is called, which lets beforeEach put
 * in a new fake for the next test.
 */
const nav = vi.hoisted(() => ({ current: null as unknown }))
vi.mock('@/app/navigation', () => ({ useNavigation: () => nav.current }))

let env: WidgetEnv
let navigation: ReturnType<typeof fakeNavigation>
beforeEach(() => {
  env = widgetEnv()
  navigation = fakeNavigation()
  nav.current = navigation
})
afterEach(() => {
  // Gives real timers back even when a test fails halfway, so fake ones do not leak into the next
  // test.
  vi.useRealTimers()
})

/**
 * Ids run from 1 to n and types cycle through 1, 2, 3: index 2 gives id 3 and type 3, index 3
 * gives id 4 and type 1 again.
 */
const suggestions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    businessId: i + 1,
    businessName: `长夜${i + 1}`,
    businessType: 1 + (i % 3),
  }))

/**
 * Sets the value before firing the event, because the handler finds the new text in the element.
 * Awaiting it waits for Vue's next tick, not for the debounce.
 */
async function type(input: ReturnType<ReturnType<typeof mount>['find']>, text: string) {
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('search-bar-btn', () => {
  it('should report the text once, 100 ms after the last keystroke', async () => {
    vi.useFakeTimers()
    const wrapper = mount(SearchBarBtn, { props: { placeholder: '搜点什么' } })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('搜点什么')
    // The gaps of 60 ms are shorter than the debounce, so a keystroke restarts the wait. After the
    // loop 180 ms have gone by, but just 60 since the last input; the 40 added below complete the
    // 100.
    for (const text of ['长', '长夜', '长夜将']) {
      await type(input, text)
      vi.advanceTimersByTime(60)
    }
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    vi.advanceTimersByTime(40)
    expect(wrapper.emitted('update:modelValue')).toEqual([['长夜将']])
  })

  it('should report only the picked characters of an input-method composition', async () => {
    vi.useFakeTimers()
    const wrapper = mount(SearchBarBtn)
    const input = wrapper.find('input')
    await input.trigger('compositionstart')
    // Here the gaps of 300 ms are longer than the debounce, so the silence must come from the open
    // composition and not from a timer being restarted.
    for (const text of ['j', 'ji', 'jia', 'jian']) {
      await type(input, text)
      vi.advanceTimersByTime(300)
    }
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    ;(input.element as HTMLInputElement).value = '剑'
    // Ending the composition starts the normal wait, with the value as it stands now; the Latin
    // letters typed before are not reported.
    await input.trigger('compositionend')
    vi.advanceTimersByTime(100)
    expect(wrapper.emitted('update:modelValue')).toEqual([['剑']])
  })

  it('should submit the shown text at once, before the debounce ends', async () => {
    vi.useFakeTimers()
    const wrapper = mount(SearchBarBtn)
    await type(wrapper.find('input'), '长夜将明')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('submit')).toEqual([['长夜将明']])
    // No fake time has passed, so the debounced report is still pending when submit has already
    // gone out.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('should start from modelValue and ignore later outside changes', async () => {
    const wrapper = mount(SearchBarBtn, { props: { modelValue: '初始' } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('初始')
    // modelValue seeds the input once; a later change from the parent must not overwrite what the
    // user sees.
    await wrapper.setProps({ modelValue: '外部' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('初始')
  })
})

describe('page-model-pagination', () => {
  it('should step with "上一页" and "下一页" and emit every new page', async () => {
    const wrapper = mount(PageModelPagination, { props: { total: 3 } })
    expect(wrapper.text()).toContain('下一页')
    // With no page given the pager starts at 1, so next, next, previous gives 2, 3, 2.
    await wrapper.find('.van-pagination__item--next button').trigger('click')
    await wrapper.find('.van-pagination__item--next button').trigger('click')
    await wrapper.find('.van-pagination__item--prev button').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[2], [3], [2]])
  })

  it('should mark an end button that cannot be used', () => {
    const wrapper = mount(PageModelPagination, { props: { total: 3 } })
    expect(wrapper.find('.van-pagination__item--prev').classes()).toContain('van-pagination__item--disabled')
    expect(wrapper.find('.van-pagination__item--next').classes()).not.toContain(
      'van-pagination__item--disabled',
    )
  })
})

describe('page-model-search', () => {
  // Props given by a test come after visibleDialog and can therefore override it.
  function open(props: Record<string, unknown> = {}) {
    return mount(PageModelSearch, { props: { visibleDialog: true, ...props }, global: env.global })
  }

  // 11 / 5 = 2.2 rounds up to 3 pages, 10 / 5 stays at 2, and 0 gives 0. The list holds two
  // suggestions in these cases, so the pager is rendered even for a total of 0.
  it.each([
    [11, 3],
    [10, 2],
    [0, 0],
  ])('should give the pager ceil(%i / 5) = %i pages', (pageTotal, pages) => {
    const wrapper = open({ promptList: suggestions(2), pageTotal })
    expect(wrapper.findComponent(PageModelPagination).props('total')).toBe(pages)
  })

  it('should show "该内容未收录可以提交" without suggestions', () => {
    const wrapper = open({ promptList: [] })
    expect(wrapper.find('.page-model-search__empty').text()).toBe('该内容未收录可以提交')
    expect(wrapper.findComponent(PromptListV1).exists()).toBe(false)
    expect(wrapper.findComponent(PageModelPagination).exists()).toBe(false)
    expect(wrapper.find('.page-model-search__title').text()).toBe('求剧')
    expect(wrapper.find('input').attributes('placeholder')).toBe('输入想看的广播剧、小说、漫画...')
  })

  it('should keep the typed text, emit changeInput once after typing and pass submit on', async () => {
    vi.useFakeTimers()
    const wrapper = open()
    const input = wrapper.find('input')
    await type(input, '长')
    await type(input, '长夜')
    // The second input restarted the wait, so a single changeInput carries the final text.
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(wrapper.emitted('changeInput')).toEqual([['长夜']])
    // The cast is needed because searchText is not part of the type that mount infers.
    expect((wrapper.vm as unknown as { searchText: string }).searchText).toBe('长夜')
    await wrapper.find('.search-bar-btn__submit').trigger('click')
    expect(wrapper.emitted('submit')).toEqual([['长夜']])
  })

  it('should pass the pager’s page on as currentPage and start a new pager after an empty list', async () => {
    const wrapper = open({ promptList: suggestions(5), pageTotal: 15 })
    await wrapper.find('.van-pagination__item--next button').trigger('click')
    expect(wrapper.emitted('currentPage')).toEqual([[2]])
    expect(wrapper.find('.van-pagination__page-desc').text()).toBe('2/3')
    // An empty list removes the pager, and the refilled list mounts a new one that begins at page
    // 1. The total of 15 still gives 3 pages, so 2/3 turns into 1/3.
    await wrapper.setProps({ promptList: [] })
    await wrapper.setProps({ promptList: suggestions(5) })
    expect(wrapper.find('.van-pagination__page-desc').text()).toBe('1/3')
  })

  it('should open a suggestion’s player and stay open', async () => {
    const list = suggestions(3)
    const wrapper = open({ promptList: list })
    // Index 2 is the third suggestion, with id 3 and type 1 + 2 % 3 = 3.
    await wrapper.findAll('.prompt-list-v1__item')[2].trigger('click')
    expect(navigation.toPlayer).toHaveBeenCalledWith({ businessId: 3, businessType: 3 })
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('should close only from its close icon', async () => {
    const wrapper = open()
    // Taps on the card, on the wrapper around it and on the overlay must all leave the dialog
    // open.
    await wrapper.find('.page-model-search__card').trigger('click')
    await wrapper.find('.page-model-search__wrap').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.page-model-search__close').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[false]])
  })

  it('should lie over the page at z-index 99 while visibleDialog holds', async () => {
    const wrapper = open()
    expect((wrapper.find('.van-overlay').element as HTMLElement).style.zIndex).toBe('99')
    await wrapper.setProps({ visibleDialog: false })
    await flushPromises()
    // The overlay is hidden through its display style and stays in the DOM, so it can still be
    // found here.
    expect((wrapper.find('.van-overlay').element as HTMLElement).style.display).toBe('none')
  })
})
