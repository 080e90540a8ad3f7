import type { Pinia } from 'pinia'
import { mountInputNumProbe } from '../directives/input-num-probe'
import { httpClient } from '../http/client'
import { handleBannerJumpContent, handleMenuClick, handleNoticeJump } from '../jump'
import { secureCredentialStore } from '../native'
import { flushOperationQueue, reportOperation } from '../operation'
import { router } from '../router'

declare global {
  interface Window {
    __app?: {
      httpClient: typeof httpClient
      router: typeof router
      pinia: Pinia
      secureStore: typeof secureCredentialStore
      jumps: {
        handleBannerJumpContent: typeof handleBannerJumpContent
        handleMenuClick: typeof handleMenuClick
        handleNoticeJump: typeof handleNoticeJump
      }
      reportOperation: typeof reportOperation
      flushOperationQueue: typeof flushOperationQueue
      mountInputNumProbe: typeof mountInputNumProbe
    }
  }
}

/** Browser tests of builds made for them drive the client directly through these. */
export function exposeTestHandles(pinia: Pinia): void {
  window.__app = {
    httpClient,
    router,
    pinia,
    secureStore: secureCredentialStore,
    jumps: { handleBannerJumpContent, handleMenuClick, handleNoticeJump },
    reportOperation,
    flushOperationQueue,
    mountInputNumProbe,
  }
}
