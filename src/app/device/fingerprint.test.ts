import { describe, expect, it, vi } from 'vitest'

describe('fingerprint library', () => {
  // Not semantically versioned parts of it: an update that moves them must fail here, not on phones.
  it('still offers the sources, the loader and the hash the fingerprint is built from', async () => {
    const library = await vi.importActual<typeof import('@fingerprintjs/fingerprintjs')>(
      '@fingerprintjs/fingerprintjs',
    )
    expect(typeof library.prepareForSources).toBe('function')
    expect(typeof library.loadSources).toBe('function')
    expect(typeof library.hashComponents).toBe('function')
    expect(Object.keys(library.sources)).toEqual(
      expect.arrayContaining(['webGlBasics', 'webGlExtensions', 'fonts', 'fontPreferences']),
    )
    expect(library.hashComponents({ a: { value: 1, duration: 0 } })).toMatch(/^[0-9a-f]{32}$/)
  })
})
