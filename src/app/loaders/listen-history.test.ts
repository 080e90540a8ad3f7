/*
 * Checks when the cached listening record is sent to the server and when a copy of it is kept as
 * the last one reported. Each case puts a record in the cache, calls the reporter, then looks at
 * the requests the test server received and at the stored copy. That copy decides whether the next
 * `updateHistory` call sends anything, so many cases call it twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveListenRecord } from '../listening/history'
import type { ListenRecord } from '../listening/records'
import { saveLogin } from '../session/login-state'
import { localCache } from '../storage'
import { storeServer } from '@/test/store-server'
import { useListenHistory } from './listen-history'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const ROUTE = 'POST /v2/i/listen/history/report'
const record: ListenRecord = {
  businessType: 1,
  businessId: '7',
  chapterId: '701',
  numerator: 12_000,
  progress: 10.5,
  state: 0,
  selectIndex: 0,
  chapterIndex: 2,
  traceId: 'banner_1',
}
/**
 * Spells the storage key out, so changing the key's text in the app fails here instead of silently
 * orphaning copies already stored.
 */
const reportedCopy = () => localCache.getCache('chapter/history/is/record')

describe('useListenHistory', () => {
  const server = storeServer()

  beforeEach(() => {
    // The default reply accepts the report; a case that needs another answer registers the route
    // again.
    server.on(ROUTE, { code: 200, data: true })
  })

  describe('updateHistory', () => {
    beforeEach(() => saveLogin({ token: 't' }))

    it('does nothing without a cached record', async () => {
      await useListenHistory().updateHistory()
      expect(server.sent).toHaveLength(0)
      expect(reportedCopy()).toBeUndefined()
    })

    it('reports a record never reported, then stores the copy, so the next call is quiet', async () => {
      saveListenRecord(record)
      const reporter = useListenHistory()
      await reporter.updateHistory()
      expect(server.sent.map((r) => r.body)).toStrictEqual([record])
      expect(reportedCopy()).toStrictEqual(record)
      await reporter.updateHistory()
      expect(server.sent).toHaveLength(1)
    })

    // Only `chapterId`, `progress` and `numerator` count as a change. A move from 10.5 to 11 in
    // `progress` is reported, while a new `selectIndex`, `state` or `traceId` alone is not.
    it.each([
      ['chapterId', { chapterId: '702' }, true],
      ['progress', { progress: 11 }, true],
      ['numerator', { numerator: 13_000 }, true],
      ['selectIndex only', { selectIndex: 3 }, false],
      ['state and traceId only', { state: 1, traceId: 'x' }, false],
    ] as const)('a change of %s reports: %s', async (_name, change, reports) => {
      // Plants the unchanged record as the last one reported, so the single changed field decides
      // the result.
      localCache.setCache('chapter/history/is/record', record)
      saveListenRecord({ ...record, ...change })
      await useListenHistory().updateHistory()
      expect(server.sent).toHaveLength(reports ? 1 : 0)
    })

    it('reads the cached record at each call, not when it was created', async () => {
      const reporter = useListenHistory()
      saveListenRecord(record)
      await reporter.updateHistory()
      saveListenRecord({ ...record, numerator: 20_000 })
      await reporter.updateHistory()
      expect(server.sent.map((r) => (r.body as ListenRecord).numerator)).toStrictEqual([12_000, 20_000])
    })

    // A refusal is an answer with an error code, a failure is no answer at all; both must leave
    // the copy unwritten.
    it.each([
      ['refused', () => ({ body: { code: 500, msg: 'busy' } })],
      ['failed', () => ({ error: 'network' as const })],
    ])('a %s report stores no copy, so the record goes out again', async (_name, reply) => {
      saveListenRecord(record)
      server.on(ROUTE, reply)
      const reporter = useListenHistory()
      await reporter.updateHistory()
      expect(reportedCopy()).toBeUndefined()
      server.on(ROUTE, { code: 200, data: true })
      await reporter.updateHistory()
      // One request is the failed attempt, the other the retry of the same record.
      expect(server.sent).toHaveLength(2)
      expect(reportedCopy()).toStrictEqual(record)
    })
  })

  it('signed out: sends nothing but stores the copy, so a later account is not sent the record', async () => {
    saveListenRecord(record)
    const reporter = useListenHistory()
    await reporter.updateHistory()
    expect(server.sent).toHaveLength(0)
    expect(reportedCopy()).toStrictEqual(record)
    saveLogin({ token: 't' })
    await reporter.updateHistory()
    // The copy stored while signed out equals the cached record, so signing in alone triggers no
    // report.
    expect(server.sent).toHaveLength(0)
    // What is heard after signing in is reported as before.
    saveListenRecord({ ...record, numerator: 30_000 })
    // Now `numerator` is 30,000 against 12,000 in the copy, so this record goes out.
    await reporter.updateHistory()
    expect(server.sent.map((r) => r.body)).toStrictEqual([{ ...record, numerator: 30_000 }])
  })

  it('handleReadReportUpdate reports at once, without comparing or storing a copy', async () => {
    saveLogin({ token: 't' })
    localCache.setCache('chapter/history/is/record', record)
    const read = { ...record, progress: 100, state: 1 }
    // The record equals the planted copy, which would keep `updateHistory` quiet, yet it is sent.
    // The result is the `data` value of the reply.
    expect(await useListenHistory().handleReadReportUpdate(record)).toBe(true)
    await useListenHistory().handleReadReportUpdate(read)
    expect(server.sent.map((r) => r.body)).toStrictEqual([record, read])
    // The copy still holds `progress` 10.5, not the 100 just reported.
    expect(reportedCopy()).toStrictEqual(record)
  })
})
