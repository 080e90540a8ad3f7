/*
 * Calls the goods store's actions directly and checks three things for them: the request sent, the
 * value resolved and the state kept. Signed out, an action resolves to its own empty value without
 * a request. Signed in, a failed goods list empties the list, whereas a refused price leaves the
 * last one standing. The closing group covers sign-out, which clears the member's coupons and
 * price and must also keep out answers still on their way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/app/session/login-state'
import { announceSignOut } from '@/app/session/sign-out'
import { toast } from '@/app/ui/toast'
import { storeServer } from '@/test/store-server'
import { useGoodsStore } from './goods'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

/**
 * Too long for a JavaScript number: at this size neighbouring doubles lie 256 apart, so a plain
 * JSON.parse of the unquoted digits would change the last ones.
 */
const LONG_ID = '1937465820394857211'
/**
 * Written as raw JSON because the id must arrive as an unquoted number; an object literal holding
 * that number would have lost digits before it was sent.
 */
const goodsAnswer = `{"code":200,"msg":"","data":[{"goodsId":${LONG_ID},"goodsName":"VIP月卡","price":15}]}`

describe('goods store', () => {
  const server = storeServer()

  // No login is saved here, so each action stops at its isLogin() check. The empty values differ
  // by action: a list for the VIP goods, false for the price, null for the others.
  it.each([
    ['fetchGoodsListVipData', [0], []],
    ['fetchGoodsListBeanData', [], null],
    ['fetchGoodsCouponAvailableListData', [{ productId: '1', state: 0 }], null],
    ['fetchGoodScomputePriceData', [{ productId: '1', couponKey: '' }], false],
    ['fetchGoodBuyCouponListData', [1], null],
  ] as const)('signed out, %s sends nothing and resolves to %j', async (action, args, expected) => {
    const store = useGoodsStore()
    // The five actions take different parameters, so their union can't be called with one argument
    // list without this cast.
    const run = store[action] as (...a: unknown[]) => Promise<unknown>
    await expect(run(...args)).resolves.toStrictEqual(expected)
    expect(server.sent).toHaveLength(0)
  })

  describe('signed in', () => {
    beforeEach(() => saveLogin({ token: 'tok' }))

    it('keeps 19-digit goods ids digit for digit and returns the list it kept', async () => {
      server.on('GET /v2/goods/list/vip/1', () => ({ raw: goodsAnswer }))
      const store = useGoodsStore()
      const list = await store.fetchGoodsListVipData(1)
      expect(list[0]?.goodsId).toBe(LONG_ID)
      // Compared by content: the store hands out a reactive proxy of the list, which is not the
      // same object as the one returned.
      expect(store.goodsVipList).toStrictEqual(list)
    })

    it.each([
      ['a refusal', { body: { code: 500, msg: '系统繁忙', data: [{ goodsId: 1 }] } }],
      ['no data', { body: { code: 200, msg: '' } }],
      ['a record in place of a list', { body: { code: 200, msg: '', data: { goodsId: 1 } } }],
      ['no connection', { error: 'network' as const }],
    ])('leaves empty goods lists after %s', async (_case, reply) => {
      server.on('GET /v2/goods/list/vip/0', () => reply)
      server.on('GET /v2/goods/list/bean', () => reply)
      const store = useGoodsStore()
      await expect(store.fetchGoodsListVipData(0)).resolves.toStrictEqual([])
      await store.fetchGoodsListBeanData()
      expect([store.goodsVipList, store.goodsBeanList]).toStrictEqual([[], []])
    })

    it('drops list entries that are no records', async () => {
      server.on('GET /v2/goods/list/bean', { code: 200, data: [null, 3, { goodsId: 7 }] })
      const store = useGoodsStore()
      await store.fetchGoodsListBeanData()
      expect(store.goodsBeanList).toStrictEqual([{ goodsId: 7 }])
    })

    it('asks the proposed coupon by product then state, and keeps an empty record when none is proposed', async () => {
      server.on('GET /v2/goods/coupon/availableList', (request) =>
        request.query.get('productId') === 'p1'
          ? { body: { code: 200, msg: '', data: { couponKey: 'K1', price: 10 } } }
          : { body: { code: 200, msg: '', data: null } },
      )
      const store = useGoodsStore()
      await expect(
        store.fetchGoodsCouponAvailableListData({ productId: 'p1', state: 0 }),
      ).resolves.toStrictEqual({
        couponKey: 'K1',
        price: 10,
      })
      expect(server.sent[0]?.rawQuery).toBe('productId=p1&state=0')
      // The null answer for p2 has to replace K1 with an empty record, or the coupon of p1 would
      // still be held as the proposal for p2.
      await store.fetchGoodsCouponAvailableListData({ productId: 'p2', state: 0 })
      expect(store.goodsCouponAvailableListData).toStrictEqual({})
    })

    it('sends a coupon key with "&" and spaces as one value', async () => {
      server.on('GET /v2/goods/computePrice', { code: 200, data: { payPrice: 12 } })
      const store = useGoodsStore()
      await expect(store.fetchGoodScomputePriceData({ productId: 'p1', couponKey: 'a&b c' })).resolves.toBe(
        true,
      )
      expect(server.sent[0]?.query.get('couponKey')).toBe('a&b c')
      // Unescaped, the "&" would end the value at "a" and start a third parameter, which this list
      // of keys would show.
      expect([...server.sent[0]!.query.keys()]).toEqual(['productId', 'couponKey'])
      expect(store.goodsComputePriceData).toStrictEqual({ payPrice: 12 })
    })

    it('shows a refused price computation and keeps the last price', async () => {
      server.on('GET /v2/goods/computePrice', { code: 200, data: { payPrice: 12 } })
      const store = useGoodsStore()
      await store.fetchGoodScomputePriceData({ productId: 'p1', couponKey: '' })
      server.on('GET /v2/goods/computePrice', { code: 500, msg: '优惠券不可用' })
      // The price kept belongs to the earlier request without a coupon, so false is what tells the
      // caller that 12 is not the price with K.
      await expect(store.fetchGoodScomputePriceData({ productId: 'p1', couponKey: 'K' })).resolves.toBe(false)
      expect(toast).toHaveBeenCalledWith('优惠券不可用')
      expect(store.goodsComputePriceData).toStrictEqual({ payPrice: 12 })
    })

    it('keeps the granted coupons of a coupon type', async () => {
      server.on('GET /v2/goods/buy/couponList/2', { code: 200, data: [{ couponKey: 'G1' }] })
      const store = useGoodsStore()
      await store.fetchGoodBuyCouponListData(2)
      expect(store.goodBuyCouponListData).toStrictEqual([{ couponKey: 'G1' }])
    })

    describe('at a sign-out', () => {
      const answers = () => {
        server.on('GET /v2/goods/coupon/availableList', { code: 200, data: { couponKey: 'C1' } })
        server.on('GET /v2/goods/computePrice', { code: 200, data: { payPrice: 12 } })
        server.on('GET /v2/goods/buy/couponList/2', { code: 200, data: [{ couponKey: 'G1' }] })
      }
      // Each action runs up to its first await before the next one starts, so by the time this
      // returns all three have passed the login check and taken their session mark.
      const fetchAll = (store: ReturnType<typeof useGoodsStore>) =>
        Promise.all([
          store.fetchGoodsCouponAvailableListData({ productId: '1', state: 0 }),
          store.fetchGoodScomputePriceData({ productId: '1', couponKey: 'C1' }),
          store.fetchGoodBuyCouponListData(2),
        ])
      // The order matches the expected arrays below: proposed coupon, price, granted coupons.
      const held = (store: ReturnType<typeof useGoodsStore>) => [
        store.goodsCouponAvailableListData,
        store.goodsComputePriceData,
        store.goodBuyCouponListData,
      ]

      it('forgets the proposed and granted coupons and the price', async () => {
        answers()
        const store = useGoodsStore()
        await fetchAll(store)
        expect(held(store)).toStrictEqual([{ couponKey: 'C1' }, { payPrice: 12 }, [{ couponKey: 'G1' }]])
        announceSignOut()
        expect(held(store)).toStrictEqual([{}, {}, []])
      })

      it('drops answers of the old session that arrive after it', async () => {
        answers()
        const store = useGoodsStore()
        const out = fetchAll(store)
        // Comes after the requests have started and before any answer is handled. The clearing
        // happens now; the answers then find their session ended and are dropped, where they would
        // otherwise refill the emptied state.
        announceSignOut()
        // The check has to wait for all three, since a late write could only show once they have
        // settled.
        await out
        expect(held(store)).toStrictEqual([{}, {}, []])
      })
    })
  })
})
