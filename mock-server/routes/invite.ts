// The invite family: the SVIP days a member's invitations have earned, and
// claiming them all at once (they extend the member's SVIP).

import { defineFamily } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import { initialInviteDays, INVITE_DAY_NUM } from '../fixtures/invite.ts'
import type { InviteDays } from '../fixtures/invite.ts'
import { isObject } from '../paging.ts'
import { memberByAccount } from '../state.ts'
import { DAY } from '../time.ts'
import { extendSvip } from './pay.ts'

export const NOTHING_TO_CLAIM_MSG = '暂无可领取的SVIP天数'

/**
 * Infinity, fractions and numeric text all fail Number.isInteger, so "3" is refused while 3
 * passes.
 */
const isDays = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0

export default defineFamily('invite', (api, ctx) => {
  const days = ctx.slot('invite.days', initialInviteDays)
  // Gives out the stored record, creating one with zeros on first use, so changes made to the
  // result by the patch and the claim are kept.
  const daysOf = (memberId: number): InviteDays => {
    let held = days().get(memberId)
    if (!held) {
      held = { canReceiveNum: 0, hasReceivedNum: 0 }
      days().set(memberId, held)
    }
    return held
  }

  ctx.onPatch('invite', (value, state) => {
    if (!isObject(value)) throw new Error('invite: an object of account → {canReceiveNum?, hasReceivedNum?}')
    // Fields and accounts that the patch does not name keep their values.
    for (const [account, fields] of Object.entries(value)) {
      const member = memberByAccount(state, account)
      if (!member) throw new Error(`invite: no member with the account ${account}`)
      if (!isObject(fields)) throw new Error(`invite.${account}: {canReceiveNum?, hasReceivedNum?}`)
      const held = daysOf(member.memberId)
      for (const [name, field] of Object.entries(fields)) {
        // Besides reporting misspelt fields, this check narrows name to the two known keys, which
        // the assignment below needs.
        if (name !== 'canReceiveNum' && name !== 'hasReceivedNum')
          throw new Error(`invite.${account}.${name}: unknown field`)
        if (!isDays(field)) throw new Error(`invite.${account}.${name}: whole days, 0 or more`)
        held[name] = field
      }
    }
  })

  // Answers with a copy, so the stored record itself does not leave the handler.
  api.get('/v2/invite/query/count', (call) => ok({ ...daysOf(call.user!.memberId) }), { auth: true })

  api.post(
    '/v2/invite/fastReceive',
    (call) => {
      const member = call.user!
      const held = daysOf(member.memberId)
      // Stops a second claim in a row, since the first one leaves canReceiveNum at 0.
      if (held.canReceiveNum <= 0) return fail(500, NOTHING_TO_CLAIM_MSG)
      // canReceiveNum is read twice before it is cleared, so clearing has to come last. With 3
      // days to claim and 4 received, the SVIP grows by 3 days, hasReceivedNum becomes 7 and
      // canReceiveNum 0.
      extendSvip(member, held.canReceiveNum * DAY)
      held.hasReceivedNum += held.canReceiveNum
      held.canReceiveNum = 0
      return ok(true)
    },
    { auth: true },
  )

  api.get('/v2/invite/query/inviteDayNum', () => ok(INVITE_DAY_NUM), { auth: true })
})
