/*
 * Follows the SVIP days a member earns by inviting others: reading the counts, claiming them once
 * and seeing the membership grow. The claim changes server state, so the order of the calls within
 * a test matters. A second account starts with no days, and its counts are set through the control
 * API.
 */
import { describe, expect, test } from 'vitest'
import { useStandIn } from './harness.ts'

const api = useStandIn()

type Counts = { canReceiveNum: number; hasReceivedNum: number }
type Info = { memberIdentity: number; svipValidTimestamp: number; validTimestamp: number; inviteUrl: string }

describe('invite', () => {
  test('a claim moves the claimable days into the claimed ones and extends SVIP by them', async () => {
    const token = await api.signIn()
    expect((await api.get<Counts>('/v2/invite/query/count', token)).data).toEqual({
      canReceiveNum: 14,
      hasReceivedNum: 7,
    })
    // Taken before the claim, so the new end time lies at least 14 full days after it whatever the
    // request takes.
    const before = Date.now()
    const claim = await api.post('/v2/invite/fastReceive', undefined, token)
    expect([claim.code, claim.data]).toEqual([200, true])
    // The 14 claimable days join the 7 already claimed, which makes 21.
    expect((await api.get<Counts>('/v2/invite/query/count', token)).data).toEqual({
      canReceiveNum: 0,
      hasReceivedNum: 21,
    })
    const info = (await api.get<Info>('/v2/member/info', token)).data
    expect(info.memberIdentity).toBe(3)
    expect(info.svipValidTimestamp - before).toBeGreaterThanOrEqual(14 * 86_400_000)
    expect(info.validTimestamp).toBe(info.svipValidTimestamp)
    // With 0 days left a repeat is refused with code 500 and doesn't succeed as an empty claim.
    const again = await api.post('/v2/invite/fastReceive', undefined, token)
    expect([again.code, again.msg]).toEqual([500, '暂无可领取的SVIP天数'])
  })

  test('days per invitation, counts set through the control API, and the invite address of the member', async () => {
    const token = await api.signIn('13900139000')
    expect((await api.get<Counts>('/v2/invite/query/count', token)).data).toEqual({
      canReceiveNum: 0,
      hasReceivedNum: 0,
    })
    expect((await api.get('/v2/invite/query/inviteDayNum', token)).data).toBe(7)
    const set = await api.control('/__mock/state', { invite: { '13900139000': { canReceiveNum: 3 } } })
    expect(set.status).toBe(200)
    expect((await api.get<Counts>('/v2/invite/query/count', token)).data.canReceiveNum).toBe(3)
    // A negative count is turned down by the control API itself, hence an HTTP status and not an
    // envelope code.
    expect(
      (await api.control('/__mock/state', { invite: { '13900139000': { canReceiveNum: -1 } } })).status,
    ).toBe(400)
    expect((await api.get<Info>('/v2/member/info', token)).data.inviteUrl).toMatch(
      /\/home\?invite_id=P3X8L1$/,
    )
    expect((await api.get('/v2/invite/query/count')).code).toBe(401)
  })
})
