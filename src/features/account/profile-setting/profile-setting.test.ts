import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { AppUpdateInfo } from '@/app/update'
import { widgetEnv } from '@/components/testing/mount'
import { storeServer } from '@/test/store-server'
import ProfileSetting from './profile-setting.vue'

const { shell, found, update } = vi.hoisted(() => ({
  shell: { android: true },
  found: { info: undefined as Partial<AppUpdateInfo> | undefined },
  update: vi.fn(),
}))

vi.mock('@/app/native', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app/native')>()
  return {
    ...actual,
    nativeShell: {
      isNativePlatform: () => shell.android,
      getPlatform: () => (shell.android ? 'android' : 'web'),
    },
  }
})
vi.mock('@/app/device/app-version', () => ({
  getAppVersionInfo: async () => ({ versionCode: 12, versionName: '1.3.2' }),
}))
vi.mock('@/app/update', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app/update')>()
  return {
    ...actual,
    useAppUpdate: () => {
      const updateInfo = ref<Partial<AppUpdateInfo>>()
      return {
        updateInfo,
        check: async () => {
          updateInfo.value = found.info
          return Boolean(found.info?.needUpdate)
        },
        update,
      }
    },
  }
})

async function mountSettings() {
  const env = widgetEnv()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: {} }],
  })
  await router.push('/profile-setting')
  const wrapper = mount(ProfileSetting, {
    attachTo: document.body,
    global: { ...env.global, plugins: [...env.global.plugins, router] },
  })
  await flushPromises()
  return wrapper
}

const shownDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')

describe('the settings screen in the Android shell', () => {
  storeServer()
  afterEach(() => {
    document.body.innerHTML = ''
    shell.android = true
  })

  it('a forced update shows one full-width "立即更新" that a tap outside does not close', async () => {
    found.info = { needUpdate: true, isForce: true, downloadUrl: 'https://x.test/a.apk' }
    const wrapper = await mountSettings()
    expect(wrapper.text()).toContain('版本号 V1.3.2')
    expect(wrapper.text()).toContain('点击更新')
    const [dialog] = shownDialogs()
    expect(dialog.textContent).toContain('发现新版本，请立即更新')
    const buttons = [...dialog.querySelectorAll('button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['立即更新'])
    expect(buttons[0].classList).toContain('page-model__text-btn--full')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(shownDialogs()).toHaveLength(1)
    buttons[0].click()
    await flushPromises()
    expect(update).toHaveBeenCalledTimes(1)
    expect(shownDialogs()).toHaveLength(0)
  })

  it.each([
    ['no newer build', { needUpdate: false, isForce: false }],
    ['a failed check', undefined],
  ])('%s leaves "当前已是最新版本" and asks nothing', async (_name, info) => {
    found.info = info
    const wrapper = await mountSettings()
    expect(wrapper.text()).toContain('当前已是最新版本')
    expect(shownDialogs()).toHaveLength(0)
  })

  it('outside the shell there is no version row', async () => {
    shell.android = false
    found.info = { needUpdate: true, isForce: false }
    const wrapper = await mountSettings()
    expect(wrapper.text()).not.toContain('版本号')
    expect(shownDialogs()).toHaveLength(0)
  })
})
