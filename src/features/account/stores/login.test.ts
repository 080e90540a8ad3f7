/*
 * Drives the login store against a fake server and checks what a sign-in leaves behind: the cached
 * token and user info, the member data in the home and member stores, loginInfo and the toasts. A
 * successful sign-in saves the token first and then loads the member record without waiting for
 * it, so tests of that record use vi.waitFor. Refusals, answers without a usable token and
 * transport failures must leave the session untouched, and they differ in what they return, record
 * and show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isLogin, saveLogin } from '@/app/session/login-state'
import { localCache } from '@/app/storage'
import { useHomeStore } from '@/app/stores/home'
import { useMemberStore } from '@/app/stores/member'
import { toast } from '@/app/ui/toast'
import { storeServer } from '@/test/store-server'
import { NO_TOKEN_CODE, useLoginStore } from './login'

// Replaced by a spy, so the texts shown can be read from its calls.
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const member = { memberId: 88, userName: '听友', memberIdentity: 2 }
const codeBody = { account: '13800138000', code: '123456', deviceCode: 'dev', inviteCode: '', channelId: '1' }

describe('login store', () => {
  const server = storeServer()

  beforeEach(() => {
    // A successful sign-in asks for the member record by itself, so the route needs an answer even
    // where a test does not mention it.
    server.on('GET /v2/home/memberInfo', { code: 200, data: member })
  })

  it('a code sign-in stores the token and the result, refreshes the member and says so', async () => {
    server.on('POST /v2/login/doLogin', { code: 200, data: { token: 'tok-1', isNewUser: true } })
    const result = await useLoginStore().fetchLoginDoLogin(codeBody)
    expect(result).toStrictEqual({ code: 200, data: { token: 'tok-1', isNewUser: true } })
    expect(server.sent[0].body).toStrictEqual(codeBody)
    expect(localCache.getCache('login/token')).toBe('tok-1')
    expect(localCache.getCache('user/info')).toStrictEqual({ token: 'tok-1', isNewUser: true })
    expect(isLogin()).toBe(true)
    expect(toast).toHaveBeenCalledWith('登录成功！')
    await vi.waitFor(() => expect(useHomeStore().memberInfo).toStrictEqual(member))
    // The second request already carries the new token, so the token must be saved before the
    // member record is asked for.
    expect(server.sent[1].headers.Authorization).toBe('tok-1')
  })

  it('a sign-in over another session empties what the stores held of its member first', async () => {
    saveLogin({ token: 'tok-old' })
    const home = useHomeStore()
    const memberStore = useMemberStore()
    home.memberInfo = { memberId: 1, userName: '前一位' }
    memberStore.memberInfoData = { memberId: 1, userName: '前一位', oxbrinBeanBalance: 990 }
    let answer: (() => void) | undefined
    // Holds the member answer back until the test calls answer, which leaves the stores observable
    // while the request is still open. It takes the place of the route set up in beforeEach.
    server.on('GET /v2/home/memberInfo', async () => {
      await new Promise<void>((resolve) => (answer = resolve))
      return { body: { code: 200, data: member } }
    })
    server.on('GET /v2/login/passwordLogin', { code: 200, data: { token: 'tok-new' } })
    await useLoginStore().fetchLoginPasswordLogin({ account: 'a', password: 'b', deviceCode: 'd' })
    // While the new member's record loads.
    expect([home.memberInfo, memberStore.memberInfoData]).toStrictEqual([{}, {}])
    expect(localCache.getCache('login/token')).toBe('tok-new')
    // Waits until the request has reached the server. The check after it then covers the time in
    // flight, not just the moment before sending, and shows that the old member does not come
    // back.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    expect([home.memberInfo, memberStore.memberInfoData]).toStrictEqual([{}, {}])
    answer!()
    await vi.waitFor(() => expect(home.memberInfo).toStrictEqual(member))
  })

  // Code 200 alone is no sign-in: the token has to be a non-empty string. The text shown is the
  // server's msg when it has one, as in the empty token row, and the general busy text otherwise.
  it.each([
    ['no token', { code: 200, msg: '', data: { isNewUser: false } }, '系统繁忙!'],
    ['an empty token', { code: 200, msg: '操作成功', data: { token: '' } }, '操作成功'],
    ['a token of the wrong type', { code: 200, msg: '', data: { token: 42 } }, '系统繁忙!'],
    ['no data', { code: 200, msg: '' }, '系统繁忙!'],
    ['data of the wrong type', { code: 200, msg: '', data: 'tok' }, '系统繁忙!'],
  ])('a success with %s is a refusal of both sign-ins', async (_name, answer, shown) => {
    server.on('GET /v2/login/passwordLogin', answer)
    server.on('POST /v2/login/doLogin', answer)
    const store = useLoginStore()
    const code = await store.fetchLoginPasswordLogin({ account: 'a', password: 'b', deviceCode: 'd' })
    const { code: codeOfCode } = await store.fetchLoginDoLogin(codeBody)
    // The password sign-in returns the bare code and the code sign-in an object with it; both
    // replace the server's 200 with NO_TOKEN_CODE, so a caller testing for 200 does not go on.
    expect([code, codeOfCode]).toStrictEqual([NO_TOKEN_CODE, NO_TOKEN_CODE])
    expect(localCache.getCache('login/token')).toBeUndefined()
    expect(localCache.getCache('user/info')).toBeUndefined()
    expect(toast).not.toHaveBeenCalledWith('登录成功！')
    expect(toast).toHaveBeenCalledWith(shown)
    // Unlike a refusal by the server's own code, a success without a token is not recorded in
    // loginInfo, even for the code sign-in.
    expect(store.loginInfo.code).toBe(0)
    expect(server.sent.filter((r) => r.path === '/v2/home/memberInfo')).toHaveLength(0)
  })

  it.each([
    ['an empty msg', '', '系统繁忙!'],
    ['a msg', '验证码错误', '验证码错误'],
  ])('a refusal with %s shows a non-empty text', async (_name, msg, shown) => {
    server.on('GET /v2/login/passwordLogin', { code: 1012, msg })
    server.on('POST /v2/login/doLogin', { code: 1011, msg })
    server.on('GET /v2/login/sendSmsCode', { code: 500, msg })
    const store = useLoginStore()
    await store.fetchLoginPasswordLogin({ account: 'a', password: 'b', deviceCode: 'd' })
    await store.fetchLoginDoLogin(codeBody)
    await store.fetchLoginSendSmsCode({ zone: '', phonenumber: '13800138000' })
    // The client's own toast of the refused POST says the same.
    const shownTexts = vi.mocked(toast).mock.calls.map(([text]) => text)
    // The set folds repeated toasts together, so it proves that no other text, an empty one
    // included, was shown; the count then asks for at least one toast per action.
    expect(new Set(shownTexts)).toStrictEqual(new Set([shown]))
    expect(shownTexts.length).toBeGreaterThanOrEqual(3)
  })

  it('sends password sign-in values whole, in order', async () => {
    server.on('GET /v2/login/passwordLogin', { code: 200, data: { token: 't' } })
    await useLoginStore().fetchLoginPasswordLogin({
      account: 'a+b@mail.test',
      password: 'p&#+%',
      deviceCode: 'd 1',
      ...{ extra: 'ignored' },
    } as never)
    // Each value is percent-encoded and the extra field is dropped. A bare & would cut the
    // password short, and a bare + could be read back as a space.
    expect(server.sent[0].rawQuery).toBe('account=a%2Bb%40mail.test&password=p%26%23%2B%25&deviceCode=d%201')
    expect(server.sent[0].query.get('password')).toBe('p&#+%')
  })

  it('a refused password sign-in toasts and leaves loginInfo alone', async () => {
    server.on('GET /v2/login/passwordLogin', { code: 1010, msg: '密码错误' })
    const store = useLoginStore()
    // The server's code goes back to the caller, while loginInfo keeps its initial 0; only the
    // code sign-in records its refusals there.
    expect(await store.fetchLoginPasswordLogin({ account: 'a', password: 'b', deviceCode: 'd' })).toBe(1010)
    expect(toast).toHaveBeenCalledWith('密码错误')
    expect(store.loginInfo.code).toBe(0)
    expect(isLogin()).toBe(false)
  })

  it('a refused code sign-in is recorded each time, with the account it was for', async () => {
    server.on('POST /v2/login/doLogin', { code: 1011, msg: '验证码错误', data: { left: 2 } })
    const store = useLoginStore()
    const seen: number[] = []
    // Collects the code at each change notice, so a second refusal with the same code must show up
    // as a change of its own.
    store.$subscribe(() => seen.push(store.loginInfo.code))
    await store.fetchLoginDoLogin(codeBody)
    expect(store.loginInfo).toStrictEqual({
      code: 1011,
      msg: '验证码错误',
      data: { left: 2 },
      phone: '13800138000',
    })
    // Back to 0, as before any refusal; the same 1011 must then be written again.
    store.loginInfo.code = 0
    await store.fetchLoginDoLogin(codeBody)
    expect(store.loginInfo.code).toBe(1011)
    expect(seen.filter((c) => c === 1011).length).toBeGreaterThanOrEqual(2)
    expect(localCache.getCache('user/info')).toBeUndefined()
  })

  it('a transport failure stores nothing and explains nothing', async () => {
    server.on('POST /v2/login/doLogin', () => ({ error: 'network' }))
    const store = useLoginStore()
    await store.fetchLoginDoLogin(codeBody)
    // No answer came from the server, so there is no refusal to record and the code stays 0; the
    // user only gets the network toast.
    expect(store.loginInfo.code).toBe(0)
    expect(isLogin()).toBe(false)
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
  })

  it('sends a code to a phone or an e-mail address alike, with an empty zone', async () => {
    server.on('GET /v2/login/sendSmsCode', { code: 200 })
    const store = useLoginStore()
    await store.fetchLoginSendSmsCode({ zone: '', phonenumber: 'me@mail.test' })
    await store.fetchLoginSendSmsCode({ zone: '', phonenumber: '13800138000' })
    // The address travels in phonenumber like a phone number, with its @ encoded, and the empty
    // zone is still sent as a parameter.
    expect(server.sent.map((r) => r.rawQuery)).toStrictEqual([
      'zone=&phonenumber=me%40mail.test',
      'zone=&phonenumber=13800138000',
    ])
    expect(toast).toHaveBeenCalledWith('验证码发送成功！')
  })
})
