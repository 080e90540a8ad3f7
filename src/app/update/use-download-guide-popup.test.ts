/*
 * Tests the guide as its callers see it: show returns a promise, and a tap, a newer show or
 * destroy settles it. The real guide component is rendered into document.body, so the tests count
 * host elements and click through the document instead of a wrapper. Both endpoints answer with
 * empty data.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/http-fake'
import { scriptedShell } from './testing/scripted-shell'
import { useDownloadGuidePopup } from './use-download-guide-popup'

let server: ReturnType<typeof fakeServer>

// Transforming the guide's module the first time takes longer than a test waits.
beforeAll(() => import('@/components/page-model-msg/page-model-msg.vue'))

beforeEach(() => {
  setActivePinia(createPinia())
  server = fakeServer()
  server.on('GET /v2/home/download', { code: 200, data: [] })
  server.on('GET /v2/config/json', { code: 200, data: {} })
})
afterEach(() => {
  server.restore()
  // A host left behind by a failed test would otherwise be counted in the next one.
  document.body.innerHTML = ''
})

const hosts = () => document.querySelectorAll('.download-guide-host')
const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

describe('useDownloadGuidePopup', () => {
  it.each([
    ['.page-model-msg__second', 'login'],
    ['.van-overlay', 'close'],
  ])('resolves when the user taps %s and removes its view tree', async (selector, answer) => {
    const guide = useDownloadGuidePopup()
    const result = guide.show({ system: 'Android' })
    // The guide is loaded when first shown.
    await vi.waitFor(() => expect(hosts()).toHaveLength(1))
    await flushPromises()
    click(selector)
    expect(await result).toBe(answer)
    // leave resolves the promise and calls destroy in the same synchronous step, so the host is
    // gone before the awaiting test continues.
    expect(hosts()).toHaveLength(0)
  })

  it('removes a guide still open before showing the next, telling its caller "close"', async () => {
    const guide = useDownloadGuidePopup()
    const first = guide.show({ system: 'Android' })
    await vi.waitFor(() => expect(hosts()).toHaveLength(1))
    const second = guide.show({ system: 'IOS' })
    expect(await first).toBe('close')
    // Waits for the text of the second guide, as loading it is asynchronous even when the module
    // is already cached.
    await vi.waitFor(() => expect(document.body.textContent).toContain('好的，知道了'))
    expect(hosts()).toHaveLength(1)
    expect(document.body.textContent).toContain('好的，知道了')
    guide.destroy()
    expect(await second).toBe('close')
    expect(hosts()).toHaveLength(0)
  })

  it('a guide removed while it is still loading never appears and answers "close"', async () => {
    const guide = useDownloadGuidePopup()
    const shown = guide.show({ system: 'Android' })
    // Nothing is open yet, so destroy only raises the generation: show remembered 1, finds 2 after
    // loading and answers "close" without creating a host.
    guide.destroy()
    expect(await shown).toBe('close')
    await flushPromises()
    expect(hosts()).toHaveLength(0)
  })

  it('answers "close" at once inside the shell, where the guide draws nothing', async () => {
    scriptedShell('android')
    const guide = useDownloadGuidePopup()
    expect(await guide.show({ system: 'Android' })).toBe('close')
    expect(hosts()).toHaveLength(0)
  })
})
