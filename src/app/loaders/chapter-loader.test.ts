/*
 * Drives the chapter loader against a fake server that cuts a work of a chosen size into pages,
 * then compares the rows gathered with the page numbers requested. The cases cover where the walk
 * ends, how destroy and recover affect a load, and how failed pages are retried. Most go through
 * the details store's own fetch; two pass in a fetch function to reach cases such as endless full
 * pages or a rejected promise. The retry cases run on fake timers, so the waits of 1 s and 2 s are
 * stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChapterItem } from '../records/details'
import type { SentRequest } from '@/test/http-fake'
import { storeServer, type FakeServer } from '@/test/store-server'
import { useChapterLoader } from './chapter-loader'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const ROUTE = 'GET /v2/detail/chapterList'

function chapter(n: number): ChapterItem {
  return {
    chapterId: String(n),
    chapterName: `第${n}集`,
    chapterNum: n,
    businessId: '7',
    isAllowRead: 1,
    permission: 0,
  }
}

/** A work of `count` chapters served page by page. */
function pageOf(count: number, req: SentRequest) {
  const pageNum = Number(req.query.get('pageNum'))
  const pageSize = Number(req.query.get('pageSize'))
  const first = (pageNum - 1) * pageSize + 1
  // The last page is cut short and pages past the end are empty. With 120 chapters at 50 a page,
  // page 3 starts at 101 and holds min(50, 20) = 20 rows; with 100 chapters it holds none.
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, count - first + 1)) }, (_, i) =>
    chapter(first + i),
  )
  return { body: { code: 200, data: { rows, total: count } } }
}

/**
 * Builds a new object for each load because the loader writes pageSize and pageNum into the one it
 * receives. The 999 is there to be overwritten.
 */
const params = () => ({ businessId: '7', businessType: 1, pageNum: 1, pageSize: 999 })
const pagesAsked = (server: FakeServer) => server.sent.map((r) => Number(r.query.get('pageNum')))

describe('useChapterLoader', () => {
  const server = storeServer()

  // The retry cases install fake timers; leaving them on would stall later tests that wait on real
  // time.
  afterEach(() => vi.useRealTimers())

  describe('walking the pages', () => {
    it('120 chapters at 50 a page: pages 1, 2 and 3, all rows in order, pageNum left at 3', async () => {
      server.on(ROUTE, (req) => pageOf(120, req))
      const query = params()
      const rows = await useChapterLoader().loadChapterListData(query)
      expect(pagesAsked(server)).toStrictEqual([1, 2, 3])
      expect(server.sent.every((r) => r.query.get('pageSize') === '50')).toBe(true)
      expect(rows.map((c) => c.chapterNum)).toStrictEqual(Array.from({ length: 120 }, (_, i) => i + 1))
      expect(query).toMatchObject({ pageNum: 3, pageSize: 50 })
    })

    // Page 2 is full with 50 rows, so the loader cannot tell that it was the last and needs the
    // empty page 3 to stop.
    it('a count that is a multiple of the page size ends at the empty page after it', async () => {
      server.on(ROUTE, (req) => pageOf(100, req))
      const rows = await useChapterLoader().loadChapterListData(params())
      expect(pagesAsked(server)).toStrictEqual([1, 2, 3])
      expect(rows).toHaveLength(100)
    })

    it('uses the page size it is given and starts where the caller left pageNum', async () => {
      server.on(ROUTE, (req) => pageOf(250, req))
      // Page 2 at 100 a page begins with chapter 101, and page 3 returns 50 rows, which is short
      // and ends the walk.
      const rows = await useChapterLoader().loadChapterListData({ ...params(), pageNum: 2 }, 100)
      expect(pagesAsked(server)).toStrictEqual([2, 3])
      expect(rows.map((c) => c.chapterNum)).toStrictEqual(Array.from({ length: 150 }, (_, i) => i + 101))
    })

    it('an empty work gives an empty list after one request', async () => {
      server.on(ROUTE, (req) => pageOf(0, req))
      expect(await useChapterLoader().loadChapterListData(params())).toStrictEqual([])
      expect(server.sent).toHaveLength(1)
    })

    it('stops after 1000 further pages even when pages never run short', async () => {
      const fetch = vi.fn(async (q: { pageSize: number }) =>
        Array.from({ length: q.pageSize }, (_, i) => chapter(i)),
      )
      const query = params()
      const rows = await useChapterLoader().loadChapterListData(query, 2, fetch)
      // One first page plus 1000 further ones makes 1001 calls, and at 2 rows each 2002 rows.
      // pageNum rises from 1 by one for each further page, so it ends at 1001.
      expect(fetch).toHaveBeenCalledTimes(1001)
      expect(rows).toHaveLength(2002)
      expect(query.pageNum).toBe(1001)
    })
  })

  describe('stopping', () => {
    it('destroy while page 2 is in flight keeps page 1 and asks nothing more; recover loads again', async () => {
      let release: () => void = () => {}
      server.on(ROUTE, (req) => {
        if (req.query.get('pageNum') !== '2') return pageOf(120, req)
        // Page 2 stays unanswered until release is called, which lets the test stop the loader
        // while the request is open.
        return new Promise((resolve) => (release = () => resolve(pageOf(120, req))))
      })
      const loader = useChapterLoader()
      const load = loader.loadChapterListData(params())
      // Destroying before page 2 has been sent would test a different path, and release would
      // still be the empty function.
      await vi.waitFor(() => expect(server.sent).toHaveLength(2))
      loader.destroy()
      // Page 2 now answers with a full list, but the loop checks the stop flag before adding rows,
      // so these 50 are dropped.
      release()
      const rows = await load
      expect(rows.map((c) => c.chapterNum)).toStrictEqual(Array.from({ length: 50 }, (_, i) => i + 1))
      expect(pagesAsked(server)).toStrictEqual([1, 2])

      // A stopped loader still sends the request for page 1, then discards its rows. The flag
      // stays set until recover clears it.
      expect(await loader.loadChapterListData(params())).toStrictEqual([])
      loader.recover()
      // Replaces the handler that holds page 2 back, or this load would wait on it forever.
      server.on(ROUTE, (req) => pageOf(120, req))
      expect(await loader.loadChapterListData(params())).toHaveLength(120)
    })

    it('destroy before the first page answers gives an empty list', async () => {
      server.on(ROUTE, (req) => pageOf(120, req))
      const loader = useChapterLoader()
      const load = loader.loadChapterListData(params())
      // The request for page 1 has already gone out by now, since the load runs up to its first
      // await before returning; hence the one request counted below.
      loader.destroy()
      expect(await load).toStrictEqual([])
      expect(server.sent).toHaveLength(1)
    })
  })

  describe('failed pages', () => {
    beforeEach(() => vi.useFakeTimers())

    it('retries a refused or failed page after 1 s, then 2 s, and goes on when it answers', async () => {
      let page2Attempts = 0
      server.on(ROUTE, (req) => {
        if (req.query.get('pageNum') === '2') {
          page2Attempts++
          // The first attempt fails in transport and the second is refused by a code in the body.
          // Both reach the loader as something other than a list, so both count as failures.
          if (page2Attempts === 1) return { error: 'network' }
          if (page2Attempts === 2) return { body: { code: 500, msg: 'busy' } }
        }
        return pageOf(120, req)
      })
      let rows: ChapterItem[] | undefined
      void useChapterLoader()
        .loadChapterListData(params())
        .then((r) => (rows = r))
      // Advancing by zero lets pending promises settle without using up any of the first back-off
      // wait.
      await vi.advanceTimersByTimeAsync(0)
      expect(pagesAsked(server)).toStrictEqual([1, 2])
      // Stopping 1 ms early and then adding it pins the wait to exactly 1000 ms; the same is done
      // below for 2000 ms.
      await vi.advanceTimersByTimeAsync(999)
      expect(server.sent).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1)
      expect(pagesAsked(server)).toStrictEqual([1, 2, 2])
      await vi.advanceTimersByTimeAsync(1999)
      expect(server.sent).toHaveLength(3)
      await vi.advanceTimersByTimeAsync(1)
      await vi.waitFor(() => expect(rows).toHaveLength(120))
      expect(pagesAsked(server)).toStrictEqual([1, 2, 2, 2, 3])
    })

    it('gives up on the third failure in a row and keeps the pages before it', async () => {
      server.on(ROUTE, (req) =>
        req.query.get('pageNum') === '1' ? pageOf(120, req) : { status: 502, body: {} },
      )
      const load = useChapterLoader().loadChapterListData(params())
      // The two waits, 1000 and 2000 ms, add up to 3000. No wait follows the third failure, so the
      // load settles here.
      await vi.advanceTimersByTimeAsync(3000)
      const rows = await load
      expect(rows).toHaveLength(50)
      expect(pagesAsked(server)).toStrictEqual([1, 2, 2, 2])
    })

    it('a first page that keeps failing gives an empty list', async () => {
      server.on(ROUTE, () => ({ error: 'timeout' }))
      const load = useChapterLoader().loadChapterListData(params())
      await vi.advanceTimersByTimeAsync(3000)
      expect(await load).toStrictEqual([])
      expect(server.sent).toHaveLength(3)
    })

    it('a fetch that throws counts as a failed attempt', async () => {
      const fetch = vi
        .fn()
        .mockRejectedValueOnce(new Error('boom'))
        .mockResolvedValueOnce([chapter(1)])
      // The single row returned by the second attempt is fewer than 50, so the walk ends there and
      // the count stays at two calls.
      const load = useChapterLoader().loadChapterListData(params(), 50, fetch)
      await vi.advanceTimersByTimeAsync(1000)
      expect(await load).toStrictEqual([chapter(1)])
      expect(fetch).toHaveBeenCalledTimes(2)
    })

    it('destroy during a back-off wait asks no more', async () => {
      server.on(ROUTE, (req) => (req.query.get('pageNum') === '1' ? pageOf(120, req) : { error: 'network' }))
      const loader = useChapterLoader()
      const load = loader.loadChapterListData(params())
      // Half of the first 1000 ms wait has passed. destroy does not cut the wait short; the loader
      // sees the flag when the timer fires and gives up on the page.
      await vi.advanceTimersByTimeAsync(500)
      loader.destroy()
      // Long enough for both back-off waits, so a further attempt would show up in the requests.
      await vi.advanceTimersByTimeAsync(5000)
      expect(await load).toHaveLength(50)
      expect(pagesAsked(server)).toStrictEqual([1, 2])
    })
  })
})
