import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { toast } from '@/app/ui/toast'
import { storeServer } from '@/test/store-server'
import { useLoginStore } from '../stores/login'
import Login from './login.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))
const { goBack } = vi.hoisted(() => ({ goBack: vi.fn() }))
vi.mock('@/app/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app/navigation')>()
  return { ...actual, useNavigation: () => ({ ...actual.useNavigation(), goBack }) }
})

const screen = (name: string) => ({ name, render: () => h('div', { class: name }) })

async function mountLayout(address: string) {
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/login',
        component: Login,
        children: [
          {
            path: '',
            alias: '/login-user-identity',
            name: 'login-user-identity',
            component: screen('identity'),
          },
          { path: '/login-pass-reset', component: screen('reset') },
        ],
      },
      { path: '/:any(.*)*', component: screen('elsewhere') },
    ],
  })
  await router.push(address)
  // The layout is a routed screen: mounted through a router view, as the app does.
  const wrapper = mount(
    { render: () => h(RouterView) },
    { attachTo: document.body, global: { plugins: [router] } },
  )
  await flushPromises()
  await nextTick()
  return { wrapper, router }
}

const dialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
const buttonsOf = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll('button')].map((b) => b.textContent?.trim())
const press = async (dialog: HTMLElement, text: string) => {
  ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
  await flushPromises()
}

describe('the login layout', () => {
  storeServer()
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('explains a refused code sign-in each time, and puts the code back to 0', async () => {
    await mountLayout('/login')
    const login = useLoginStore()
    for (let round = 0; round < 2; round++) {
      login.loginInfo = { code: 1012, msg: '验证码错误次数过多', data: {}, phone: '13800138000' }
      await flushPromises()
      expect(login.loginInfo.code).toBe(0)
      const [dialog] = dialogs()
      expect(dialog.textContent).toContain('验证码错误次数过多')
      expect(buttonsOf(dialog)).toEqual(['重置密码', '确认'])
      await press(dialog, '确认')
      await vi.waitFor(() => expect(dialogs()).toHaveLength(0))
    }
  })

  it('1010 offers "立即注册", which opens the code tab with the refused account', async () => {
    await mountLayout('/login')
    const login = useLoginStore()
    login.loginActionIndex = 1
    login.loginInfo = { code: 1010, msg: '该账号尚未注册', data: {}, phone: 'me@mail.test' }
    await flushPromises()
    const [dialog] = dialogs()
    expect(buttonsOf(dialog)).toEqual(['取消', '立即注册'])
    await press(dialog, '立即注册')
    expect([login.loginActionIndex, login.phonenumber]).toEqual([0, 'me@mail.test'])
  })

  it('1014 "重置密码" drops the query, then opens the password form in the same layout', async () => {
    const { router, wrapper } = await mountLayout(
      '/login?code=1014&abnormal=account%2Flogin1014&msg=%E5%B7%B2%E7%99%BB%E5%BD%95',
    )
    const [dialog] = dialogs()
    expect(dialog.textContent).toContain('已登录')
    const layout = wrapper.findComponent(Login).vm.$.uid
    await press(dialog, '重置密码')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/login-pass-reset'))
    expect(wrapper.findComponent(Login).vm.$.uid).toBe(layout)
  })

  it('reads the query once: a later forced sign-out changes it but explains nothing', async () => {
    const { router } = await mountLayout('/login')
    await router.replace('/login?code=1014&abnormal=account%2Flogin1014&msg=x')
    await flushPromises()
    expect(dialogs()).toHaveLength(0)
  })

  it.each([
    ['an unknown marker', '/login?abnormal=account%2Fother&msg=x'],
    ['a toast code without a message', '/login?abnormal=account%2Flogout1009'],
    ['a dialog code without a message', '/login?abnormal=account%2Flogin1014'],
  ])('%s shows nothing', async (_name, address) => {
    await mountLayout(address)
    expect(dialogs()).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })

  it('any other refused code shows its message as a toast, and an empty one nothing more', async () => {
    await mountLayout('/login')
    const login = useLoginStore()
    login.loginInfo = { code: 500, msg: '验证码错误或已失效', data: {}, phone: '' }
    await flushPromises()
    login.loginInfo = { code: 1011, msg: '', data: {}, phone: '' }
    await flushPromises()
    expect(vi.mocked(toast).mock.calls).toEqual([['验证码错误或已失效']])
    expect(dialogs()).toHaveLength(0)
  })

  it.each([
    ['the sign-in screen leads home', '/login-user-identity', '/home', 0],
    ['the password form goes back', '/login-pass-reset', '/login-pass-reset', 1],
  ])('the back arrow of %s', async (_name, address, path, backs) => {
    const { router } = await mountLayout(address)
    document
      .querySelector<SVGElement>('.header-nav-v3__back')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    expect(goBack).toHaveBeenCalledTimes(backs)
  })
})
