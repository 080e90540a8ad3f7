import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { localCache } from '../storage'
import type { OperationEvent } from './types'

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

interface Sent {
  url: string
  init: RequestInit
  body: unknown
}

let sent: Sent[]
let idle: Array<() => void>

const expose = (id: number | string, extra: Partial<OperationEvent> = {}): OperationEvent => ({
  eventType: 'expose',
  objectType: 'banner',
  objectId: id,
  businessType: 1,
  ...extra,
})

// The queue lives for the page, so every case starts from fresh modules.
async function load() {
  vi.resetModules()
  const report = await import('./report')
  const events = await import('./events')
  return { ...report, ...events }
}

async function runIdle() {
  const callbacks = idle.splice(0)
  callbacks.forEach((run) => run())
  await settleSends()
}

// Header building awaits the visitor id before each fetch.
async function settleSends() {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  sent = []
  idle = []
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_CHROME)
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init, body: JSON.parse(String(init.body)) })
      return new Response('{}')
    }),
  )
  vi.stubGlobal(
    'requestIdleCallback',
    vi.fn((run: () => void, options: { timeout: number }) => {
      expect(options).toEqual({ timeout: 1000 })
      idle.push(run)
      return idle.length
    }),
  )
  localCache.setCache('login/token', 'tok-report')
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.doUnmock('../config/build')
})

describe('exposure queue', () => {
  it('sends 45 exposures as 20, 20 and 5, each after an idle callback', async () => {
    const { reportOperation } = await load()
    for (let i = 1; i <= 45; i++) reportOperation(expose(i))
    await settleSends()
    expect(sent).toHaveLength(0)
    expect(idle).toHaveLength(1)

    await runIdle()
    expect(sent.map((s) => (s.body as { events: OperationEvent[] }).events.length)).toEqual([20])
    expect((sent[0].body as { events: OperationEvent[] }).events[0].objectId).toBe(1)
    await runIdle()
    await runIdle()
    expect(sent.map((s) => (s.body as { events: OperationEvent[] }).events.length)).toEqual([20, 20, 5])
    expect(idle).toHaveLength(0)
  })

  it('posts a keep-alive JSON request with the report headers', async () => {
    localCache.setCache('login/token', 'tok-abc')
    const { reportOperation } = await load()
    reportOperation(expose(7))
    await runIdle()
    expect(sent).toHaveLength(1)
    const { url, init, body } = sent[0]
    expect(url).toMatch(/\/v2\/home\/operation\/report$/)
    expect(init.method).toBe('POST')
    expect(init.keepalive).toBe(true)
    expect(init.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'tok-abc',
      AppVersion: '1.3.2',
      'SITE-ID': '3',
      DeviceModel: '-Chrome:120-:10..',
      deviceCode: 'test-visitor',
    })
    // A batch of one goes out as the bare event.
    expect(body).toEqual(expose(7))
  })

  it('keeps the newest 100 of 101; the oldest is never sent', async () => {
    const { reportOperation } = await load()
    for (let i = 1; i <= 101; i++) reportOperation(expose(i))
    for (let round = 0; round < 6; round++) await runIdle()
    const ids = sent.flatMap((s) => (s.body as { events: OperationEvent[] }).events.map((e) => e.objectId))
    expect(ids).toHaveLength(100)
    expect(ids[0]).toBe(2)
    expect(ids).not.toContain(1)
  })

  it('sends a batch at once when the page is hidden', async () => {
    const { reportOperation } = await load()
    for (let i = 1; i <= 3; i++) reportOperation(expose(i))
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    await settleSends()
    expect(sent).toHaveLength(1)
    expect((sent[0].body as { events: OperationEvent[] }).events).toHaveLength(3)
  })

  it('drops the queue unsent when the user has signed out before the flush', async () => {
    const { reportOperation } = await load()
    reportOperation(expose(1))
    reportOperation(expose(2))
    localCache.removeCache('login/token')
    await runIdle()
    localCache.setCache('login/token', 'tok-again')
    reportOperation(expose(3))
    await runIdle()
    expect(sent.map((s) => s.body)).toEqual([expose(3)])
  })

  it('falls back to a 1,000 ms timer without idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { reportOperation } = await load()
    reportOperation(expose(1))
    vi.advanceTimersByTime(999)
    expect(fetch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settleSends()
    expect(sent).toHaveLength(1)
  })
})

describe('what is never sent', () => {
  it.each([
    ['an empty objectId', () => expose('')],
    ['a missing objectId', () => expose(undefined as never)],
  ])('%s', async (_name, event) => {
    const { reportOperation } = await load()
    reportOperation(event())
    reportOperation({ ...event(), eventType: 'click' })
    await runIdle()
    expect(idle).toHaveLength(0)
    expect(sent).toHaveLength(0)
  })

  it('any event while signed out', async () => {
    localCache.removeCache('login/token')
    const { reportOperation } = await load()
    reportOperation(expose(1))
    reportOperation({ ...expose(2), eventType: 'click', traceId: 'banner_x' })
    await runIdle()
    expect(sent).toHaveLength(0)
  })

  it('any event in a build labelled v28', async () => {
    vi.doMock('../config/build', async (importOriginal) => ({
      ...(await importOriginal<typeof import('../config/build')>()),
      REPORT_DISABLED: true,
    }))
    const { reportOperation, postOperationReport } = {
      ...(await load()),
      ...(await import('../api/operation-report')),
    }
    reportOperation(expose(1))
    reportOperation({ ...expose(2), eventType: 'click' })
    await postOperationReport(expose(3))
    await runIdle()
    expect(idle).toHaveLength(0)
    expect(sent).toHaveLength(0)
  })
})

describe('clicks', () => {
  it('go out alone after the current task, even with exposures queued, never batched', async () => {
    const { reportOperation } = await load()
    reportOperation(expose(1))
    reportOperation(expose(2))
    const click: OperationEvent = {
      eventType: 'click',
      objectType: 'banner',
      objectId: 9,
      traceId: 'banner_t',
    }
    reportOperation(click)
    expect(sent).toHaveLength(0)
    await settleSends()
    expect(sent.map((s) => s.body)).toEqual([click])
    await runIdle()
    expect(sent).toHaveLength(2)
    expect((sent[1].body as { events: OperationEvent[] }).events.map((e) => e.objectId)).toEqual([1, 2])
  })

  it('ignore a failing post', async () => {
    const failing = vi.fn(async () => Promise.reject(new TypeError('offline')))
    vi.stubGlobal('fetch', failing)
    const { postOperationReport } = await import('../api/operation-report')
    await expect(postOperationReport(expose(1))).resolves.toBeUndefined()
    expect(failing).toHaveBeenCalledTimes(1)
  })

  it('send nothing, and throw nothing, when the headers cannot be built', async () => {
    vi.doMock('../device/device-info', () => ({
      getDeviceInfo: async () => Promise.reject(new Error('no id')),
    }))
    const { reportOperation } = await load()
    const { postOperationReport } = await import('../api/operation-report')
    reportOperation({ eventType: 'click', objectType: 'banner', objectId: 1 })
    await settleSends()
    await expect(postOperationReport(expose(1))).resolves.toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
    vi.doUnmock('../device/device-info')
  })
})

describe('column events', () => {
  it('reportColumnClick reports the column and returns its trace id', async () => {
    const { reportColumnClick } = await load()
    const traceId = reportColumnClick({ columnId: 12, columnType: 2 })
    expect(traceId).toMatch(/^column_[0-9a-f-]{36}$/)
    await settleSends()
    expect(sent.map((s) => s.body)).toEqual([
      { eventType: 'click', objectType: 'home_column', objectId: 12, businessType: 2, traceId },
    ])
  })

  it('reportColumnClick of a column without columnId reports nothing but still gives a trace id', async () => {
    const { reportColumnClick } = await load()
    expect(reportColumnClick({ columnType: 1 })).toMatch(/^column_/)
    await settleSends()
    expect(sent).toHaveLength(0)
  })

  it('reportColumnMediaClick reports the work with its column', async () => {
    const { reportColumnMediaClick } = await load()
    const traceId = reportColumnMediaClick({ businessId: 'b1' }, { columnId: 3, columnType: 3 })
    expect(traceId).toMatch(/^column_media_/)
    await settleSends()
    expect(sent.map((s) => s.body)).toEqual([
      {
        eventType: 'click',
        objectType: 'column_media',
        objectId: 'b1',
        parentColumnId: 3,
        businessType: 3,
        traceId,
      },
    ])
  })

  it.each([
    ['the work’s own type', { businessId: 1, businessType: 2 }, 2],
    ['the column’s type when the work has none', { businessId: 1 }, 3],
  ])('buildColumnMediaEvent takes %s', async (_name, work, businessType) => {
    const { buildColumnMediaEvent } = await load()
    expect(buildColumnMediaEvent('expose', work, { columnId: 5, columnType: 3 })?.businessType).toBe(
      businessType,
    )
  })

  it('builders give null without an id', async () => {
    const { buildColumnEvent, buildColumnMediaEvent } = await load()
    expect(buildColumnEvent('expose', { columnId: '' }, undefined)).toBeNull()
    expect(buildColumnEvent('expose', undefined)).toBeNull()
    expect(buildColumnMediaEvent('expose', { businessId: '' }, { columnId: 1 })).toBeNull()
  })
})
