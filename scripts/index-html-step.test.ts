/*
 * Checks that chunkHolding picks a bundle entry by the end of its module ids, and throws when none
 * fits.
 */
import { describe, expect, test } from 'vitest'
import { chunkHolding } from './index-html-step'

describe('chunkHolding', () => {
  // The style sheet has no moduleIds, so the failing searches, which get as far as it, also need
  // the type test to come first.
  const bundle = {
    'assets/a.js': { type: 'chunk', fileName: 'assets/a.js', moduleIds: ['/p/src/app/main.ts'] },
    'assets/b.js': {
      type: 'chunk',
      fileName: 'assets/b.js',
      moduleIds: ['/p/src/app/device/fingerprint.ts'],
    },
    'assets/c.css': { type: 'asset', fileName: 'assets/c.css' },
  }

  test('finds the chunk by the module path from the project root', () => {
    expect(chunkHolding(bundle as never, 'src/app/device/fingerprint.ts').fileName).toBe('assets/b.js')
  })

  test('fails the build when no chunk holds the module, or only a look-alike does', () => {
    expect(() => chunkHolding(bundle as never, 'app/device/fingerprint.t')).toThrow(/no chunk holds/)
    expect(() => chunkHolding(bundle as never, 'device/other.ts')).toThrow(/no chunk holds/)
  })
})
