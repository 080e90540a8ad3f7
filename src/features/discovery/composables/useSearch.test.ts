import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { useHomeStore } from '@/app/stores/home'
import { useLoadingStore } from '@/app/stores/loading'
import { toast } from '@/app/ui/toast'
import { fakeServer, type SentRequest } from '@/test/http-fake'
import { useSearchBuzzword, useSeekingDrama } from './useSearch'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

function hostOf<T>(setup: () => T) {
  let exposed!: T
  const Host = defineComponent({
    name: 'host',
    setup() {
      exposed = setup()
      return () => h('div')
    },
  })
  return { Host, get: () => exposed }
}

const words = (...list: string[]) => list.map((keyword) => ({ keyword }))

/** A reply the test releases by hand, to order answers freely. */
function deferred() {
  let release!: (rows: unknown[], total?: number) => void
  const promise = new Promise<{ body: unknown }>((resolve) => {
    release = (rows, total = rows.length) => resolve({ body: { code: 200, msg: '', data: { rows, total } } })
  })
  return { promise, release }
}

let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  setActivePinia(createPinia())
  server = fakeServer()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  server.restore()
})

describe('useSearchBuzzword', () => {
  it('walks a shuffled order and starts a fresh order after the last word', async () => {
    // random() = 0 turns [a, b, c] into [b, c, a].
    vi.spyOn(Math, 'random').mockReturnValue(0)
    server.on('GET /v2/home/queryList', { code: 200, data: words('a', 'b', 'c') })
    const { Host, get } = hostOf(() => useSearchBuzzword(1000))
    mount(Host)
    await vi.waitFor(() => expect(get().keyword.value).toBe('b'))
    const seen: string[] = []
    for (let tick = 0; tick < 3; tick++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(get().keyword.value)
    }
    expect(seen).toStrictEqual(['c', 'a', 'b'])
    expect(get().currentIndex.value).toBe(0)
    expect(server.sent.filter((r) => r.path === '/v2/home/queryList')).toHaveLength(1)
  })

  it.each([
    ['an empty list keeps the empty text', [] as string[], ['', '', '']],
    ['a single word stays for ever', ['only'], ['only', 'only', 'only']],
  ])('%s', async (_name, list, expected) => {
    server.on('GET /v2/home/queryList', { code: 200, data: words(...list) })
    const { Host, get } = hostOf(() => useSearchBuzzword(500))
    mount(Host)
    await vi.advanceTimersByTimeAsync(0)
    const seen: string[] = []
    for (let tick = 0; tick < 3; tick++) {
      await vi.advanceTimersByTimeAsync(500)
      seen.push(get().keyword.value)
    }
    expect(seen).toStrictEqual(expected)
  })

  it('keeps the last word when the word list cannot be loaded', async () => {
    server.on('GET /v2/home/queryList', { code: 500, msg: 'down' })
    const { Host, get } = hostOf(() => useSearchBuzzword())
    mount(Host)
    await vi.advanceTimersByTimeAsync(6000)
    expect(get().keyword.value).toBe('')
  })

  it('reshuffles when another owner replaces the list, and stops ticking when removed', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    server.on('GET /v2/home/queryList', { code: 200, data: words('a', 'b') })
    const { Host, get } = hostOf(() => useSearchBuzzword(1000))
    const wrapper = mount(Host)
    await vi.waitFor(() => expect(get().keyword.value).toBe('b'))
    useHomeStore().queryList = words('x', 'y', 'z')
    await nextTick()
    expect(get().keyword.value).toBe('y')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(get().keyword.value).toBe('y')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('pauses while its kept-alive owner is hidden and resumes when shown again', async () => {
    server.on('GET /v2/home/queryList', { code: 200, data: words('a', 'b', 'c') })
    const { Host, get } = hostOf(() => useSearchBuzzword(1000))
    const shown = ref(true)
    const Shell = defineComponent(() => () => h(KeepAlive, null, [shown.value ? h(Host) : h('p')]))
    mount(Shell)
    await vi.advanceTimersByTimeAsync(0)
    shown.value = false
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    shown.value = true
    await nextTick()
    expect(vi.getTimerCount()).toBe(1)
    expect(['a', 'b', 'c']).toContain(get().keyword.value)
  })
})

describe('useSeekingDrama', () => {
  const seekRequests = () => server.sent.filter((r) => r.path === '/v2/home/seekSearch')

  function mountSeeking() {
    const { Host, get } = hostOf(() => useSeekingDrama())
    mount(Host)
    return get()
  }

  /** Holds every suggestion answer, by keyword, until the test releases it. */
  function answersByKeyword() {
    const answers = new Map<string, ReturnType<typeof deferred>>()
    server.on('GET /v2/home/seekSearch', (request: SentRequest) => {
      const reply = deferred()
      answers.set(request.query.get('keyword') ?? '', reply)
      return reply.promise
    })
    return answers
  }

  it('sends one request, with the last keyword, for ten calls within 100 ms', async () => {
    server.on('GET /v2/home/seekSearch', {
      code: 200,
      data: { rows: [{ businessId: 1, businessName: 'x' }], total: 1 },
    })
    const seeking = mountSeeking()
    for (let i = 1; i <= 10; i++) {
      seeking.searchHandle('abcdefghij'.slice(0, i))
      await vi.advanceTimersByTimeAsync(10)
    }
    expect(seekRequests()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(seekRequests()).toHaveLength(1)
    expect(seekRequests()[0].query.get('keyword')).toBe('abcdefghij')
    await vi.waitFor(() => expect(useHomeStore().homeSeekSearch.total).toBe(1))
  })

  it('drops a slow answer that arrives after the answer of the next keyword', async () => {
    const answers = answersByKeyword()
    const seeking = mountSeeking()
    const home = useHomeStore()
    const loading = useLoadingStore()
    seeking.searchHandle('old')
    await vi.advanceTimersByTimeAsync(100)
    seeking.searchHandle('new')
    await vi.advanceTimersByTimeAsync(100)
    expect(loading.isCancel).toBe(true)
    answers.get('new')!.release([{ businessId: 2, businessName: 'new one' }])
    await vi.waitFor(() => expect(home.homeSeekSearch.rows).toHaveLength(1))
    expect(loading.isCancel).toBe(false)
    answers.get('old')!.release([
      { businessId: 1, businessName: 'old one' },
      { businessId: 3, businessName: 'z' },
    ])
    await vi.advanceTimersByTimeAsync(0)
    expect(home.homeSeekSearch.rows).toStrictEqual([{ businessId: 2, businessName: 'new one' }])
  })

  it.each([
    ['a reset', (seeking: ReturnType<typeof useSeekingDrama>) => seeking.resetSearch()],
    ['a close', (seeking: ReturnType<typeof useSeekingDrama>) => seeking.seekingDramaClose()],
  ])('drops an answer asked before %s, though the next search is the first after it', async (_, act) => {
    const answers = answersByKeyword()
    const seeking = mountSeeking()
    const home = useHomeStore()
    seeking.searchHandle('星')
    await vi.advanceTimersByTimeAsync(100)
    act(seeking)
    seeking.searchHandle('夜')
    await vi.advanceTimersByTimeAsync(100)
    answers.get('夜')!.release([{ businessId: 2, businessName: '夜雨寄北' }])
    await vi.waitFor(() => expect(home.homeSeekSearch.rows).toHaveLength(1))
    answers.get('星')!.release([{ businessId: 1, businessName: '星河入梦' }], 9)
    await vi.advanceTimersByTimeAsync(0)
    expect(home.homeSeekSearch.rows).toStrictEqual([{ businessId: 2, businessName: '夜雨寄北' }])
    expect(home.homeSeekSearch.total).toBe(1)
    expect(useLoadingStore().isCancel).toBe(false)
  })

  it('starts a new keyword at page 1 and keeps the page for the same keyword', async () => {
    server.on('GET /v2/home/seekSearch', { code: 200, data: { rows: [], total: 12 } })
    const seeking = mountSeeking()
    const home = useHomeStore()
    home.homeSeekSearchPagination.pageSize = 15
    seeking.searchHandle('k')
    await vi.advanceTimersByTimeAsync(100)
    await seeking.seekingDramaSearchPage(3)
    seeking.searchHandle('k')
    await vi.advanceTimersByTimeAsync(100)
    seeking.searchHandle('other')
    await vi.advanceTimersByTimeAsync(100)
    expect(seekRequests().map((r) => r.rawQuery)).toStrictEqual([
      'pageNum=1&pageSize=15&keyword=k',
      'pageNum=3&pageSize=15&keyword=k',
      'pageNum=3&pageSize=15&keyword=k',
      'pageNum=1&pageSize=15&keyword=other',
    ])
  })

  it('sends a keyword with markup and URL characters whole', async () => {
    server.on('GET /v2/home/seekSearch', { code: 200, data: { rows: [], total: 0 } })
    const seeking = mountSeeking()
    seeking.searchHandle('a&b#/%')
    await vi.advanceTimersByTimeAsync(100)
    expect(seekRequests()[0].rawQuery).toBe('pageNum=1&pageSize=5&keyword=a%26b%23%2F%25')
    expect(seekRequests()[0].query.get('keyword')).toBe('a&b#/%')
  })

  it('a failed current search empties the rows and lowers the overlay flag; a failed page keeps them', async () => {
    const seeking = mountSeeking()
    const home = useHomeStore()
    home.homeSeekSearch.rows = [{ businessId: 9, businessName: 'kept' }]
    seeking.searchHandle('k')
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(useLoadingStore().isCancel).toBe(false))
    expect(home.homeSeekSearch.rows).toStrictEqual([])

    home.homeSeekSearch = {
      total: 7,
      rows: [{ businessId: 9, businessName: 'kept' }],
      over: false,
      curPage: 0,
    }
    await seeking.seekingDramaSearchPage(2)
    expect(home.homeSeekSearch.total).toBe(7)
    expect(home.homeSeekSearch.rows).toHaveLength(1)
  })

  it('a page answer replaces rows and total without emptying them first', async () => {
    const reply = deferred()
    server.on('GET /v2/home/seekSearch', () => reply.promise)
    const seeking = mountSeeking()
    const home = useHomeStore()
    home.homeSeekSearch.rows = [{ businessId: 1, businessName: 'p1' }]
    const pending = seeking.seekingDramaSearchPage(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(home.homeSeekSearch.rows).toHaveLength(1)
    expect(useLoadingStore().isCancel).toBe(false)
    reply.release([{ businessId: 6, businessName: 'p2' }], 6)
    await pending
    expect(home.homeSeekSearch.rows).toStrictEqual([{ businessId: 6, businessName: 'p2' }])
    expect(home.homeSeekSearch.total).toBe(6)
  })

  const cutOffs = [
    ['a reset', (s: ReturnType<typeof useSeekingDrama>) => s.resetSearch()],
    ['a close', (s: ReturnType<typeof useSeekingDrama>) => s.seekingDramaClose()],
  ] as const

  it.each(cutOffs)(
    'drops the answer of a search started before %s and lets the overlay show again',
    async (_name, act) => {
      const reply = deferred()
      server.on('GET /v2/home/seekSearch', () => reply.promise)
      const seeking = mountSeeking()
      seeking.searchHandle('k')
      await vi.advanceTimersByTimeAsync(100)
      expect(useLoadingStore().isCancel).toBe(true)
      act(seeking)
      reply.release([{ businessId: 1, businessName: 'late' }])
      await vi.advanceTimersByTimeAsync(0)
      expect(useHomeStore().homeSeekSearch.rows).toStrictEqual([])
      expect(useLoadingStore().isCancel).toBe(false)
    },
  )

  it.each(cutOffs)('%s cancels a search still waiting out its debounce', async (_name, act) => {
    server.on('GET /v2/home/seekSearch', {
      code: 200,
      data: { rows: [{ businessId: 1, businessName: 'old' }], total: 1 },
    })
    const seeking = mountSeeking()
    seeking.searchHandle('old')
    await vi.advanceTimersByTimeAsync(50)
    act(seeking)
    await vi.advanceTimersByTimeAsync(200)
    expect(seekRequests()).toHaveLength(0)
    expect(useHomeStore().homeSeekSearch.rows).toStrictEqual([])
  })

  it('keeps the overlay hidden while a newer search is out, and after a page request took over', async () => {
    const answers: ReturnType<typeof deferred>[] = []
    server.on('GET /v2/home/seekSearch', () => {
      answers.push(deferred())
      return answers[answers.length - 1].promise
    })
    const seeking = mountSeeking()
    const loading = useLoadingStore()
    seeking.searchHandle('old')
    await vi.advanceTimersByTimeAsync(100)
    seeking.searchHandle('new')
    await vi.advanceTimersByTimeAsync(100)
    answers[0].release([]) // "old", dropped while "new" is out
    await vi.advanceTimersByTimeAsync(0)
    expect(loading.isCancel).toBe(true)
    const paging = seeking.seekingDramaSearchPage(2)
    answers[1].release([]) // "new", dropped: the page request is newer
    await vi.advanceTimersByTimeAsync(0)
    expect(loading.isCancel).toBe(false)
    answers[2].release([{ businessId: 4, businessName: 'p2' }])
    await paging
    expect(useHomeStore().homeSeekSearch.rows).toStrictEqual([{ businessId: 4, businessName: 'p2' }])
  })

  it('close forgets the search and brings the page size back to 5', () => {
    const seeking = mountSeeking()
    const home = useHomeStore()
    home.seekingDramaShow = true
    home.homeSeekSearchPagination = { keyword: 'k', pageNum: 4, pageSize: 15 }
    home.homeSeekSearch = { total: 30, rows: [{ businessId: 1, businessName: 'x' }], over: true, curPage: 2 }
    seeking.seekingDramaClose()
    expect(home.seekingDramaShow).toBe(false)
    expect(home.homeSeekSearchPagination).toStrictEqual({ keyword: '', pageNum: 1, pageSize: 5 })
    expect(home.homeSeekSearch).toStrictEqual({ total: 0, rows: [], over: false, curPage: 0 })
  })

  describe('wish for a missing work', () => {
    it('refuses an empty text without a request', async () => {
      await mountSeeking().seekingDramaSearchFeedbackHandle('')
      expect(toast).toHaveBeenCalledWith('请输入内容!')
      expect(server.sent).toHaveLength(0)
    })

    it.each([
      ['accepted', { code: 200, msg: '' }, false],
      ['refused', { code: 500, msg: '太频繁' }, true],
    ])('when %s', async (_name, reply, staysOpen) => {
      server.on('POST /v2/home/seek', reply)
      const home = useHomeStore()
      home.seekingDramaShow = true
      await mountSeeking().seekingDramaSearchFeedbackHandle('某部剧')
      expect(server.sent[0].body).toStrictEqual({ content: '某部剧' })
      expect(home.seekingDramaShow).toBe(staysOpen)
      expect(vi.mocked(toast).mock.calls.some(([text]) => text === '提交反馈成功!')).toBe(!staysOpen)
    })
  })
})
