/*
 * Mounts the root component into the real document body and checks what it renders, which popup
 * goes first, and what it does at start-up. The setup before each test builds the Pinia store,
 * fake HTTP server and router that the tests and helpers share. A test that cares about login,
 * shell or server answers must arrange them before calling mountApp, because the mount-time work
 * reads them straight away. Popup flags can be changed afterwards, followed by settle so that
 * lazily loaded popups and pending promises have finished before the assertions.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { fakeServer } from '@/test/http-fake'
import App from './App.vue'
import { saveLogin } from './session/login-state'
import { localCache, StorageKey } from './storage'
import { usePlayerStore } from './stores/player'
import { usePopupStore } from './stores/popup'
import { resetChannelIdForTest } from './update/channel'
import { scriptedShell } from './update/testing/scripted-shell'

/**
 * Vitest moves vi.mock calls above the imports, so the value their factory reads has to be hoisted
 * as well. Build 12 is one below the 13 that offerUpdate offers by default, which makes that offer
 * an update.
 */
const installed = vi.hoisted(() => ({ build: 12 }))
vi.mock('./device/app-version', () => ({
  getAppVersionInfo: async () => ({ versionCode: installed.build, versionName: '1.3.2' }),
  getAppVersionHeader: async (fallback: string) => fallback,
}))

const OLD_IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1.46 Mobile/13E233'

const created: Record<string, number> = {}
function screen(name: string) {
  return defineComponent({
    name,
    setup() {
      onMounted(() => {
        created[name] = (created[name] ?? 0) + 1
      })
      return () => h('div', { class: `screen-${name}` }, name)
    },
  })
}

let server: ReturnType<typeof fakeServer>
let router: Router

beforeEach(async () => {
  setActivePinia(createPinia())
  server = fakeServer()
  // The screens' closures hold this one object, so it is emptied in place for every test.
  for (const key of Object.keys(created)) delete created[key]
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: screen('home') },
      { path: '/player', component: screen('player'), meta: { hideTabBar: true } },
      { path: '/search', component: screen('search') },
      { path: '/login', component: screen('login'), meta: { hideTabBar: true } },
    ],
  })
  // Finishing a navigation before the mount gives the first render a matched route. Without it,
  // installing the router would start from "/", which matches none of these routes.
  await router.push('/home')
})
afterEach(() => {
  server.restore()
  resetChannelIdForTest()
  // Wrappers are attached to the body and most tests do not unmount them, so their nodes are
  // removed here. The style attribute goes too, or a max-width left by one test could satisfy the
  // check in another.
  document.body.innerHTML = ''
  document.body.removeAttribute('style')
})

// The popups are chunks of their own, loaded when first shown.
async function settle() {
  // The order matters: the popup chunks have to arrive first, and only then can flushing promises
  // let the resolved components render.
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function mountApp() {
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [router], mocks: { $handleCDNError: () => undefined } },
  })
  await settle()
  return wrapper
}

/**
 * The given fields are spread last and override the defaults. Passing a versionCode of 12 replaces
 * 13 and equals the installed build, so there is nothing newer to install.
 */
function offerUpdate(fields: Record<string, unknown> = {}) {
  server.on('GET /v2/home/download', {
    code: 200,
    data: [
      {
        id: 1,
        deviceType: 0,
        versionCode: 13,
        versionNumber: '1.3.5',
        downloadUrl: 'https://dl.example.test/a.apk',
        channelId: '1',
        upgradeText: '新功能',
        ...fields,
      },
    ],
  })
}

const mirrors = ['global-barrage-mirror', 'global-novel-mirror', 'global-novel-title-mirror']

describe('App rendering', () => {
  it('on an old iPhone shows only the upgrade notice, with the mirrors', async () => {
    // The browser string must be in place before the mount, since the choice between notice and
    // normal layout shows in the first render.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(OLD_IPHONE)
    const wrapper = await mountApp()
    expect(wrapper.find('.app-old-browser h2').text()).toBe('浏览器版本过低')
    expect(wrapper.find('.app-old-browser p').text()).toBe('请升级到最新版Safari或使用Chrome')
    expect(wrapper.find('.screen-home').exists()).toBe(false)
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    expect(wrapper.find('[data-test="loading-overlay"]').exists()).toBe(false)
    for (const id of mirrors) expect(document.getElementById(id)).not.toBeNull()
  })

  it('renders the screen, overlay, tab bar and mirrors sized from the novel theme', async () => {
    usePlayerStore().playerNovelThemeStyle = {
      textColor: '#000',
      bgColor: '#fff',
      fontSize: 20,
      lineHeight: 34,
    }
    const wrapper = await mountApp()
    expect(wrapper.find('.screen-home').exists()).toBe(true)
    expect(wrapper.find('[data-test="loading-overlay"]').exists()).toBe(true)
    expect(wrapper.find('.tab-bar').isVisible()).toBe(true)
    for (const id of mirrors) expect(document.getElementById(id)).not.toBeNull()
    const novel = document.getElementById('global-novel-mirror')!
    expect(novel.style.fontSize).toBe('20px')
    expect(novel.style.lineHeight).toBe('34px')
    expect(document.getElementById('global-novel-title-mirror')!.tagName).toBe('P')
  })

  it('hides the tab bar on a route that asks for it without unmounting it', async () => {
    const wrapper = await mountApp()
    // Keeping the DOM node lets the last assertion tell a bar that was merely hidden from one that
    // was removed and created again.
    const bar = wrapper.find('.tab-bar').element
    await router.push('/player')
    await settle()
    expect(wrapper.find('.tab-bar').isVisible()).toBe(false)
    await router.push('/search')
    await settle()
    expect(wrapper.find('.tab-bar').isVisible()).toBe(true)
    expect(wrapper.find('.tab-bar').element).toBe(bar)
  })

  it('keeps the "home" and "player" screens alive, and only those', async () => {
    await mountApp()
    for (const path of ['/player', '/search', '/home', '/search', '/player', '/home']) {
      await router.push(path)
      await settle()
    }
    // Counting the start on "/home", the visits are home, player, search, home, search, player,
    // home. The returns to home and player reuse the kept instances, while the second visit to
    // search mounts a new one, which gives 1, 1 and 2.
    expect(created).toEqual({ home: 1, player: 1, search: 2 })
  })
})

describe('App popups', () => {
  it('shows the coupon card when nothing outranks it, and closes it through the store', async () => {
    const wrapper = await mountApp()
    const popup = usePopupStore()
    popup.popupCouponData = { isOpen: true, title: '新人券', btnText: '领取' }
    popup.setCouponPopup(true)
    await settle()
    expect(wrapper.find('.page-model-coupon-claim').exists()).toBe(true)
    await wrapper.find('.page-model-coupon-claim').trigger('click')
    expect(popup.showCouponPopup).toBe(false)
    expect(wrapper.find('.page-model-coupon-claim').exists()).toBe(false)
  })

  it('puts the notice before the coupon card', async () => {
    const wrapper = await mountApp()
    const popup = usePopupStore()
    // The flag is written directly, so the coupon is already pending when the notice opens. It
    // stays hidden behind the notice and appears once that closes.
    popup.showCouponPopup = true
    popup.setNoticePopup(true, [{ noticeId: 1, bannerId: 1, coverImg: 'https://img.example.test/n.png' }])
    await settle()
    expect(wrapper.findComponent({ name: 'page-model-notice' }).exists()).toBe(true)
    expect(wrapper.find('.page-model-coupon-claim').exists()).toBe(false)
    await wrapper.find('.page-model-notice__close').trigger('click')
    await settle()
    expect(popup.showNoticePopup).toBe(false)
    expect(wrapper.find('.page-model-coupon-claim').exists()).toBe(true)
  })

  it('while the update dialog shows, a notice waits and a coupon card is dropped', async () => {
    scriptedShell('android')
    offerUpdate()
    const wrapper = await mountApp()
    const popup = usePopupStore()
    expect(popup.showUpdatePopup).toBe(true)
    expect(wrapper.text()).toContain('发现新版本')
    popup.setNoticePopup(true, [{ noticeId: 1, bannerId: 1, coverImg: 'https://img.example.test/n.png' }])
    // Unlike the notice, a coupon requested through the setter while the update dialog is up is
    // not remembered. The last assertion proves this: even with dialog and notice both closed, no
    // card turns up.
    popup.setCouponPopup(true)
    await settle()
    expect(wrapper.findComponent({ name: 'page-model-notice' }).exists()).toBe(false)
    expect(wrapper.find('.page-model-coupon-claim').exists()).toBe(false)

    await wrapper.find('.page-model-update__later').trigger('click')
    await settle()
    expect(popup.showUpdatePopup).toBe(false)
    expect(wrapper.findComponent({ name: 'page-model-notice' }).exists()).toBe(true)
    await wrapper.find('.page-model-notice__close').trigger('click')
    await settle()
    expect(wrapper.find('.page-model-coupon-claim').exists()).toBe(false)
  })
})

describe('App mount-time work', () => {
  it('caps the page body at 450 px', async () => {
    await mountApp()
    expect(document.body.style.maxWidth).toBe('450px')
  })

  it.each([
    [false, []],
    [true, ['/v2/popup/h5/down/guide']],
  ])('signed in: %s, asks for the download-guide data: %j', async (login, expected) => {
    if (login) saveLogin({ token: 'tok' } as never)
    server.on('GET /v2/popup/h5/down/guide', { code: 200, data: { appGuideDownSwitch: 1 } })
    await mountApp()
    // The whole list is compared, so the signed-out case also proves that no other request was
    // sent.
    expect(server.sent.map((r) => r.path)).toEqual(expected)
    if (login) expect(usePopupStore().popupH5DownGuideData.appGuideDownSwitch).toBe(1)
  })

  it('reports a cached listening position that changed since the last report', async () => {
    saveLogin({ token: 'tok' } as never)
    server.on('GET /v2/popup/h5/down/guide', { code: 200, data: {} })
    server.on('POST /v2/i/listen/history/report', { code: 200, data: true })
    localCache.setCache(StorageKey.ChapterHistory, {
      businessType: 1,
      businessId: '7',
      chapterId: '70',
      numerator: 1000,
      progress: 12.5,
      state: 0,
      selectIndex: 0,
      chapterIndex: 0,
      traceId: '',
    })
    await mountApp()
    // Being signed in also triggers the download-guide request, so the test looks for the report
    // among the paths and does not compare the full list.
    expect(server.sent.map((r) => r.path)).toContain('/v2/i/listen/history/report')
  })

  it('does no shell work in a plain browser', async () => {
    await mountApp()
    expect(server.sent).toHaveLength(0)
  })

  it('asks for the Android permissions on the first start only, and checks for an update', async () => {
    const first = scriptedShell('android')
    offerUpdate({ versionCode: 12 })
    ;(await mountApp()).unmount()
    expect(first.shell.appPermission.requestAllPermissions).toHaveBeenCalledTimes(1)
    expect(localCache.getCache(StorageKey.AppPermissionRequested)).toBe(true)
    // Nobody is signed in, so the update check is the only request expected from this start.
    expect(server.sent.map((r) => r.path)).toEqual(['/v2/home/download'])

    // The second start gets a fresh script whose mock has no earlier calls, while the cached flag
    // from the first start is still there. The assertion therefore covers the second mount alone.
    const second = scriptedShell('android')
    await mountApp()
    expect(second.shell.appPermission.requestAllPermissions).not.toHaveBeenCalled()
  })

  it('counts a failed permission request as answered', async () => {
    const { shell } = scriptedShell('android')
    // The rejection is queued before mounting because the request is made during mount. The stored
    // flag means that the question was asked, not that permission was granted, so a refusal also
    // ends the asking.
    shell.appPermission.requestAllPermissions.mockRejectedValueOnce(new Error('denied'))
    offerUpdate({ versionCode: 12 })
    await mountApp()
    expect(localCache.getCache(StorageKey.AppPermissionRequested)).toBe(true)
  })

  it('never asks for permissions inside the iOS shell', async () => {
    const { shell } = scriptedShell('ios')
    offerUpdate({ versionCode: 12 })
    await mountApp()
    expect(shell.appPermission.requestAllPermissions).not.toHaveBeenCalled()
    expect(localCache.getCache(StorageKey.AppPermissionRequested)).toBeUndefined()
  })

  it('makes the update dialog usable again when the app returns to the foreground', async () => {
    const script = scriptedShell('android')
    offerUpdate()
    const wrapper = await mountApp()
    // Looks the button up anew on each call, so every check reads the current render.
    const confirm = () => wrapper.find('.page-model-update__confirm')
    await confirm().trigger('click')
    await settle()
    script.emitApk('downloadProgress', { progress: 30 })
    await settle()
    expect(confirm().text()).toBe('下载中 30%')

    // Going to the background must leave the progress label at 30%. Only the return to the
    // foreground resets the button to its enabled install state.
    script.emitAppState(false)
    await settle()
    expect(confirm().text()).toBe('下载中 30%')
    script.emitAppState(true)
    await settle()
    expect(confirm().text()).toBe('立即安装')
    expect(confirm().attributes('disabled')).toBeUndefined()

    wrapper.unmount()
    // The foreground listener belongs to the mounted app, so unmounting has to leave none behind.
    expect(script.stateListenerCount()).toBe(0)
  })
})
