// Sign-in: code, password and SMS sign-in, sending codes, refreshing tokens.
// Every accepted sign-in issues a fresh "tok-N" that protected endpoints accept;
// one from another device supersedes the member's earlier tokens (1014). A code
// goes to an account at most once per minute. Passwords are never printed.

import { defineFamily } from '../api.ts'
import type { ApiCall } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import type { Envelope } from '../envelope.ts'
import {
  BANNED_MSG,
  LOGOFF_PENDING_MSG,
  NO_PASSWORD_MSG,
  NOT_REGISTERED_MSG,
  TOO_FREQUENT_MSG,
  WRONG_CODE_MSG,
  WRONG_PASSWORD_MSG,
  isAccount,
} from '../fixtures/accounts.ts'
import type { Member } from '../fixtures/accounts.ts'
import { issueToken, memberByAccount, memberById, stamp } from '../state.ts'
import type { MockState } from '../state.ts'
import { newMember } from '../state-patch.ts'

/**
 * The limit is compared strictly: a request 59,999 ms after the last code is refused, one at
 * exactly 60,000 ms goes through.
 */
const CODE_INTERVAL_MS = 60_000

/** The device a sign-in comes from: the value it sends, else its header. */
function deviceOf(call: ApiCall, sent: unknown): string {
  // A blank or non-string value counts as not sent. With no header either, the device is the empty
  // string.
  return typeof sent === 'string' && sent.trim() !== '' ? sent.trim() : (call.headers.devicecode ?? '')
}

/**
 * The shared last step of every sign-in route and of the refresh. It issues a token as a side
 * effect, so callers reach it only after all their refusals have been ruled out.
 */
function loginResult(
  state: MockState,
  call: ApiCall,
  member: Member,
  isNewUser: boolean,
  device: string,
): Envelope {
  const { token, refreshToken } = issueToken(state, member.memberId, device)
  // An avatar stored as a path, such as one beginning "/media/", gets the call's origin in front;
  // a full address passes through unchanged.
  return ok({
    token,
    refreshToken,
    isNewUser,
    memberId: member.memberId,
    userName: member.userName,
    avatar: member.avatar.startsWith('/') ? call.origin + member.avatar : member.avatar,
    phonenumber: member.phonenumber,
    email: member.email,
    memberIdentity: member.memberIdentity,
  })
}

/**
 * The new member must be in state.members before loginResult runs, so that the account still
 * exists for the requests that follow with the new token.
 */
function register(state: MockState, account: string): Member {
  const member = newMember(state, account)
  state.members.push(member)
  return member
}

/**
 * Anything that is not a string reads as "", so a missing field fails the later checks instead of
 * throwing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** A code sign-in: registers unknown accounts, as the service does. */
function codeSignIn(
  state: MockState,
  call: ApiCall,
  account: string,
  code: string,
  device: string,
): Envelope {
  if (!isAccount(account)) return fail(500, '请输入正确的手机号或邮箱')
  // One code in the state serves all accounts. It is checked before the account is looked up, so a
  // wrong code neither registers anyone nor reveals a banned or closing account.
  if (code !== state.smsCode) return fail(500, WRONG_CODE_MSG)
  const known = memberByAccount(state, account)
  if (known?.banned) return fail(1008, BANNED_MSG)
  if (known?.logoffPending) return fail(1019, LOGOFF_PENDING_MSG)
  // The right side of ?? runs only for an unknown account, so a known member is never registered
  // twice; the same test sets isNewUser.
  return loginResult(state, call, known ?? register(state, account), !known, device)
}

export default defineFamily('login', (api, ctx) => {
  // Account (lower case) → when its last code went out, in real ms.
  const lastCodeAt = ctx.slot('login.lastCodeAt', () => new Map<string, number>())

  api.post('/v2/login/doLogin', (call) => {
    const body = (call.body ?? {}) as Record<string, unknown>
    return codeSignIn(ctx.state, call, text(body.account), text(body.code), deviceOf(call, body.deviceCode))
  })

  api.get('/v2/login/smsLogin', (call) =>
    codeSignIn(
      ctx.state,
      call,
      text(call.query.phonenumber),
      text(call.query.code),
      deviceOf(call, call.query.deviceCode),
    ),
  )

  api.get('/v2/login/passwordLogin', (call) => {
    const member = memberByAccount(ctx.state, text(call.query.account))
    if (!member) return fail(1010, NOT_REGISTERED_MSG)
    if (member.banned) return fail(1008, BANNED_MSG)
    if (member.logoffPending) return fail(1019, LOGOFF_PENDING_MSG)
    // null means no password was ever set, which has its own code (1011), apart from a wrong
    // password (1012).
    if (member.password === null) return fail(1011, NO_PASSWORD_MSG)
    // The password is compared exactly as sent, without the trimming the account gets.
    if (member.password !== (call.query.password ?? '')) return fail(1012, WRONG_PASSWORD_MSG)
    return loginResult(ctx.state, call, member, false, deviceOf(call, call.query.deviceCode))
  })

  api.get('/v2/login/sendSmsCode', (call) => {
    const phonenumber = text(call.query.phonenumber)
    if (!isAccount(phonenumber)) return fail(500, '请输入正确的手机号或邮箱')
    const key = phonenumber.toLowerCase()
    const now = Date.now()
    const last = lastCodeAt().get(key)
    // A refused request returns before the time is stored, so repeated tries do not lengthen the
    // wait.
    if (last !== undefined && now - last < CODE_INTERVAL_MS) return fail(500, TOO_FREQUENT_MSG)
    lastCodeAt().set(key, now)
    ctx.state.smsSent.push({ zone: call.query.zone ?? '', phonenumber, time: stamp(ctx.state) })
    return ok(null, '验证码已发送')
  })

  api.get('/v2/login/refreshToken', (call) => {
    const memberId = ctx.state.refreshTokens.get(call.query.refreshToken ?? '')
    const member = memberId === undefined ? undefined : memberById(ctx.state, memberId)
    if (!member) return fail(401, '登录已过期，请重新登录')
    // A refresh token works once: it is dropped here, and loginResult hands out a new pair. A
    // repeat with the old one gets 401.
    ctx.state.refreshTokens.delete(call.query.refreshToken ?? '')
    // The device is passed as empty, so a devicecode header plays no part in a refresh.
    return loginResult(ctx.state, call, member, false, '')
  })
})
