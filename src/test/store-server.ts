import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach } from 'vitest'
import { fakeServer } from './http-fake'

export type FakeServer = ReturnType<typeof fakeServer>

/**
 * Gives every test a fresh Pinia and its own scripted server, put back
 * afterwards. Call it in a describe (or at the top of a file) before any
 * hook that adds routes; the handle always speaks to the running test's server.
 */
export function storeServer(): FakeServer {
  let current: FakeServer | undefined
  const active = () => {
    if (!current) throw new Error('the fake server is only there while a test runs')
    return current
  }

  beforeEach(() => {
    setActivePinia(createPinia())
    current = fakeServer()
  })
  afterEach(() => {
    current?.restore()
    current = undefined
  })

  return {
    get sent() {
      return active().sent
    },
    on: (...args) => active().on(...args),
    restore: () => active().restore(),
  }
}
