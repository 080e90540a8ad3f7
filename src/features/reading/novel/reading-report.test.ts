/*
 * Drives the reading reporter with a fake send and a log of setQuiet calls. The cases cover one
 * report per chapter, the count of reports still out that decides when quiet ends, and failures
 * that stay silent. Each case creates its own reporter, because the set of reported chapters lives
 * inside it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createReadingReporter } from './reading-report'

function reporter(send = vi.fn(async () => true)) {
  const quiet: boolean[] = []
  const report = createReadingReporter({
    base: { businessType: 2, businessId: '29001', traceId: 'tr-1' },
    send,
    setQuiet: (value) => quiet.push(value),
  })
  return { report, send, quiet }
}

describe('the reading reporter', () => {
  it('reports a chapter with its own index, once', async () => {
    const { report, send } = reporter()
    await report.report({ chapterId: 29001007, chapterNum: 7 })
    // The id is compared as a string, so the number and the text are one chapter and the second
    // call sends nothing.
    await report.report({ chapterId: '29001007', chapterNum: 7 })
    expect(send.mock.calls).toEqual([
      [
        {
          businessType: 2,
          businessId: '29001',
          chapterId: '29001007',
          numerator: 0,
          progress: 100,
          state: 1,
          selectIndex: 0,
          chapterIndex: 6,
          traceId: 'tr-1',
        },
      ],
    ])
    expect(report.hasReported(29001007)).toBe(true)
  })

  it('keeps the overlay quiet until the last quiet report is in; the opening one leaves it alone', async () => {
    const pending: Array<() => void> = []
    const send = vi.fn(() => new Promise<boolean>((resolve) => pending.push(() => resolve(true))))
    const { report, quiet } = reporter(send)
    const opening = report.report({ chapterId: 1, chapterNum: 1 }, 0, false)
    expect(quiet).toEqual([])
    const a = report.report({ chapterId: 2, chapterNum: 2 })
    const b = report.report({ chapterId: 3, chapterNum: 3 })
    pending[0]!()
    pending[1]!()
    await Promise.all([opening, a])
    // Two quiet reports raised the flag once. With one of them back the count is still 1, so
    // nothing is lowered yet.
    expect(quiet).toEqual([true])
    pending[2]!()
    await b
    expect(quiet).toEqual([true, false])
  })

  it('drops a failed report silently and never sends that chapter again', async () => {
    const { report, send, quiet } = reporter(vi.fn(async () => Promise.reject(new Error('offline'))))
    await expect(report.report({ chapterId: 4, chapterNum: 4 })).resolves.toBeUndefined()
    await report.report({ chapterId: 4, chapterNum: 4 })
    // The id is marked before sending, so a rejection does not free it for another try.
    expect(send).toHaveBeenCalledTimes(1)
    expect(quiet).toEqual([true, false])
  })
})
