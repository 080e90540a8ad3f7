import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { inputNum } from '@/app/directives/input-num'
import { toast } from '@/app/ui/toast'
import { storeServer } from '@/test/store-server'
import { useLoginStore } from '../stores/login'
import LoginFormV3 from './login-form-v3.vue'
import { passwordFormSetup } from './password-modes'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

// "Back" depends on how the page was loaded; the form only has to ask for it.
const { goBack } = vi.hoisted(() => ({ goBack: vi.fn() }))
vi.mock('@/app/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app/navigation')>()
  return { ...actual, useNavigation: () => ({ ...actual.useNavigation(), goBack }) }
})

describe('the mode of the password form', () => {
  it.each([
    ['no query', {}, { mode: 'forgotten', account: '', accountEditable: true, isEmail: false }],
    [
      'a bound e-mail address',
      { 'modify/password/mobile/phone': 'me@mail.test', 'email/route': '1' },
      { mode: 'change', account: 'me@mail.test', accountEditable: false, isEmail: true },
    ],
    [
      'a new user',
      { 'new/user/set/password': 'true', 'new/user/set/password/account': '13312345678' },
      { mode: 'new-user', account: '13312345678', accountEditable: false, isEmail: false },
    ],
    [
      'a new user without an account',
      { 'new/user/set/password': 'true' },
      { mode: 'new-user', account: '', accountEditable: true, isEmail: false },
    ],
    ['"new/user/set/password" other than "true"', { 'new/user/set/password': '1' }, { mode: 'forgotten' }],
    [
      'both: the change wins',
      { 'modify/password/mobile/phone': '13800138000', 'new/user/set/password': 'true' },
      { mode: 'change', account: '13800138000' },
    ],
  ])('%s', (_name, query, expected) => {
    expect(passwordFormSetup(query)).toMatchObject(expected)
  })
})

describe('login-form-v3', () => {
  const server = storeServer()
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountForm(address = '/login-pass-reset') {
    const router: Router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: { render: () => h('div') } }],
    })
    await router.push(address)
    const wrapper = mount(LoginFormV3, {
      attachTo: document.body,
      global: { plugins: [router], directives: { 'input-num': inputNum } },
    })
    const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
    async function fill(values: { account?: string; code?: string; password?: string; repeated?: string }) {
      if (values.account !== undefined) await field('请输入手机号/邮箱').setValue(values.account)
      if (values.code !== undefined) await field('请输入验证码').setValue(values.code)
      if (values.password !== undefined) await field('请输入密码').setValue(values.password)
      if (values.repeated !== undefined) await field('请再次输入密码').setValue(values.repeated)
    }
    async function submit() {
      await wrapper.find('form').trigger('submit')
      await flushPromises()
    }
    return { wrapper, router, field, fill, submit }
  }

  const valid = { account: '13800138000', code: '1234', password: 'abc123', repeated: 'abc123' }

  it.each([
    ['five digits', { account: '13800' }, '请输入正确的手机号/邮箱'],
    ['a code of three', { code: '123' }, '请输入正确的验证码'],
    ['an empty code', { code: '' }, '请输入正确的验证码'],
    ['no password', { password: '' }, '请输入密码'],
    ['five characters', { password: 'abc12', repeated: 'abc12' }, '密码由6-16位数字、字母组成'],
    ['a blank', { password: 'abc 123', repeated: 'abc 123' }, '密码由6-16位数字、字母组成'],
    ['a punctuation mark', { password: 'abc12.3', repeated: 'abc12.3' }, '密码由6-16位数字、字母组成'],
    ['a Chinese character', { password: 'abc12密', repeated: 'abc12密' }, '密码由6-16位数字、字母组成'],
    ['no repeat', { repeated: '' }, '请再次输入密码'],
    ['a different repeat', { repeated: 'abc124' }, '两次密码输入不一致'],
    ['no agreement', { agree: false }, '请先同意协议'],
  ])('refuses %s with its toast and sends nothing', async (_name, change, shown) => {
    const { fill, submit } = await mountForm()
    useLoginStore().isAgree = !('agree' in change)
    await fill({ ...valid, ...change })
    await submit()
    expect(toast).toHaveBeenCalledWith(shown)
    expect(server.sent).toHaveLength(0)
  })

  it.each([
    ['six', 'a1b2c3'],
    ['sixteen', 'abcdefgh12345678'],
  ])('takes %s letters and digits, and cuts the fields at sixteen', async (_name, password) => {
    server.on('POST /v2/member/editPassword', { code: 200, data: { updateFlag: true, isGiveCoin: false } })
    const { fill, submit, field } = await mountForm()
    useLoginStore().isAgree = true
    await fill({ ...valid, password, repeated: password })
    await submit()
    expect(server.sent[0].query.get('password')).toBe(password)
    expect(field('请输入密码').attributes('maxlength')).toBe('16')
    expect(field('请再次输入密码').attributes('maxlength')).toBe('16')
  })

  it('a new user sets a password without a code row or the agreement, and lands on the profile', async () => {
    server.on('POST /v2/member/setPasswordAfterSmsLogin', {
      code: 200,
      data: { updateFlag: true, isGiveCoin: false },
    })
    const { field, fill, submit, router } = await mountForm(
      '/login-pass-reset?new%2Fuser%2Fset%2Fpassword=true&new%2Fuser%2Fset%2Fpassword%2Faccount=13312345678',
    )
    expect(field('请输入验证码').exists()).toBe(false)
    expect(useLoginStore().isEditMobilePhone).toBe(false)
    await fill({ password: 'abc123', repeated: 'abc123' })
    await submit()
    expect(server.sent.map((r) => [r.path, r.body])).toEqual([
      ['/v2/member/setPasswordAfterSmsLogin', { password: 'abc123' }],
    ])
    expect(toast).toHaveBeenCalledWith('设置密码成功')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/profile?coupon/popup=coupon'))
    expect(goBack).not.toHaveBeenCalled()
  })

  it('the change mode marks the store, so that the layout titles "修改密码"', async () => {
    const { field } = await mountForm('/login-pass-reset?modify%2Fpassword%2Fmobile%2Fphone=13800138000')
    expect(useLoginStore().isEditMobilePhone).toBe(true)
    expect(field('请输入手机号/邮箱').attributes('readonly')).toBeDefined()
  })

  it.each([
    ['a success', { code: 200, data: { updateFlag: true, isGiveCoin: false } }, '重置密码成功', true],
    ['a refusal with its text', { code: 500, msg: '验证码错误或已失效' }, '验证码错误或已失效', false],
    ['a refusal without text', { code: 500, msg: '' }, '重置密码失败', false],
    ['a success without data', { code: 200, msg: '' }, '重置密码失败', false],
    ['a flag of the wrong type', { code: 200, data: { updateFlag: 'true' } }, '重置密码失败', false],
  ])('%s: "%s"', async (_name, answer, shown, leaves) => {
    server.on('POST /v2/member/editPassword', answer)
    const { fill, submit, router, field } = await mountForm()
    useLoginStore().isAgree = true
    await fill(valid)
    await submit()
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual([shown])
    expect(goBack).toHaveBeenCalledTimes(leaves ? 1 : 0)
    if (!leaves) {
      expect(router.currentRoute.value.path).toBe('/login-pass-reset')
      expect((field('请输入密码').element as HTMLInputElement).value).toBe('abc123')
      expect((field('请输入验证码').element as HTMLInputElement).value).toBe('1234')
    }
  })

  it('a transport failure counts as a refusal without text', async () => {
    server.on('POST /v2/member/editPassword', () => ({ error: 'network' }))
    const { fill, submit } = await mountForm()
    useLoginStore().isAgree = true
    await fill(valid)
    await submit()
    expect(toast).toHaveBeenLastCalledWith('重置密码失败')
  })

  it.each([
    ['refused', { code: 500, msg: '' }],
    ['without a value', { code: 200, data: { dictLabel: '设置密码奖励' } }],
  ])(
    'a granted reward whose information is %s gives the success toast and finishes',
    async (_name, guide) => {
      server.on('POST /v2/member/editPassword', { code: 200, data: { updateFlag: true, isGiveCoin: true } })
      server.on('GET /v2/member/setPassGuideInfo', guide)
      const { fill, submit } = await mountForm()
      useLoginStore().isAgree = true
      await fill(valid)
      await submit()
      expect(toast).toHaveBeenLastCalledWith('重置密码成功')
      expect(document.body.textContent).not.toContain('undefined')
      expect(goBack).toHaveBeenCalledTimes(1)
    },
  )

  it('a granted reward waits for "确认" before it finishes', async () => {
    server.on('POST /v2/member/editPassword', { code: 200, data: { updateFlag: true, isGiveCoin: true } })
    server.on('GET /v2/member/setPassGuideInfo', { code: 200, data: { dictValue: '20' } })
    const { fill, submit } = await mountForm()
    useLoginStore().isAgree = true
    await fill(valid)
    await submit()
    await vi.waitFor(() => expect(document.body.textContent).toContain('恭喜您获得20金币'))
    expect(goBack).not.toHaveBeenCalled()
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')
    confirm!.click()
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})
