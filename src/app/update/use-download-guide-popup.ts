import { getActivePinia } from 'pinia'
import { createApp, type App as VueApp, type Component } from 'vue'
import { handleCDNError } from '../assets/cdn-error'
import { nativeShell } from '../native'

export type GuideAnswer = 'close' | 'login'

interface OpenGuide {
  app: VueApp
  host: HTMLElement
  finish: (answer: GuideAnswer) => void
}

/** The download guide as an imperative popup in its own view tree, sharing the app's stores. */
// The guide (and the sanitiser its texts need) loads when first shown, not with the app.
const loadGuide = (): Promise<Component> =>
  import('@/components/page-model-msg/page-model-msg.vue').then((module) => module.default)

export function useDownloadGuidePopup() {
  let open: OpenGuide | null = null
  // Tells a show still loading the guide that it was replaced or removed meanwhile.
  let generation = 0

  function destroy(): void {
    generation += 1
    const current = open
    if (!current) return
    open = null
    current.app.unmount()
    current.host.remove()
    // Whoever waits on a guide removed from outside is told it closed.
    current.finish('close')
  }

  async function show({ system }: { system: string }): Promise<GuideAnswer> {
    destroy()
    // The guide draws nothing inside the shell, so nobody could answer it.
    if (nativeShell.isNativePlatform()) return 'close'
    const mine = generation
    let PageModelMsg: Component
    try {
      PageModelMsg = await loadGuide()
    } catch {
      return 'close'
    }
    if (mine !== generation) return 'close'
    return new Promise<GuideAnswer>((resolve) => {
      let settled = false
      const finish = (answer: GuideAnswer) => {
        if (settled) return
        settled = true
        resolve(answer)
      }
      const leave = (answer: GuideAnswer) => {
        finish(answer)
        destroy()
      }
      const host = document.createElement('div')
      host.className = 'download-guide-host'
      document.body.appendChild(host)
      const app = createApp(PageModelMsg, {
        visible: true,
        system,
        onClose: () => leave('close'),
        onLogin: () => leave('login'),
      })
      const pinia = getActivePinia()
      if (pinia) app.use(pinia)
      app.config.globalProperties.$handleCDNError = handleCDNError
      open = { app, host, finish }
      try {
        app.mount(host)
      } catch {
        // A guide that cannot be drawn answers like a closed one; the guard never throws.
        leave('close')
      }
    })
  }

  return { show, destroy }
}
