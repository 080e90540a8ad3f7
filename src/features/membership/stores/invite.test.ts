/*
 * Checks what the invite store sends, keeps and hands back. The two loads write to the state only
 * on a usable answer of the session that asked, so a failure leaves the earlier values standing.
 * The claim keeps nothing: its caller gets the answer's data, or undefined. Signing out empties
 * the counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/app/session/login-state'
import { announceSignOut } from '@/app/session/sign-out'
import { storeServer } from '@/test/store-server'
import { useInviteStore } from './invite'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

describe('invite store', () => {
  const server = storeServer()

  it('signed out sends nothing', async () => {
    const store = useInviteStore()
    await store.fetchInviteQueryCountData()
    await expect(store.fetchPostInviteFastReceiveData()).resolves.toBeUndefined()
    await store.fetchInviteQueryDayNumData()
    expect(server.sent).toHaveLength(0)
  })

  describe('signed in', () => {
    beforeEach(() => saveLogin({ token: 'tok' }))

    it('keeps the counts and the days per invitation, and keeps them over a refused or failed load', async () => {
      server.on('GET /v2/invite/query/count', { code: 200, data: { canReceiveNum: 14, hasReceivedNum: 7 } })
      server.on('GET /v2/invite/query/inviteDayNum', { code: 200, data: 7 })
      const store = useInviteStore()
      await store.fetchInviteQueryCountData()
      await store.fetchInviteQueryDayNumData()
      expect([store.inviteQueryCountData, store.inviteQueryDayNum]).toEqual([
        { canReceiveNum: 14, hasReceivedNum: 7 },
        7,
      ])
      // The two loads fail in different ways, a refusal and a lost connection. For the days the
      // store turns a failed answer into NaN, which is not finite, so the 7 stays.
      server.on('GET /v2/invite/query/count', { code: 500, msg: '' })
      server.on('GET /v2/invite/query/inviteDayNum', () => ({ error: 'network' }))
      await store.fetchInviteQueryCountData()
      await store.fetchInviteQueryDayNumData()
      expect([store.inviteQueryCountData, store.inviteQueryDayNum]).toEqual([
        { canReceiveNum: 14, hasReceivedNum: 7 },
        7,
      ])
    })

    // The refusal also carries true as its data, yet undefined is expected: without a successful
    // code the data must not pass for a claim.
    it.each([
      ['a claim', { body: { code: 200, msg: '', data: true } }, true],
      ['a refusal', { body: { code: 500, msg: '暂无可领取的SVIP天数', data: true } }, undefined],
      ['no answer', { error: 'network' as const }, undefined],
    ])('hands back the data of %s', async (_c, reply, data) => {
      server.on('POST /v2/invite/fastReceive', () => reply)
      await expect(useInviteStore().fetchPostInviteFastReceiveData()).resolves.toBe(data)
      expect(server.sent[0]?.body).toBeUndefined()
    })

    it('forgets the counts at a sign-out', async () => {
      server.on('GET /v2/invite/query/count', { code: 200, data: { canReceiveNum: 14 } })
      const store = useInviteStore()
      await store.fetchInviteQueryCountData()
      // The counts are cleared within this call, so the check needs no wait.
      announceSignOut()
      expect(store.inviteQueryCountData).toEqual({})
    })
  })
})
