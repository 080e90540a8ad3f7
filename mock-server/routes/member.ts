// The member family: the signed-in member's record and profile edits,
// coupons, menus, sign-out, account destruction, passwords and binding.

import { defineFamily } from '../api.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { EMAIL_PATTERN, PASSWORD_PATTERN, PHONE_PATTERN, WRONG_CODE_MSG } from '../fixtures/accounts.ts'
import type { Member } from '../fixtures/accounts.ts'
import { initialCoupons } from '../fixtures/coupons.ts'
import type { MemberCoupon } from '../fixtures/coupons.ts'
import { LOGOFF_REASONS, MENUS, SET_PASS_GUIDE, SET_PASSWORD_REWARD } from '../fixtures/home.ts'
import { numParam } from '../http.ts'
import { bodyOf, isObject, pageOf, textOf } from '../paging.ts'
import { absoluteDeep, appOrigin, memberInfo, viewerOf } from '../present.ts'
import { memberByAccount, revokeMemberTokens } from '../state.ts'

const PASSWORD_RULE_MSG = '密码由6-16位数字、字母组成'
/**
 * The accepted values for a changed sex; a stored value outside the set, such as null, can still
 * be kept by editInfo.
 */
const SEX_VALUES = new Set([0, 1, 2])

/** Stores a password; the first one ever earns the set-password reward. */
function setPassword(member: Member, password: string): { updateFlag: boolean; isGiveCoin: boolean } {
  // This must be read before the password is overwritten, since null is the only sign that none
  // was set. A second call finds a string and pays nothing.
  const isGiveCoin = member.password === null
  member.password = password
  if (isGiveCoin) member.oxbrinBeanBalance += SET_PASSWORD_REWARD
  return { updateFlag: true, isGiveCoin }
}

/** "2000-06-18" or "06-18" → "06-18"; null when it is no date. */
function monthDay(text: string): string | null {
  // The year is optional and is not captured, so only month and day are kept.
  const match = /^(?:\d{4}-)?(\d{2})-(\d{2})$/.exec(text)
  if (!match) return null
  const month = Number(match[1])
  const day = Number(match[2])
  // Days as in the year 2000 (a leap year), so 02-29 is a birthday and 04-31 is not.
  const days = new Date(Date.UTC(2000, month, 0)).getUTCDate()
  // The month range has to be tested too, because Date.UTC rolls over: month 13 would yield the 31
  // days of the next January. For "02-30", day 0 of the following month gives 29 days, so the
  // result is null.
  return month >= 1 && month <= 12 && day >= 1 && day <= days ? `${match[1]}-${match[2]}` : null
}

export default defineFamily('member', (api, ctx) => {
  // Coupon lists by member id, kept in a slot and separate from the member records.
  const coupons = ctx.slot('member.coupons', () => initialCoupons(ctx.startedAt))
  // Accounts are resolved to members in the patched state that is passed in. A list replaces the
  // member's whole list and is not merged into it.
  ctx.onPatch('memberCoupons', (value, state) => {
    if (!isObject(value)) throw new Error('memberCoupons: an object of account → coupon list')
    for (const [account, list] of Object.entries(value)) {
      const member = memberByAccount(state, account)
      if (!member) throw new Error(`memberCoupons: no member with the account ${account}`)
      if (!Array.isArray(list)) throw new Error(`memberCoupons.${account}: a list of coupons`)
      coupons().set(member.memberId, list as MemberCoupon[])
    }
  })

  api.get(
    '/v2/member/info',
    (call) => ok(memberInfo(viewerOf(ctx.state, call), call.user!, appOrigin(call))),
    {
      auth: true,
    },
  )

  api.get(
    '/v2/member/coupon/list',
    (call) => {
      // null means no state was asked for, and the filter below then lets every coupon through.
      const state = numParam(call.query.state)
      const { pageNum, pageSize } = pageOf(call.query, 100)
      const list = (coupons().get(call.user!.memberId) ?? []).filter(
        (c) => state === null || c.state === state,
      )
      // Only isAsc=asc puts the earliest end first; any other value, or none, puts the latest
      // first. Sorting comes before paging so that the pages follow one order over the whole list.
      const sorted = list
        .slice()
        .sort((a, b) =>
          call.query.isAsc === 'asc' ? a.endTimeSec - b.endTimeSec : b.endTimeSec - a.endTimeSec,
        )
      return ok(paginate(sorted, pageNum, pageSize))
    },
    { auth: true },
  )

  // Signing out always succeeds; a token the server knows is dropped.
  api.post('/v2/member/logout', (call) => {
    // No sign-in is required, so an expired or unknown token also gets a success: deleting a
    // missing key does nothing.
    if (call.token) ctx.state.tokens.delete(call.token)
    return ok(true)
  })

  api.post(
    '/v2/member/logoff',
    (call) => {
      // A reason is required but only checked for being non-empty; it is not stored.
      const reason = textOf(call.query.reason)
      if (reason === '') return fail(500, '请输入注销原因')
      const member = call.user!
      // The flag makes code and password sign-in answer 1019, and dropping the tokens ends the
      // sessions already open. Both are needed to shut the account.
      member.logoffPending = true
      revokeMemberTokens(ctx.state, member.memberId)
      return ok(true)
    },
    { auth: true },
  )

  // This needs no token, because logoff has revoked the member's tokens and a pending account
  // cannot sign in to get another.
  api.post('/v2/member/logoff/cancel', (call) => {
    const member = memberByAccount(ctx.state, textOf(call.query.phoneNumber))
    // An unknown account and one with no pending logoff both get a successful reply carrying
    // false, not an error.
    if (!member?.logoffPending) return ok(false)
    member.logoffPending = false
    return ok(true)
  })

  api.post(
    '/v2/member/editInfo',
    (call) => {
      const member = call.user!
      const q = call.query
      // Leaving the name out keeps the old one; sending it empty or blank is refused by the next
      // check.
      const userName = (q.userName ?? member.userName).trim()
      // Array.from counts code points, so an emoji such as 😀 counts as 1 where length would say 2.
      if (userName === '' || Array.from(userName).length > 20) return fail(500, '昵称长度为1-20个字')
      // Unlike sex and birthday, an empty signature is taken as given and clears the old one.
      const signature = q.signature ?? member.signature
      if (Array.from(signature).length > 70) return fail(500, '签名不能超过70个字')
      // A field left out (or empty) keeps what the member has, also when that is nothing.
      const sex = q.sex === undefined || q.sex === '' ? member.sex : Number(q.sex)
      // An unchanged value skips the check, so a member without a sex can edit other fields. Text
      // such as "abc" becomes NaN, which equals nothing and is not in the set, so it is refused.
      if (sex !== member.sex && !SEX_VALUES.has(sex ?? NaN)) return fail(500, '性别参数错误')
      const givenBirthday = q.birthday === undefined || q.birthday === '' ? null : monthDay(q.birthday)
      // monthDay and the missing case both give null; a non-empty query value tells a bad date
      // from one left out.
      if (givenBirthday === null && q.birthday) return fail(500, '生日格式错误')
      const birthday = givenBirthday ?? member.birthday
      // All fields are written together after the last check, so a refused edit changes nothing.
      Object.assign(member, { userName, signature, sex, birthday })
      return ok(true)
    },
    { auth: true },
  )

  api.post(
    '/v2/member/editAvatar',
    (call) => {
      const ossId = numParam(call.query.ossId)
      // The picture must have been uploaded beforehand; this call only links it by its id.
      const upload = ossId === null ? undefined : ctx.state.uploads.get(ossId)
      if (!upload) return fail(500, '图片不存在，请重新上传')
      if (!upload.type.startsWith('image/')) return fail(500, '请上传图片文件')
      // A path without origin is stored; the origin is added when the member is sent out, as
      // loginResult does.
      call.user!.avatar = `/media/upload/${upload.ossId}`
      return ok(true)
    },
    { auth: true },
  )

  // Forgotten or changed password: the account, a new password and the code sent to it.
  api.post('/v2/member/editPassword', (call) => {
    const account = textOf(call.query.account)
    const password = call.query.password ?? ''
    // The member is found by account and not by token, so this also works for someone who cannot
    // sign in.
    const member = memberByAccount(ctx.state, account)
    if (!member) return fail(500, '该账号尚未注册')
    if ((call.query.code ?? '') !== ctx.state.smsCode) return fail(500, WRONG_CODE_MSG)
    if (!PASSWORD_PATTERN.test(password)) return fail(500, PASSWORD_RULE_MSG)
    // A member who never had a password earns the reward through this route as well, since both
    // routes go through setPassword.
    return ok(setPassword(member, password))
  })

  api.post(
    '/v2/member/setPasswordAfterSmsLogin',
    (call) => {
      const password = bodyOf(call.body).password
      // The body may hold any JSON value, so the type is checked before the pattern is applied.
      if (typeof password !== 'string' || !PASSWORD_PATTERN.test(password))
        return fail(500, PASSWORD_RULE_MSG)
      return ok(setPassword(call.user!, password))
    },
    { auth: true },
  )

  // A kind that MENUS does not know gives an empty list, not an error.
  api.get(
    '/v2/member/menu/list/:kind',
    (call) => ok(absoluteDeep(call.origin, MENUS[call.params.kind ?? ''] ?? [])),
    { auth: true },
  )

  api.get('/v2/member/logoffReason', () => ok(LOGOFF_REASONS))

  api.get('/v2/member/setPassGuideInfo', () => ok(SET_PASS_GUIDE))

  api.post(
    '/v2/member/bind',
    (call) => {
      const body = bodyOf(call.body)
      const account = textOf(body.account)
      // The pattern that matches decides which field is written below; an account matching neither
      // is refused.
      const isPhone = PHONE_PATTERN.test(account)
      if (!isPhone && !EMAIL_PATTERN.test(account)) return fail(500, '请输入正确的手机号/邮箱')
      if (textOf(body.code) !== ctx.state.smsCode) return fail(500, WRONG_CODE_MSG)
      const member = call.user!
      const owner = memberByAccount(ctx.state, account)
      // Binding an account the member already holds is allowed and passes as a success; only
      // another owner blocks it.
      if (owner && owner.memberId !== member.memberId) return fail(500, '该账号已被其他用户绑定')
      // Only the matching field is replaced, so binding a phone number leaves the email as it was,
      // and the other way round.
      if (isPhone) member.phonenumber = account
      else member.email = account.toLowerCase()
      return ok(true, '绑定成功')
    },
    { auth: true },
  )
})
