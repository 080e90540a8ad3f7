import type { Pinia } from 'pinia'
import { httpClient } from '../http/client'
import { secureCredentialStore } from '../native'
import { router } from '../router'

declare global {
  interface Window {
    __app?: {
      httpClient: typeof httpClient
      router: typeof router
      pinia: Pinia
      secureStore: typeof secureCredentialStore
    }
  }
}

/** Browser tests of builds made for them drive the client directly through these. */
export function exposeTestHandles(pinia: Pinia): void {
  window.__app = { httpClient, router, pinia, secureStore: secureCredentialStore }
}
