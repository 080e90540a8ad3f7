import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isFailure, isOk, type ApiResult } from '@/app/http/types'
import type { LoginResult } from '@/app/session/login-result'
import { clearLogin, isLogin, saveLogin } from '@/app/session/login-state'
import { useHomeStore } from '@/app/stores/home'
import { toast } from '@/app/ui/toast'
import {
  getPasswordLogin,
  getRefreshToken,
  getSendSmsCode,
  getSmsLogin,
  postDoLogin,
  type CodeLoginBody,
  type PasswordLoginQuery,
  type SmsLoginQuery,
} from '../api/login'

/** The last refused code sign-in, explained by the login layout. */
export interface RefusedLogin {
  code: number
  data: unknown
  msg: string
  phone: string
}

const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
const FALLBACK_REFUSAL_TEXT = '系统繁忙!'
/** What a sign-in returns for a success answer that carries no usable token: a refusal. */
export const NO_TOKEN_CODE = 'ERR_NO_TOKEN'

type SignInResult = ApiResult<LoginResult>

/** The login result of an answer that signs the user in: code 200 and a non-empty token text. */
function signInData(result: SignInResult): LoginResult | null {
  if (!isOk(result)) return null
  const data: unknown = result.data
  if (typeof data !== 'object' || data === null) return null
  const token = (data as LoginResult).token
  return typeof token === 'string' && token !== '' ? (data as LoginResult) : null
}

/** The code a caller sees: a success without a token is no success. */
function outcomeCode(result: SignInResult): number | string {
  return isOk(result) && !signInData(result) ? NO_TOKEN_CODE : result.code
}

export const useLoginStore = defineStore('login', () => {
  const isAgree = ref(false)
  const loginActionIndex = ref(0)
  const phonenumber = ref('')
  const isEditMobilePhone = ref(false)
  const loginInfo = ref<RefusedLogin>({ code: 0, data: {}, msg: '', phone: '' })

  function signedIn(data: LoginResult): void {
    // Signing in over a session ends that one first, so nothing of its member is shown to this one.
    if (isLogin()) clearLogin()
    saveLogin(data)
    void useHomeStore().fetchHomeMemberInfoData()
    toast('登录成功！')
  }

  function showRefusal(result: ApiResult): void {
    if (isFailure(result)) toast(NETWORK_FAILURE_TEXT)
    else toast(typeof result.msg === 'string' && result.msg !== '' ? result.msg : FALLBACK_REFUSAL_TEXT)
  }

  // A transport failure carries no code to explain, so it never reaches loginInfo;
  // nor does a token-less success, whose code 200 the layout would not explain.
  function recordRefusal(result: ApiResult, phone: string): void {
    if (isFailure(result) || result.code === 200) return
    const msg = typeof result.msg === 'string' ? result.msg : ''
    loginInfo.value = { code: result.code, msg, data: result.data, phone }
  }

  /** Signs in on a token-carrying success, else shows the refusal; true when signed in. */
  function settleSignIn(result: SignInResult): boolean {
    const data = signInData(result)
    if (data) {
      signedIn(data)
      return true
    }
    showRefusal(result)
    return false
  }

  async function fetchLoginDoLogin(body: CodeLoginBody): Promise<{ code: number | string; data: unknown }> {
    const result = await postDoLogin(body)
    if (!settleSignIn(result)) recordRefusal(result, body.account)
    return { code: outcomeCode(result), data: result.data }
  }

  async function fetchLoginPasswordLogin(query: PasswordLoginQuery): Promise<number | string> {
    const result = await getPasswordLogin(query)
    settleSignIn(result)
    return outcomeCode(result)
  }

  async function fetchLoginSendSmsCode(query: { zone: string; phonenumber: string }): Promise<void> {
    const result = await getSendSmsCode(query)
    if (isOk(result)) toast('验证码发送成功！')
    else showRefusal(result)
  }

  async function fetchLoginSms(query: SmsLoginQuery): Promise<number | string> {
    const result = await getSmsLogin(query)
    if (!settleSignIn(result)) recordRefusal(result, query.phonenumber)
    return outcomeCode(result)
  }

  async function fetchLoginRefreshToken(query: { refreshToken: string }): Promise<void> {
    const result = await getRefreshToken(query.refreshToken)
    const data = signInData(result)
    if (data) saveLogin(data)
  }

  return {
    isAgree,
    loginActionIndex,
    phonenumber,
    isEditMobilePhone,
    loginInfo,
    fetchLoginDoLogin,
    fetchLoginPasswordLogin,
    fetchLoginSendSmsCode,
    fetchLoginSms,
    fetchLoginRefreshToken,
  }
})
