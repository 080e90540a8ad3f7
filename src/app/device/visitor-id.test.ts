import { beforeEach, describe, expect, it, vi } from 'vitest'

const load = vi.fn()
vi.mock('@fingerprintjs/fingerprintjs', () => ({ default: { load: () => load() } }))

describe('getVisitorId', () => {
  beforeEach(() => {
    vi.resetModules()
    load.mockReset()
  })

  it('gives the fingerprint and asks for it once per page', async () => {
    load.mockResolvedValue({ get: async () => ({ visitorId: 'fp-1' }) })
    const { getVisitorId } = await import('./visitor-id')
    expect(await getVisitorId()).toBe('fp-1')
    expect(await getVisitorId()).toBe('fp-1')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('falls back to a random id that stays the same across page loads', async () => {
    load.mockRejectedValue(new Error('blocked'))
    const first = await (await import('./visitor-id')).getVisitorId()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    vi.resetModules()
    const again = await (await import('./visitor-id')).getVisitorId()
    expect(again).toBe(first)
  })

  it('does not wait forever for a fingerprint', async () => {
    vi.useFakeTimers()
    load.mockReturnValue(new Promise(() => undefined))
    const pending = (await import('./visitor-id')).getVisitorId()
    await vi.advanceTimersByTimeAsync(3000)
    expect(await pending).toMatch(/^[0-9a-f]{32}$/)
    vi.useRealTimers()
  })
})
