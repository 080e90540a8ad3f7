/*
 * Puts the app's own client objects on `window.__app`, so that a browser test can call them
 * without going through a screen. The caller hands in the Pinia instance that the app itself uses,
 * and the store lookup passes it on, so a test reads and changes the same state as the screens.
 * The table holds the store functions, not stores, and nothing is set on `window` until
 * `exposeTestHandles` runs.
 */
import type { Pinia } from 'pinia'
import { mountInputNumProbe } from '../directives/input-num-probe'
import { httpClient } from '../http/client'
import { handleBannerJumpContent, handleMenuClick, handleNoticeJump } from '../jump'
import { secureCredentialStore } from '../native'
import { flushOperationQueue, reportOperation } from '../operation'
import { router } from '../router'
import { useConfigStore } from '../stores/config'
import { useDetailsStore } from '../stores/details'
import { useHomeStore } from '../stores/home'
import { useLoadingStore } from '../stores/loading'
import { useMemberStore } from '../stores/member'
import { usePackageStore } from '../stores/package'
import { usePlayerStore } from '../stores/player'
import { usePopupStore } from '../stores/popup'
import { useGoodsStore } from '@/features/membership/stores/goods'
import { usePayStore } from '@/features/membership/stores/pay'

// Stores a browser test may reach before any screen has used them.
const stores = {
  config: useConfigStore,
  details: useDetailsStore,
  goods: useGoodsStore,
  pay: usePayStore,
  home: useHomeStore,
  loading: useLoadingStore,
  member: useMemberStore,
  package: usePackageStore,
  player: usePlayerStore,
  popup: usePopupStore,
}

declare global {
  interface Window {
    /**
     * Optional, because start-up assigns it only in builds made with the browser-test flag; app
     * code cannot count on it.
     */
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
      /** A store by id, created on first use like any screen would. */
      store(id: string): Record<string, unknown> | undefined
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
    // The id is a key of the table above: 'goods' runs `useGoodsStore(pinia)`. An unknown id gives
    // undefined through `?.` instead of throwing. Passing `pinia` keeps the call, made outside any
    // component, from depending on which instance is active.
    store: (id) => (stores as Record<string, (p: Pinia) => object>)[id]?.(pinia) as Record<string, unknown>,
  }
}
