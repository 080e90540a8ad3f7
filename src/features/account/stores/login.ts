import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isFailure, isOk, type ApiResult } from '@/app/http/types'
import type { LoginResult } from '@/app/session/login-result'
import { saveLogin } from '@/app/session/login-state'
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

export const useLoginStore = defineStore('login', () => {
  const isAgree = ref(false)
  const loginActionIndex = ref(0)
  const phonenumber = ref('')
  const isEditMobilePhone = ref(false)
  const loginInfo = ref<RefusedLogin>({ code: 0, data: {}, msg: '', phone: '' })

  function signedIn(data: LoginResult | undefined): void {
    saveLogin(data ?? {})
    void useHomeStore().fetchHomeMemberInfoData()
    toast('登录成功！')
  }

  function showRefusal(result: ApiResult): void {
    toast(isFailure(result) ? NETWORK_FAILURE_TEXT : result.msg)
  }

  // A transport failure carries no code to explain, so it never reaches loginInfo.
  function recordRefusal(result: ApiResult, phone: string): void {
    if (isFailure(result)) return
    loginInfo.value = { code: result.code, msg: result.msg, data: result.data, phone }
  }

  async function fetchLoginDoLogin(body: CodeLoginBody): Promise<{ code: number | string; data: unknown }> {
    const result = await postDoLogin(body)
    if (isOk(result)) signedIn(result.data)
    else {
      showRefusal(result)
      recordRefusal(result, body.account)
    }
    return { code: result.code, data: result.data }
  }

  async function fetchLoginPasswordLogin(query: PasswordLoginQuery): Promise<number | string> {
    const result = await getPasswordLogin(query)
    if (isOk(result)) signedIn(result.data)
    else showRefusal(result)
    return result.code
  }

  async function fetchLoginSendSmsCode(query: { zone: string; phonenumber: string }): Promise<void> {
    const result = await getSendSmsCode(query)
    if (isOk(result)) toast('验证码发送成功！')
    else showRefusal(result)
  }

  async function fetchLoginSms(query: SmsLoginQuery): Promise<number | string> {
    const result = await getSmsLogin(query)
    if (isOk(result)) signedIn(result.data)
    else {
      showRefusal(result)
      recordRefusal(result, query.phonenumber)
    }
    return result.code
  }

  async function fetchLoginRefreshToken(query: { refreshToken: string }): Promise<void> {
    const result = await getRefreshToken(query.refreshToken)
    if (isOk(result)) saveLogin(result.data ?? {})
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
