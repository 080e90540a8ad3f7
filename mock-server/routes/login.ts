// Sign-in: code, password and SMS sign-in, sending codes, refreshing tokens.
// Every accepted sign-in issues a fresh "tok-N" that protected endpoints accept.

import { defineFamily } from '../api.ts'
import type { ApiCall } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import type { Envelope } from '../envelope.ts'
import {
  BANNED_MSG,
  NO_PASSWORD_MSG,
  NOT_REGISTERED_MSG,
  WRONG_CODE_MSG,
  WRONG_PASSWORD_MSG,
  isAccount,
} from '../fixtures/accounts.ts'
import type { Member } from '../fixtures/accounts.ts'
import { issueToken, memberByAccount, memberById, stamp } from '../state.ts'
import type { MockState } from '../state.ts'
import { newMember } from '../state-patch.ts'

function loginResult(state: MockState, call: ApiCall, member: Member, isNewUser: boolean): Envelope {
  const { token, refreshToken } = issueToken(state, member.memberId)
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

function register(state: MockState, account: string): Member {
  const member = newMember(state, account)
  state.members.push(member)
  return member
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** A code sign-in: registers unknown accounts, as the service does. */
function codeSignIn(state: MockState, call: ApiCall, account: string, code: string): Envelope {
  if (!isAccount(account)) return fail(500, '请输入正确的手机号或邮箱')
  if (code !== state.smsCode) return fail(500, WRONG_CODE_MSG)
  const known = memberByAccount(state, account)
  if (known?.banned) return fail(1008, BANNED_MSG)
  if (known?.logoffPending) return fail(1019, '您的账号正在注销中，将于$2025-06-04$完成注销，是否取消注销？')
  return loginResult(state, call, known ?? register(state, account), !known)
}

export default defineFamily('login', (api, ctx) => {
  api.post('/v2/login/doLogin', (call) => {
    const body = (call.body ?? {}) as Record<string, unknown>
    return codeSignIn(ctx.state, call, text(body.account), text(body.code))
  })

  api.get('/v2/login/smsLogin', (call) =>
    codeSignIn(ctx.state, call, text(call.query.phonenumber), text(call.query.code)),
  )

  api.get('/v2/login/passwordLogin', (call) => {
    const member = memberByAccount(ctx.state, text(call.query.account))
    if (!member) return fail(1010, NOT_REGISTERED_MSG)
    if (member.banned) return fail(1008, BANNED_MSG)
    if (member.password === null) return fail(1011, NO_PASSWORD_MSG)
    if (member.password !== (call.query.password ?? '')) return fail(1012, WRONG_PASSWORD_MSG)
    return loginResult(ctx.state, call, member, false)
  })

  api.get('/v2/login/sendSmsCode', (call) => {
    const phonenumber = text(call.query.phonenumber)
    if (!isAccount(phonenumber)) return fail(500, '请输入正确的手机号或邮箱')
    ctx.state.smsSent.push({ zone: call.query.zone ?? '', phonenumber, time: stamp(ctx.state) })
    return ok(null, '验证码已发送')
  })

  api.get('/v2/login/refreshToken', (call) => {
    const memberId = ctx.state.refreshTokens.get(call.query.refreshToken ?? '')
    const member = memberId === undefined ? undefined : memberById(ctx.state, memberId)
    if (!member) return fail(401, '登录已过期，请重新登录')
    ctx.state.refreshTokens.delete(call.query.refreshToken ?? '')
    return loginResult(ctx.state, call, member, false)
  })
})
