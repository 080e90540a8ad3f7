import { beforeEach, describe, expect, it, vi } from 'vitest'

const load = vi.fn()
// This file drives the library through the real module.
vi.unmock('./fingerprint')
vi.mock('@fingerprintjs/fingerprintjs', () => ({ default: { load: (options: unknown) => load(options) } }))

const fingerprinted = (id: string) => ({ get: async () => ({ visitorId: id }) })
const never = () => new Promise(() => undefined)

async function freshVisitorId(): Promise<string> {
  vi.resetModules()
  return (await import('./visitor-id')).getVisitorId()
}

/** A page load whose fingerprint never answers: 3 s on, the stand-in id. */
async function idAfterFingerprintTimeOut(): Promise<string> {
  vi.useFakeTimers()
  try {
    load.mockReturnValue(never())
    vi.resetModules()
    const pending = (await import('./visitor-id')).getVisitorId()
    await vi.advanceTimersByTimeAsync(3000)
    return await pending
  } finally {
    vi.useRealTimers()
  }
}

describe('getVisitorId', () => {
  beforeEach(() => {
    load.mockReset()
  })

  it('gives the fingerprint and asks for it once per page', async () => {
    load.mockResolvedValue(fingerprinted('fp-1'))
    vi.resetModules()
    const { getVisitorId } = await import('./visitor-id')
    expect(await getVisitorId()).toBe('fp-1')
    expect(await getVisitorId()).toBe('fp-1')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it("asks the library without its call home to its makers' host", async () => {
    load.mockResolvedValue(fingerprinted('fp-1'))
    await freshVisitorId()
    expect(load).toHaveBeenCalledWith(expect.objectContaining({ monitoring: false }))
  })

  it('falls back to a random id that stays the same across page loads', async () => {
    load.mockRejectedValue(new Error('blocked'))
    const first = await freshVisitorId()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(await freshVisitorId()).toBe(first)
  })

  it('does not wait forever for a fingerprint', async () => {
    expect(await idAfterFingerprintTimeOut()).toMatch(/^[0-9a-f]{32}$/)
  })

  it('keeps sending the stand-in id when a later page load fingerprints in time', async () => {
    const standIn = await idAfterFingerprintTimeOut()
    load.mockResolvedValue(fingerprinted('fp-late'))
    expect(await freshVisitorId()).toBe(standIn)
  })

  it('keeps a fingerprinted id, so later page loads neither load the library nor wait for it', async () => {
    load.mockResolvedValue(fingerprinted('fp-1'))
    expect(await freshVisitorId()).toBe('fp-1')
    load.mockReset()
    load.mockReturnValue(never())
    expect(await freshVisitorId()).toBe('fp-1')
    expect(load).not.toHaveBeenCalled()
  })

  it('takes a fingerprint chunk that fails to load as a failure of the facility', async () => {
    vi.doMock('@fingerprintjs/fingerprintjs', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    try {
      const id = await freshVisitorId()
      expect(id).toMatch(/^[0-9a-f]{32}$/)
      expect(JSON.parse(localStorage.getItem('device/visitor/id') ?? 'null')).toBe(id)
    } finally {
      vi.doUnmock('@fingerprintjs/fingerprintjs')
    }
  })
})
