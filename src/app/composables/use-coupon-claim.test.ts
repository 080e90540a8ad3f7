/*
 * Runs the two composables against real Pinia stores and a fake server, judging them by the
 * requests sent and the resulting store state. Each case gets a new Pinia and server; the
 * signed-in cases call saveLogin first, because couponClaimShowHandle returns early without a
 * login. Both composables start a member request without awaiting it, so flushPromises must run
 * before its effects are checked.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { saveLogin } from '../session/login-state'
import { useHomeStore } from '../stores/home'
import { useMemberStore } from '../stores/member'
import { usePopupStore } from '../stores/popup'
import { fakeServer } from '@/test/http-fake'
import { useCouponClaim } from './use-coupon-claim'
import { useMemberInfo } from './use-member-info'

let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  setActivePinia(createPinia())
  server = fakeServer()
  server.on('GET /v2/member/info', { code: 200, data: { memberId: 5, memberIdentity: 2 } })
  server.on('GET /v2/home/memberInfo', { code: 200, data: { memberId: 5, hasNewMsg: true } })
})
afterEach(() => server.restore())

const paths = () => server.sent.map((r) => r.path)

describe('useCouponClaim', () => {
  it('does nothing for a signed-out user', async () => {
    await useCouponClaim().couponClaimShowHandle()
    await flushPromises()
    expect(server.sent).toHaveLength(0)
    expect(usePopupStore().showCouponPopup).toBe(false)
  })

  // The card needs both the show argument and an open coupon: true with isOpen true shows it,
  // while false with isOpen true only loads the data. The requests are the same in all three rows.
  it.each([
    ['an open coupon, shown', { isOpen: true }, true, true],
    ['an open coupon, data only', { isOpen: true }, false, false],
    ['a closed coupon', { isOpen: false }, true, false],
  ])('%s', async (_name, data, show, expected) => {
    saveLogin({ token: 'tok' } as never)
    server.on('GET /v2/popup/coupon', { code: 200, data })
    await useCouponClaim().couponClaimShowHandle(show)
    await flushPromises()
    expect(usePopupStore().showCouponPopup).toBe(expected)
    // The order is fixed because the coupon request is awaited before the member request starts.
    expect(paths()).toEqual(['/v2/popup/coupon', '/v2/member/info'])
    expect(useMemberStore().memberInfoData.memberIdentity).toBe(2)
  })

  it('still refreshes the member record when the coupon answer has no data', async () => {
    saveLogin({ token: 'tok' } as never)
    // A failed coupon answer must not end the handler early, since the member refresh comes after
    // it.
    server.on('GET /v2/popup/coupon', { code: 500, msg: '失败' })
    await useCouponClaim().couponClaimShowHandle()
    await flushPromises()
    expect(usePopupStore().showCouponPopup).toBe(false)
    expect(paths()).toContain('/v2/member/info')
  })

  it('leaves the card off while the update dialog shows', async () => {
    saveLogin({ token: 'tok' } as never)
    server.on('GET /v2/popup/coupon', { code: 200, data: { isOpen: 1 } })
    // Set before the handler runs, because the store drops the coupon request while this flag is
    // on. The open coupon offered by the server therefore never reaches the check on isOpen.
    usePopupStore().setUpdatePopup(true)
    await useCouponClaim().couponClaimShowHandle()
    expect(usePopupStore().showCouponPopup).toBe(false)
  })
})

describe('useMemberInfo', () => {
  it('refreshes the home member record and hands out the live store value', async () => {
    saveLogin({ token: 'tok' } as never)
    const { memberInfo } = useMemberInfo()
    await flushPromises()
    expect(paths()).toEqual(['/v2/home/memberInfo'])
    expect(memberInfo.value.hasNewMsg).toBe(true)
    // Replaces the whole record, not one field, to prove that memberInfo is a ref to the store: a
    // copy taken at call time would still show memberId 5.
    useHomeStore().memberInfo = { memberId: 9 }
    expect(memberInfo.value.memberId).toBe(9)
  })
})
