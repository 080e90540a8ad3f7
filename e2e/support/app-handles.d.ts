// The handles a browser-test build exposes on the page.
export {}

/**
 * Types the object through which browser tests drive the running app from inside the page, without
 * going through its screens. It declares shapes only; the empty export above makes this a module,
 * which declare global requires.
 */
interface TestHttpClient {
  get(config: { url: string; params?: Record<string, unknown> }): Promise<unknown>
  post(config: { url: string; params?: Record<string, unknown>; data?: unknown }): Promise<unknown>
}

declare global {
  interface Window {
    /**
     * Optional because the page has no handles until the app sets them; tests wait with appMounted
     * and then use the non-null assertion.
     */
    __app?: {
      httpClient: TestHttpClient
      router: { push(to: string): Promise<unknown>; currentRoute: { value: { fullPath: string } } }
      secureStore: {
        get(key: string): Promise<string | null>
        set(key: string, value: string): Promise<void>
        remove(key: string): Promise<void>
      }
      jumps: {
        handleBannerJumpContent(banner: Record<string, unknown>): void
        handleMenuClick(code: string, callback?: (code: string) => void): void
        handleNoticeJump(notice: Record<string, unknown>): void
      }
      reportOperation(event: Record<string, unknown>): void
      flushOperationQueue(): void
      store(id: string): Record<string, unknown> | undefined
      mountInputNumProbe(options: { type?: string; maxlength?: number | string }): void
    }
  }
}
