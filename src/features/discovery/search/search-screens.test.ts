/*
 * Checks the search layout, the nav with its input, the bare search bar and the history chips.
 * Tests of routing or stores mount through mountWithApp and read the router's path, the store or
 * the fake server's log; the search bar is mounted alone and judged by its emitted events. Delays
 * are stepped through on a fake clock, which beforeEach installs together with default answers.
 * Tests about suggestions add their own seekSearch handler before mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useHomeStore } from '@/app/stores/home'
import { useSearchStore } from '@/app/stores/search'
import { toast } from '@/app/ui/toast'
import { fakeServer, type SentRequest } from '@/test/http-fake'
import { deferredPage, mountWithApp } from '../testing/discovery-env'
import Search from './search.vue'
import SearchBar from './search-bar.vue'
import SearchHistory from './search-history.vue'
import SearchNav from './search-nav.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const NAV = [{ dictValue: 'drama', dictLabel: '广播剧' }]
const suggestion = (name: string) => ({ businessId: name, businessName: name })

let server: ReturnType<typeof fakeServer>
/**
 * Requests to one path in the order they were sent, read from the live log at each call.
 */
const sentTo = (path: string) => server.sent.filter((r) => r.path === path)

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  server = fakeServer()
  server.on('GET /v2/home/navList', { code: 200, data: NAV })
  server.on('GET /v2/home/queryList', { code: 200, data: [] })
  server.on('GET /v2/search/all', { code: 200, data: { rows: [], total: 0 } })
})

afterEach(async () => {
  await flushPromises()
  vi.useRealTimers()
  server.restore()
})

describe('search layout', () => {
  it('keeps a late suggestion of the start page off the results page', async () => {
    // Holds back the answer for "ab" until release is called, so it can be made to arrive after
    // the answer for "xyz".
    const slow = deferredPage()
    server.on('GET /v2/home/seekSearch', (r: SentRequest) =>
      r.query.get('keyword') === 'ab'
        ? slow.promise
        : { body: { code: 200, data: { rows: [suggestion('xyz 1')], total: 1 } } },
    )
    const { router } = await mountWithApp(Search, { start: '/search' })
    useSearchStore().searchText = 'ab'
    // The suggestion request follows the text after a short delay; 150 ms is enough for it to be
    // sent, as the next check confirms.
    await vi.advanceTimersByTimeAsync(150)
    expect(sentTo('/v2/home/seekSearch').map((r) => r.query.get('keyword'))).toStrictEqual(['ab'])
    await router.push('/search-content?q=xyz')
    await vi.advanceTimersByTimeAsync(150)
    await flushPromises()
    expect(sentTo('/v2/home/seekSearch').map((r) => r.query.get('keyword'))).toStrictEqual(['ab', 'xyz'])
    expect(useHomeStore().homeSeekSearch.rows).toStrictEqual([suggestion('xyz 1')])
    // The older request answers last. Its rows must not replace those of "xyz", which were already
    // in the store.
    slow.release([suggestion('ab 1')])
    await flushPromises()
    expect(useHomeStore().homeSeekSearch.rows).toStrictEqual([suggestion('xyz 1')])
  })

  it('searching the same keyword again changes nothing', async () => {
    server.on('GET /v2/home/seekSearch', { code: 200, data: { rows: [], total: 0 } })
    const { wrapper, router } = await mountWithApp(Search, { start: '/search-content?q=same' })
    await flushPromises()
    // Path and request count are taken after the first load has settled, so whatever the two
    // submits cause shows up as a difference.
    const before = router.currentRoute.value.fullPath
    const asked = sentTo('/v2/search/all').length
    await wrapper.find('.search-nav__submit').trigger('click')
    await wrapper.find('input[name="search-input"]').trigger('keyup.enter')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(before)
    expect(sentTo('/v2/search/all')).toHaveLength(asked)
    // Rules out a hollow pass: without it, a page that had never asked at all would satisfy the
    // comparison of counts with 0 and 0.
    expect(asked).toBe(1)
  })
})

describe('search-nav', () => {
  // Columns are the test name, the placeholder, the path after Enter and the argument lists of the
  // toast calls. The second row stays on /search and expects one toast with one argument.
  it.each([
    ['searches the placeholder', 'PH', '/search-content?q=PH', []],
    ['asks for a text when there is no placeholder either', '', '/search', [['请输入搜索内容']]],
  ])('Enter with an empty field %s', async (_name, placeholder, landed, toasts) => {
    const { wrapper, router } = await mountWithApp(SearchNav, { start: '/search', props: { placeholder } })
    await wrapper.find('input[name="search-input"]').trigger('keyup.enter')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(landed)
    expect(vi.mocked(toast).mock.calls).toStrictEqual(toasts)
  })

  it('relays focus after 500 ms, the later event winning', async () => {
    const { wrapper } = await mountWithApp(SearchNav, { start: '/search' })
    // Timers that also follow the wall clock would pass 500 ms on a loaded machine.
    vi.useRealTimers()
    vi.useFakeTimers()
    const search = useSearchStore()
    const input = wrapper.find('input[name="search-input"]')
    await input.trigger('focus')
    // Stepping 499 ms and then 1 ms pins the delay to the millisecond: the flag is still down just
    // before 500 and up at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(search.isSearchFocused).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(search.isSearchFocused).toBe(true)
    // Counted from the first focus, this blur comes at 500 ms and would be due at 1000; the second
    // focus comes at 700 and is due at 1200. The final check runs at 1200, when the later event
    // has had its full delay.
    await input.trigger('blur')
    await vi.advanceTimersByTimeAsync(200)
    await input.trigger('focus')
    await vi.advanceTimersByTimeAsync(500)
    expect(search.isSearchFocused).toBe(true)
  })

  it('does not leave the focus flag up when removed before the blur is relayed', async () => {
    const { wrapper } = await mountWithApp(SearchNav, { start: '/search' })
    const search = useSearchStore()
    const input = wrapper.find('input[name="search-input"]')
    await input.trigger('focus')
    await vi.advanceTimersByTimeAsync(500)
    await input.trigger('blur')
    // The flag lives in the store and outlives the component. It is still up at this point,
    // because the blur was fired only just now and its 500 ms have not passed.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(search.isSearchFocused).toBe(false)
  })
})

describe('search-bar', () => {
  it('emits the typed text, and the empty text then cancel from the clear icon', async () => {
    // No parent feeds the emitted value back, so modelValue stays 'ab' even after 'abc' is typed.
    // The clear icon is therefore still there for the click.
    const wrapper = mount(SearchBar, { props: { modelValue: 'ab', placeholder: 'p' } })
    await wrapper.find('input').setValue('abc')
    await wrapper.find('.search-bar__clear').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toStrictEqual([['abc'], ['']])
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // Plays the parent's part by passing the emptied text down; only then does the icon have
    // nothing to clear and disappear.
    await wrapper.setProps({ modelValue: '' })
    expect(wrapper.find('.search-bar__clear').exists()).toBe(false)
  })

  it('emits nothing while an input method composes, then the picked characters', async () => {
    const wrapper = mount(SearchBar, { props: { modelValue: '', placeholder: '剑起苍澜' } })
    const input = wrapper.find('input')
    const field = input.element as HTMLInputElement
    await input.trigger('compositionstart')
    // Mimics an input method that writes its raw letters into the field and fires an input event
    // for each step before a character is picked.
    for (const text of ['j', 'ji', 'jian']) {
      field.value = text
      await input.trigger('input')
    }
    // The rotating placeholder re-renders the bar mid-composition.
    await wrapper.setProps({ placeholder: '烟火人间' })
    // Nothing has been emitted, so modelValue is still empty. A render that wrote the prop back
    // into the field would wipe the letters being composed.
    expect(field.value).toBe('jian')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    // The picked character replaces the raw letters, and the end of the composition yields a
    // single update with the final text.
    field.value = '剑'
    await input.trigger('compositionend')
    expect(wrapper.emitted('update:modelValue')).toStrictEqual([['剑']])
  })

  it('Enter emits keyupEnter and gives the focus up', async () => {
    // The input has to be part of the document, since focus() on a detached element leaves
    // document.activeElement unchanged.
    const wrapper = mount(SearchBar, { attachTo: document.body })
    const input = wrapper.find('input').element as HTMLInputElement
    input.focus()
    await wrapper.find('input').trigger('keyup.enter')
    expect(wrapper.emitted('keyupEnter')).toHaveLength(1)
    expect(document.activeElement).not.toBe(input)
    // The pair shows that Enter really blurs the field: true comes from focus() above, false from
    // the focus being given up.
    expect(wrapper.emitted('focused')).toStrictEqual([[true], [false]])
    // Takes the attached element out of document.body again, so later tests start without it.
    wrapper.unmount()
  })
})

describe('search-history', () => {
  // Builds rows numbered from 1: rows(2) holds the texts 词1 and 词2.
  const rows = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: i + 1, searchContent: `词${i + 1}` }))

  // Columns are the row count, chips while folded and chips after a click. Eight rows fit the
  // folded limit and look alike both ways; nine is the smallest count that hides a chip. The
  // chevron is clicked in the first case too, so it must be present even with nothing to unfold.
  it.each([
    [8, 8, 8],
    [9, 8, 9],
    [12, 8, 12],
  ])('with %i rows shows %i chips folded and %i unfolded', async (count, folded, unfolded) => {
    const { wrapper } = await mountWithApp(SearchHistory, { start: '/search', props: { list: rows(count) } })
    const chips = () => wrapper.findAll('.search-history-item').map((c) => c.text())
    expect(chips()).toStrictEqual(
      rows(count)
        .slice(0, folded)
        .map((r) => r.searchContent),
    )
    await wrapper.find('.search-history__chevron').trigger('click')
    expect(chips()).toHaveLength(unfolded)
    await wrapper.find('.search-history__chevron').trigger('click')
    expect(chips()).toHaveLength(folded)
  })

  it('a chip searches its text', async () => {
    const { wrapper, router } = await mountWithApp(SearchHistory, {
      start: '/search',
      props: { list: rows(2) },
    })
    await wrapper.findAll('.search-history-item')[1].trigger('click')
    await flushPromises()
    // Index 1 is the second chip, 词2. The router percent-encodes the UTF-8 bytes of the character,
    // giving %E8%AF%8D, and leaves the 2 as it is.
    expect(router.currentRoute.value.fullPath).toBe('/search-content?q=%E8%AF%8D2')
  })
})
