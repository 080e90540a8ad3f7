/*
 * Drives the picture-failure handler on a fake clock against a fake server, counting the domain
 * requests and reading the stored base afterwards. The handler keeps the time of the last failure
 * at module level, so it carries over from one case to the next, while the Pinia store and the
 * server are made anew.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/http-fake'
import { getAssetBase } from './asset-base'
import { handleCDNError } from './cdn-error'

describe('handleCDNError', () => {
  let server: ReturnType<typeof fakeServer>

  beforeEach(() => {
    vi.useFakeTimers()
    // Start every case after a long quiet spell.
    vi.setSystemTime(Date.now() + 60_000)
    setActivePinia(createPinia())
    server = fakeServer()
    server.on('GET /v2/upload/cdn/domain', { code: 200, data: 'img.example.test' })
  })

  afterEach(() => {
    server.restore()
    vi.useRealTimers()
  })

  const domainRequests = () => server.sent.filter((r) => r.path === '/v2/upload/cdn/domain').length

  it('asks once for a burst of failures and again after a quiet spell of 5 s', async () => {
    handleCDNError()
    vi.advanceTimersByTime(700)
    handleCDNError()
    vi.advanceTimersByTime(700)
    handleCDNError()
    // The refresh runs unawaited inside the handler, so pending timers and promises must be
    // drained before requests or the base are checked.
    await vi.runAllTimersAsync()
    expect(domainRequests()).toBe(1)
    expect(server.sent[0].rawQuery).toBe('v=2.0.12')
    expect(getAssetBase()).toBe('https://img.example.test/h5_v2')

    // Failures keep restarting the quiet window.
    vi.advanceTimersByTime(4000)
    handleCDNError()
    vi.advanceTimersByTime(4000)
    // The two 4000 ms steps add up to 8000, but each gap is below 5000 and each failure resets the
    // start, so no second request goes out. The 5001 ms step below does pass the limit.
    handleCDNError()
    expect(domainRequests()).toBe(1)

    vi.advanceTimersByTime(5001)
    handleCDNError()
    await vi.runAllTimersAsync()
    expect(domainRequests()).toBe(2)
  })

  it('keeps the base when the answer is missing, empty or not a host', async () => {
    // Compared with a captured value, not a fixed address, so the case holds whichever base is in
    // place when it starts.
    const before = getAssetBase()
    for (const data of [undefined, '', '  ', 'x.test/evil']) {
      server.on('GET /v2/upload/cdn/domain', { code: 200, data })
      vi.advanceTimersByTime(6000)
      handleCDNError()
      await vi.runAllTimersAsync()
    }
    expect(getAssetBase()).toBe(before)
  })
})
