import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { inputNum } from '@/app/directives/input-num'
import { localCache } from '@/app/storage'
import { toast } from '@/app/ui/toast'
import { storeServer } from '@/test/store-server'
import { useLoginStore } from '../stores/login'
import LoginFormV2 from './login-form-v2.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))
const { secrets, visitorId } = vi.hoisted(() => ({
  secrets: new Map<string, string>(),
  visitorId: { fail: false },
}))
vi.mock('@/app/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/native')>()),
  secureCredentialStore: {
    get: async (key: string) => secrets.get(key) ?? null,
    set: async (key: string, value: string) => void secrets.set(key, value),
    remove: async (key: string) => void secrets.delete(key),
  },
}))
vi.mock('@/app/device/visitor-id', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app/device/visitor-id')>()
  return {
    ...actual,
    getVisitorId: () =>
      visitorId.fail ? Promise.reject(new Error(actual.VISITOR_ID_ERROR)) : Promise.resolve('visitor-1'),
  }
})

const REMEMBERED = { account: '13800138000', deviceCode: 'visitor-1', isLearnPass: true }

async function mountForm() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => h('div') } }],
  })
  await router.push('/login')
  const wrapper = mount(LoginFormV2, {
    attachTo: document.body,
    global: { plugins: [router], directives: { 'input-num': inputNum } },
  })
  await flushPromises()
  const field = (placeholder: string) => wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  const box = () => wrapper.find('[role="checkbox"]').attributes('aria-checked')
  return { wrapper, field, box }
}

describe('login-form-v2', () => {
  const server = storeServer()
  beforeEach(() => {
    secrets.clear()
    visitorId.fail = false
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('puts the remembered account back first, then the password and the flag', async () => {
    localCache.setCache('user/account', REMEMBERED)
    secrets.set('user/account/password', 'abc123')
    const { field, box } = await mountForm()
    expect(useLoginStore().phonenumber).toBe('13800138000')
    expect(field('请输入密码').element.value).toBe('abc123')
    expect(box()).toBe('true')
  })

  it.each([
    ['another account typed', () => (useLoginStore().phonenumber = '13900139000'), 'abc123'],
    ['no remembered password', () => secrets.clear(), 'abc123'],
    [
      'a record without the flag',
      () => localCache.setCache('user/account', { ...REMEMBERED, isLearnPass: false }),
      '',
    ],
  ])('puts nothing back with %s', async (_name, arrange) => {
    localCache.setCache('user/account', REMEMBERED)
    secrets.set('user/account/password', 'abc123')
    arrange()
    const { field, box } = await mountForm()
    expect(field('请输入密码').element.value).toBe('')
    expect(box()).toBe('false')
  })

  it('a successful sign-in with the flag keeps the account in the record and the password only in the secure store', async () => {
    server.on('GET /v2/login/passwordLogin', { code: 200, data: { token: 't' } })
    server.on('GET /v2/home/memberInfo', { code: 200, data: {} })
    const { wrapper, field } = await mountForm()
    useLoginStore().isAgree = true
    await field('请输入手机号/邮箱').setValue('13800138000')
    await field('请输入密码').setValue('p4ssw0rd')
    await wrapper.find('[role="checkbox"]').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(localCache.getCache('user/account')).toStrictEqual(REMEMBERED)
    expect(JSON.stringify(localStorage)).not.toContain('p4ssw0rd')
    expect(secrets.get('user/account/password')).toBe('p4ssw0rd')
  })

  it('a successful sign-in without the flag writes nothing and leaves an earlier record', async () => {
    server.on('GET /v2/login/passwordLogin', { code: 200, data: { token: 't' } })
    server.on('GET /v2/home/memberInfo', { code: 200, data: {} })
    localCache.setCache('user/account', { ...REMEMBERED, account: 'me@mail.test' })
    const { wrapper, field } = await mountForm()
    useLoginStore().isAgree = true
    await field('请输入手机号/邮箱').setValue('13800138000')
    await field('请输入密码').setValue('p4ssw0rd')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(localCache.getCache('user/account')).toMatchObject({ account: 'me@mail.test' })
    expect(secrets.size).toBe(0)
  })

  it('without a visitor id the sign-in stops without a request or a message', async () => {
    visitorId.fail = true
    const { wrapper, field } = await mountForm()
    useLoginStore().isAgree = true
    await field('请输入手机号/邮箱').setValue('13800138000')
    await field('请输入密码').setValue('abc123')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(server.sent).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })
})
