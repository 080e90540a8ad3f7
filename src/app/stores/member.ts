/*
 * Keeps the member's record, coupons, menus and password guide together with the destruction
 * reasons, and wraps the requests that load or change them. Loading actions write their result
 * into a ref, while account and edit actions leave the refs alone and hand the answer back. The
 * record, coupon and menu loaders take a session mark before asking and write only if that session
 * has not ended, so a late answer cannot refill what sign-out has cleared.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import {
  getLogoffReason,
  getMemberCouponList,
  getMemberInfo,
  getMenuList,
  getSetPassGuideInfo,
  postBind,
  postEditAvatar,
  postEditInfo,
  postEditPassword,
  postLogoff,
  postLogoffCancel,
  postLogout,
  postSetPasswordAfterSmsLogin,
  type BindBody,
  type EditInfoQuery,
  type EditPasswordQuery,
  type MemberCouponQuery,
  type SetPasswordBody,
} from '../api/member'
import { okData, type ApiResult } from '../http/types'
import type { DictEntry, MemberInfo, MenuItem } from '../records/home'
import { isLogin } from '../session/login-state'
import { onSignOut, sessionMark } from '../session/sign-out'
import { okList, okRows } from './answer'

export const useMemberStore = defineStore('member', () => {
  // An empty object, never null, stands for "no record", so readers can access fields without a
  // guard.
  const memberInfoData = ref<MemberInfo>({})
  const memberCouponListData = ref<unknown[]>([])
  /** The home menu (kind 0). */
  const memberMenuListDataV1 = ref<MenuItem[]>([])
  /** The profile menu (any other kind). */
  const memberMenuListDataV2 = ref<MenuItem[]>([])
  const memberLogoffReasonData = ref<DictEntry[]>([])
  const memberSetPassGuideInfoData = ref<Partial<DictEntry>>({})

  // The destruction reasons are the same for everyone and stay.
  onSignOut(() => {
    memberInfoData.value = {}
    memberCouponListData.value = []
    memberMenuListDataV1.value = []
    memberMenuListDataV2.value = []
    memberSetPassGuideInfoData.value = {}
  })

  async function fetchMemberInfoData(): Promise<void> {
    if (!isLogin()) return
    // Must be taken before the await: a mark made afterwards could not tell that a sign-out
    // happened while the request was on its way.
    const session = sessionMark()
    const data: unknown = okData(await getMemberInfo())
    // A missing or mistyped record reads as the empty one.
    const info = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}
    if (!session.ended()) memberInfoData.value = info
  }

  async function fetchMemberCouponListData(query: MemberCouponQuery): Promise<void> {
    if (!isLogin()) return
    const session = sessionMark()
    // A failed or refused request gives an empty list, which replaces the coupons shown before.
    const coupons = okRows(await getMemberCouponList(query))
    if (!session.ended()) memberCouponListData.value = coupons
  }

  // Only sends the request and returns its data. The refs are emptied by the onSignOut callback
  // above, not here.
  async function fetchMemberLogoutData(): Promise<unknown> {
    return okData(await postLogout())
  }

  /** Truthy: the destruction was accepted. */
  async function fetchMemberLogoffData(reason: string): Promise<unknown> {
    return okData(await postLogoff(reason))
  }

  // Has no login check: the account is named by the phone number, so it can be called while signed
  // out.
  async function fetchMemberLogoffCancelData(phoneNumber: string): Promise<unknown> {
    return okData(await postLogoffCancel(phoneNumber))
  }

  /** Truthy: saved. */
  async function fetchMemberEditInfoData(query: EditInfoQuery): Promise<unknown> {
    if (!isLogin()) return undefined
    return okData(await postEditInfo(query))
  }

  async function fetchMemberEditAvatarData(ossId: string | number): Promise<unknown> {
    if (!isLogin()) return undefined
    return okData(await postEditAvatar(ossId))
  }

  /** The whole answer: the form tests its code. */
  function fetchMemberEditPasswordData(query: EditPasswordQuery): Promise<ApiResult<unknown>> {
    return postEditPassword(query)
  }

  // Hands back the whole answer like the password edit, but its argument travels as a JSON body
  // and not in the query.
  function fetchMemberSetPasswordAfterSmsLoginData(body: SetPasswordBody): Promise<ApiResult<unknown>> {
    return postSetPasswordAfterSmsLogin(body)
  }

  async function fetchMemberMenuListData(kind: number | string): Promise<void> {
    if (!isLogin()) return
    const session = sessionMark()
    const request = getMenuList(kind)
    // getMenuList may return no request at all for a kind; that reads as an empty menu and still
    // overwrites the list below.
    const menu = request ? okList(await request) : []
    // One check covers both lists, so neither is touched once the session has ended.
    if (session.ended()) return
    // Route queries hand the kind over as text.
    if (Number(kind) === 0) memberMenuListDataV1.value = menu
    else memberMenuListDataV2.value = menu
  }

  // Needs neither a login nor a session mark, as the reasons do not depend on the member. A
  // failure leaves an empty list.
  async function fetchMemberLogoffReasonData(): Promise<void> {
    memberLogoffReasonData.value = okList(await getLogoffReason())
  }

  /** The whole answer (a truthy `data` means bound); nothing while signed out. */
  async function fetchMemberBindData(body: BindBody): Promise<ApiResult<unknown> | undefined> {
    if (!isLogin()) return undefined
    return postBind(body)
  }

  async function fetchMemberSetPasswordGuideData(): Promise<void> {
    // Missing or null data becomes an empty record, so dictValue then reads as undefined and the
    // access does not throw.
    memberSetPassGuideInfoData.value = okData(await getSetPassGuideInfo()) ?? {}
  }

  return {
    memberInfoData,
    memberCouponListData,
    memberMenuListDataV1,
    memberMenuListDataV2,
    memberLogoffReasonData,
    memberSetPassGuideInfoData,
    fetchMemberInfoData,
    fetchMemberCouponListData,
    fetchMemberLogoutData,
    fetchMemberLogoffData,
    fetchMemberLogoffCancelData,
    fetchMemberEditInfoData,
    fetchMemberEditAvatarData,
    fetchMemberEditPasswordData,
    fetchMemberSetPasswordAfterSmsLoginData,
    fetchMemberMenuListData,
    fetchMemberLogoffReasonData,
    fetchMemberBindData,
    fetchMemberSetPasswordGuideData,
  }
})
