import '@vant/touch-emulator'
import { Lazyload } from 'vant/es/lazyload'
import { createPinia } from 'pinia'
import { createApp, type App as VueApp } from 'vue'
import App from '../App.vue'
import { assetImage, getAssetBase, storeCdnDomain } from '../assets/asset-base'
import { handleCDNError } from '../assets/cdn-error'
import { preconnectTo } from '../assets/preconnect'
import { directivesPlugin } from '../directives'
// Loaded with the main module: "back" reads this entry's history state before any navigation.
import '../navigation'
import { router } from '../router'
import { bindForcedLogoutRouter } from '../session/forced-logout'
import { useUploadStore } from '../stores/upload'
import { askFirstAnswers } from './first-answers'
import { firstRoute, prefetchFirstRoute } from './first-route'
import { drawFirstScreenAfterShell, nextTask } from './first-screen-paint'
import { injectFontStyles } from './fonts'

declare module 'vue' {
  interface ComponentCustomProperties {
    $handleCDNError: typeof handleCDNError
  }
}

const LAZY_CHECK_INTERVAL_MS = 50

/** Finishes start-up once the content-host request has settled. */
async function boot(app: VueApp): Promise<void> {
  injectFontStyles()
  drawFirstScreenAfterShell(router)
  app.use(router)
  app.use(directivesPlugin)
  app.use(Lazyload, {
    lazyComponent: true,
    loading: assetImage('common/loading-lazy.png'),
    // Pictures drawn just after the first check (the kit waits 200 ms) load without that wait.
    throttleWait: LAZY_CHECK_INTERVAL_MS,
  })
  // The shell's first render in a task of its own: with the installs before it,
  // one task would hold the page for long.
  await nextTask()
  app.mount('#app')
}

export async function start(): Promise<void> {
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  app.config.globalProperties.$handleCDNError = handleCDNError
  bindForcedLogoutRouter(router)
  prefetchFirstRoute(router)

  // The content host kept from an earlier visit, connected to while its answer
  // is out. On a first visit the shell's own pictures ask for it as soon as it is named.
  preconnectTo(getAssetBase())
  // Fonts and the first screen's pictures should already use the content host.
  storeCdnDomain(await useUploadStore(pinia).fetchUploadCdnDomainData())
  // Out while the app mounts.
  askFirstAnswers(router, firstRoute(router).path)
  await boot(app)

  // Compiled out unless the build is made for browser tests.
  if (import.meta.env.VITE_E2E === 'true') {
    const { exposeTestHandles } = await import('./test-handles')
    exposeTestHandles(pinia)
  }
}
