/*
 * Wraps the member endpoints: profile, coupons, menu, sign-out, account closing, password and
 * binding. The functions keep no state and do not touch the local session or any store, so
 * applying an answer, or clearing a login after sign-out, is left to the caller. Some posts carry
 * their values as params and others as data; that placement belongs to each endpoint's call and is
 * not interchangeable.
 */
import { httpClient } from '../http/client'
import { pathSegment } from '../http/encode'
import type { ApiResult, PageResult } from '../http/types'
import type { DictEntry, MemberInfo, MenuItem } from '../records/home'

export function getMemberInfo(): Promise<ApiResult<MemberInfo>> {
  return httpClient.get<MemberInfo>({ url: '/v2/member/info' })
}

export interface MemberCouponQuery {
  productId: string | number
  state: number
  pageSize: number
  pageNum: number
  isAsc: string
}

/** Rows are the goods family's coupons. */
export function getMemberCouponList<T = unknown>(
  query: MemberCouponQuery,
): Promise<ApiResult<PageResult<T>>> {
  // T only labels the rows at compile time and nothing here checks their shape. With the default
  // unknown, a caller must name a type or narrow each row before reading its fields.
  const { productId, state, pageSize, pageNum, isAsc } = query
  return httpClient.get<PageResult<T>>({
    url: '/v2/member/coupon/list',
    params: { productId, state, pageSize, pageNum, isAsc },
  })
}

export function postLogout(): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/member/logout' })
}

export function postLogoff(reason: string): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/member/logoff', params: { reason } })
}

export function postLogoffCancel(phoneNumber: string): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/member/logoff/cancel', params: { phoneNumber } })
}

/**
 * All four fields are required, so a caller that changes only the signature still has to supply
 * the name, sex and birthday.
 */
export interface EditInfoQuery {
  userName: string
  sex: number | string
  /** "2000-MM-DD" */
  birthday: string
  signature: string
}

export function postEditInfo(query: EditInfoQuery): Promise<ApiResult<unknown>> {
  const { userName, sex, birthday, signature } = query
  return httpClient.post({ url: '/v2/member/editInfo', params: { userName, sex, birthday, signature } })
}

/**
 * Needs the ossId that postUploadFile returns, so the picture has to be uploaded before this call.
 */
export function postEditAvatar(ossId: string | number): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/member/editAvatar', params: { ossId } })
}

export interface EditPasswordQuery {
  account: string
  password: string
  code: string
}

export function postEditPassword(query: EditPasswordQuery): Promise<ApiResult<unknown>> {
  const { account, password, code } = query
  return httpClient.post({ url: '/v2/member/editPassword', params: { account, password, code } })
}

export interface SetPasswordBody {
  password: string
}

export function postSetPasswordAfterSmsLogin(body: SetPasswordBody): Promise<ApiResult<unknown>> {
  // The body is rebuilt with the password alone, so other properties on the caller's object are
  // left behind. postBind, in contrast, hands its body object over whole.
  return httpClient.post({ url: '/v2/member/setPasswordAfterSmsLogin', data: { password: body.password } })
}

/** Nothing when the kind cannot be a path segment. */
export function getMenuList(kind: number | string): Promise<ApiResult<MenuItem[]>> | undefined {
  const segment = pathSegment(kind)
  // A kind that cannot stand in the path ends the call before any request, and the caller receives
  // undefined in place of a promise.
  if (segment === null) return undefined
  return httpClient.get<MenuItem[]>({ url: `/v2/member/menu/list/${segment}` })
}

export function getLogoffReason(): Promise<ApiResult<DictEntry[]>> {
  return httpClient.get<DictEntry[]>({ url: '/v2/member/logoffReason' })
}

export interface BindBody {
  code: string
  account: string
}

export function postBind(body: BindBody): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/member/bind', data: body })
}

export function getSetPassGuideInfo(): Promise<ApiResult<DictEntry>> {
  return httpClient.get<DictEntry>({ url: '/v2/member/setPassGuideInfo' })
}
