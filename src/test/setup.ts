import { afterEach, vi } from 'vitest'

// The real fingerprint probes iframes and timers that a test DOM lacks.
vi.mock('@fingerprintjs/fingerprintjs', () => ({
  default: { load: async () => ({ get: async () => ({ visitorId: 'test-visitor' }) }) },
}))

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  delete window.AppShell
})
