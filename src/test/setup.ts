import { afterAll, afterEach, vi } from 'vitest'

// The real fingerprint probes iframes and timers that a test DOM lacks.
vi.mock('@fingerprintjs/fingerprintjs', () => ({
  default: { load: async () => ({ get: async () => ({ visitorId: 'test-visitor' }) }) },
}))
// Loaded on demand: as a real module its first import would take longer than a
// test waits for the first request.
vi.mock('@/app/device/fingerprint', () => ({ fingerprint: Promise.resolve('test-visitor') }))

afterEach(() => {
  // Files that talk to a real local server run without a test DOM.
  if (typeof window === 'undefined') return
  localStorage.clear()
  sessionStorage.clear()
  delete window.AppShell
})

// The control kit's bars re-measure themselves 100, 200 and 300 ms after they mount; those timers
// must run out before a file's test DOM is torn down, or they throw into the next file's run.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
