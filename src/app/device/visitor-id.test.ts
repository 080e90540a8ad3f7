/*
 * Follows the visitor id through first visits, later page loads and failing fingerprints, with the
 * fingerprint library replaced by a controllable `load`. A page load is imitated by resetting the
 * module registry, which forgets the id held in memory while local storage stays. That difference
 * is what the tests on repeated loads rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Collects the components; the stand-in hash is the components' `id`.
const load = vi.fn()
const libraryLoad = vi.fn()
const leftOut: unknown[] = []
// This file drives the library through the real module.
vi.unmock('./fingerprint')
// Vitest hoists this call above the constants it uses. That works because the factory runs only
// when a test first imports the library dynamically, by which time they are initialised.
vi.mock('@fingerprintjs/fingerprintjs', () => ({
  default: { load: libraryLoad },
  load: libraryLoad,
  prepareForSources: async () => undefined,
  sources: { canvas: () => 1, webGlBasics: () => 2, webGlExtensions: () => 3 },
  // Mirrors the library's two steps: the outer call takes the exclusions, the function it returns
  // does the collecting.
  loadSources: (_sources: unknown, _options: unknown, excluded: unknown) => {
    leftOut.push(excluded)
    return () => load()
  },
  hashComponents: (components: { id: string }) => components.id,
}))

const fingerprinted = (id: string) => ({ id })
/**
 * A promise that never settles, so only the deadline can end the wait.
 */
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
    // The call starts the 3 s timer before its first wait, so the timer already exists when the
    // clock is advanced below.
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
    // Both calls share one promise, so the components are collected once.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it("hashes the library's own sources less the WebGL extension list and the font probes, without its call home", async () => {
    // Earlier tests push into the same array, so it is emptied first.
    leftOut.length = 0
    load.mockResolvedValue(fingerprinted('fp-1'))
    expect(await freshVisitorId()).toBe('fp-1')
    expect(leftOut).toStrictEqual([['webGlExtensions', 'fonts', 'fontPreferences']])
    // Its `load` is what phones its makers' host.
    expect(libraryLoad).not.toHaveBeenCalled()
  })

  it('falls back to a random id that stays the same across page loads', async () => {
    load.mockRejectedValue(new Error('blocked'))
    const first = await freshVisitorId()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // The second load reads the kept id before trying a fingerprint, so no new random id is made.
    expect(await freshVisitorId()).toBe(first)
  })

  it('does not wait forever for a fingerprint', async () => {
    expect(await idAfterFingerprintTimeOut()).toMatch(/^[0-9a-f]{32}$/)
  })

  it('keeps sending the stand-in id when a later page load fingerprints in time', async () => {
    const standIn = await idAfterFingerprintTimeOut()
    load.mockResolvedValue(fingerprinted('fp-late'))
    // 'fp-late' would be available now, but an id that has been kept takes precedence.
    expect(await freshVisitorId()).toBe(standIn)
  })

  it('keeps a fingerprinted id, so later page loads neither load the library nor wait for it', async () => {
    load.mockResolvedValue(fingerprinted('fp-1'))
    expect(await freshVisitorId()).toBe('fp-1')
    load.mockReset()
    // If the second load did ask for a fingerprint, it would hang here instead of passing by luck.
    load.mockReturnValue(never())
    expect(await freshVisitorId()).toBe('fp-1')
    expect(load).not.toHaveBeenCalled()
  })

  it('takes a fingerprint chunk that fails to load as a failure of the facility', async () => {
    // `doMock` is not hoisted, so the throwing factory applies only to imports made after this
    // point.
    vi.doMock('@fingerprintjs/fingerprintjs', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    try {
      const id = await freshVisitorId()
      expect(id).toMatch(/^[0-9a-f]{32}$/)
      // The random id is stored as JSON under this key, which is how later page loads find it.
      expect(JSON.parse(localStorage.getItem('device/visitor/id') ?? 'null')).toBe(id)
    } finally {
      vi.doUnmock('@fingerprintjs/fingerprintjs')
    }
  })
})
