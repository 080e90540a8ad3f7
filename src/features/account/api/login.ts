/*
 * Wraps the login endpoints in typed calls on the shared httpClient. The code sign-in posts its
 * fields as a body, while the other calls are GETs with query parameters. The three sign-ins and
 * the token refresh share the LoginResult type, so callers can handle their answers alike.
 */
import { httpClient } from '@/app/http/client'
import type { ApiResult } from '@/app/http/types'
import type { LoginResult } from '@/app/session/login-result'

export interface CodeLoginBody {
  account: string
  code: string
  deviceCode: string
  inviteCode: string
  channelId: string
}

export interface PasswordLoginQuery {
  account: string
  password: string
  deviceCode: string
}

/**
 * Names the account phonenumber, unlike the other two sign-in shapes; the key is sent under that
 * name.
 */
export interface SmsLoginQuery {
  phonenumber: string
  code: string
  deviceCode: string
  inviteCode: string
  channelId: string
}

export function postDoLogin(body: CodeLoginBody): Promise<ApiResult<LoginResult>> {
  return httpClient.post<LoginResult>({ url: '/v2/login/doLogin', data: body })
}

export function getPasswordLogin(query: PasswordLoginQuery): Promise<ApiResult<LoginResult>> {
  // Fields are picked one by one, so extra properties on the caller's object do not reach the
  // query.
  const { account, password, deviceCode } = query
  return httpClient.get<LoginResult>({
    url: '/v2/login/passwordLogin',
    params: { account, password, deviceCode },
  })
}

/**
 * The answer's data is typed unknown, so callers must narrow it before using it.
 */
export function getSendSmsCode(query: { zone: string; phonenumber: string }): Promise<ApiResult<unknown>> {
  return httpClient.get({
    url: '/v2/login/sendSmsCode',
    params: { zone: query.zone, phonenumber: query.phonenumber },
  })
}

export function getSmsLogin(query: SmsLoginQuery): Promise<ApiResult<LoginResult>> {
  const { phonenumber, code, deviceCode, inviteCode, channelId } = query
  return httpClient.get<LoginResult>({
    url: '/v2/login/smsLogin',
    params: { phonenumber, code, deviceCode, inviteCode, channelId },
  })
}

export function getRefreshToken(refreshToken: string): Promise<ApiResult<LoginResult>> {
  return httpClient.get<LoginResult>({ url: '/v2/login/refreshToken', params: { refreshToken } })
}
