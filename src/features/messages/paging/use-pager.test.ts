/*
 * Exercises the pager on its own, without a component or server. Requests are recorded and left
 * pending until the test answers them by index, which makes overlapping and late answers
 * repeatable. The checks cover the cursor, the rows and the loading, failed and finished flags.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { PageQuery } from '@/app/http/types'
import { usePager } from './use-pager'

type Answer = number[] | undefined

/** A page request whose answers the test gives by hand, in any order. */
function scripted() {
  const asked: PageQuery[] = []
  const pending: Array<(answer: Answer) => void> = []
  const request = (page: PageQuery) => {
    // Recorded as a copy, so a query object whose page number changes later cannot rewrite what
    // was asked.
    asked.push({ ...page })
    return new Promise<Answer>((resolve) => pending.push(resolve))
  }
  return { asked, request, answer: (i: number, value: Answer) => pending[i](value) }
}

/**
 * A timer runs after the promise callbacks already queued, so a dropped answer has been dealt with
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('usePager', () => {
  it('appends pages, advances the cursor and ends at an empty page', async () => {
    const server = scripted()
    const rows = ref<number[]>([])
    const pager = usePager({ pageSize: 2, request: server.request, rows })
    const first = pager.load()
    expect(pager.loading.value).toBe(true)
    // A load during a pending one must send nothing, hence the single request below.
    void pager.load()
    expect(server.asked).toHaveLength(1)
    server.answer(0, [1, 2])
    await first
    const second = pager.load()
    server.answer(1, [])
    await second
    expect(rows.value).toStrictEqual([1, 2])
    expect(server.asked).toStrictEqual([
      { pageNum: 1, pageSize: 2 },
      { pageNum: 2, pageSize: 2 },
    ])
    expect([pager.finished.value, pager.failed.value, pager.loading.value]).toStrictEqual([
      true,
      false,
      false,
    ])
    // Once finished, a further load resolves without a third request.
    await pager.load()
    expect(server.asked).toHaveLength(2)
  })

  it('keeps a failed page apart from an empty one: the cursor stays and the same page is asked again', async () => {
    const server = scripted()
    const rows = ref<number[]>([])
    const pager = usePager({ pageSize: 2, request: server.request, rows })
    const first = pager.load()
    server.answer(0, [1, 2])
    await first
    const failing = pager.load()
    server.answer(1, undefined)
    await failing
    expect([pager.failed.value, pager.finished.value]).toStrictEqual([true, false])
    const retry = pager.load()
    // The failure is cleared as soon as the retry starts, before its answer is in.
    expect(pager.failed.value).toBe(false)
    server.answer(2, [3])
    await retry
    expect(server.asked.map((page) => page.pageNum)).toStrictEqual([1, 2, 2])
    expect(rows.value).toStrictEqual([1, 2, 3])
  })

  it('drops a page asked before a restart, and the new first page is asked at once', async () => {
    const server = scripted()
    const rows = ref<number[]>([])
    const pager = usePager({
      pageSize: 2,
      request: server.request,
      rows,
      // Multiplying by ten shows that rows pass through accept: [1, 2] is stored as [10, 20].
      accept: (page) => page.map((n) => n * 10),
    })
    const first = pager.load()
    server.answer(0, [1, 2])
    await first
    void pager.load()
    pager.restart()
    expect(rows.value).toStrictEqual([])
    // Page 2 is still pending here, so restart must also lift the block on overlapping loads, or
    // this one would send nothing.
    const fresh = pager.load()
    server.answer(1, [3, 4])
    await flush()
    server.answer(2, [1, 2])
    await fresh
    expect(server.asked.map((page) => page.pageNum)).toStrictEqual([1, 2, 1])
    expect(rows.value).toStrictEqual([10, 20])
    // Only the fresh page moved the cursor, from 1 to 2; counting the dropped one too would give
    // 3.
    expect(pager.query.pageNum).toBe(2)
  })

  it('after a stop, a late answer changes nothing', async () => {
    const server = scripted()
    const rows = ref<number[]>([])
    const pager = usePager({ pageSize: 2, request: server.request, rows })
    const pending = pager.load()
    pager.stop()
    server.answer(0, [1])
    await pending
    expect(rows.value).toStrictEqual([])
    // The cursor stays as well, not just the rows.
    expect(pager.query.pageNum).toBe(1)
  })
})
