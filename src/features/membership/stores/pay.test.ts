/*
 * Drives the pay store against a fake server and checks what goes out, what each call resolves to
 * and what the store keeps. A test registers a reply per route with server.on, runs a store
 * action, then reads the requests back from server.sent. The outer tests run without a login,
 * where the guarded actions must stop before sending. The nested group saves a token first,
 * because the same actions would otherwise resolve to null before reaching the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/app/session/login-state'
import { storeServer } from '@/test/store-server'
import { usePayStore } from './pay'

// Vitest hoists this call above the imports, so modules that import the toast get the stub from
// the start.
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

/**
 * Nineteen digits lie far above 2^53, where neighbouring doubles are 256 apart, so this id
 * survives only as text. One pass through a JavaScript number would change its last digits.
 */
const LONG_ORDER = '1937465820394857299'
const placeQuery = { productId: 'p1', couponKey: '', payConfigId: 101, returnUrl: '/player', traceId: '' }

describe('pay store', () => {
  const server = storeServer()

  it.each([
    ['fetchPayChannelData', []],
    ['fetchPayOrderPlaceData', [placeQuery]],
    ['fetchPayOrderDetailData', ['1']],
    ['fetchPayCallbackData', ['wx', '1']],
  ] as const)('signed out, %s sends nothing and resolves to null', async (action, args) => {
    const store = usePayStore()
    // The four actions take different arguments, so their union cannot be called with a spread
    // list. The cast gives them one loose signature for the table.
    const run = store[action] as (...a: unknown[]) => Promise<unknown>
    await expect(run(...args)).resolves.toBeNull()
    expect(server.sent).toHaveLength(0)
  })

  // This action has no login check, so the request leaves and the server decides. Its 401 is not a
  // success code, so the store hands back msg instead of data.
  it('sends a coin purchase as JSON even signed out', async () => {
    server.on('POST /v2/pay/order/media/place', { code: 401, msg: '登录已过期' })
    const store = usePayStore()
    const body = { businessId: '10001', chapterId: '10001004', orderType: 0 as const, traceId: 't1' }
    await expect(store.fetchPayOrderMediaPlaceData(body)).resolves.toBe('登录已过期')
    expect(server.sent[0]?.body).toStrictEqual(body)
  })

  describe('signed in', () => {
    beforeEach(() => saveLogin({ token: 'tok' }))

    it('places an order with a form-encoded query and no body, four values without a trace id', async () => {
      server.on('POST /v2/pay/order/place', { code: 200, data: { orderId: 'o1' } })
      const store = usePayStore()
      // The address holds ?, =, & and a space on purpose. Left unescaped, its & would end the
      // returnUrl value and start a new parameter named a.
      const returnUrl = 'https://m.test/goods?goods/buy/tab=1&a=b c'
      await store.fetchPayOrderPlaceData({ ...placeQuery, couponKey: 'a&b c', returnUrl })
      const [sent] = server.sent
      // Form encoding writes a space as + and & as %26, so the coupon key 'a&b c' travels as
      // a%26b+c. The raw text is compared because the parsed query would hide which encoding was
      // used.
      expect(sent?.rawQuery).toBe(
        'productId=p1&couponKey=a%26b+c&payConfigId=101&returnUrl=https%3A%2F%2Fm.test%2Fgoods%3Fgoods%2Fbuy%2Ftab%3D1%26a%3Db+c',
      )
      // placeQuery carries an empty traceId, and an empty one is left out of the query altogether.
      // The order of the keys is checked as well.
      expect([...sent!.query.keys()]).toEqual(['productId', 'couponKey', 'payConfigId', 'returnUrl'])
      expect(sent?.query.get('returnUrl')).toBe(returnUrl)
      expect(sent?.body).toBeUndefined()
      // With a trace id the fifth key appears at the end. The coupon key is empty here and is
      // still sent, so dropping empty values applies to traceId but not to couponKey.
      await store.fetchPayOrderPlaceData({ ...placeQuery, traceId: 'tr-9' })
      expect([...server.sent[1]!.query.keys()]).toEqual([
        'productId',
        'couponKey',
        'payConfigId',
        'returnUrl',
        'traceId',
      ])
    })

    it('keeps and returns a placed order with its 19-digit id exact', async () => {
      // The reply is raw JSON text with the id as an unquoted number. Built as a JavaScript
      // object, the number would already be rounded before the client could read it. The expected
      // result has the id as a string while timeOutConfig stays the number 15.
      server.on('POST /v2/pay/order/place', () => ({
        raw: `{"code":200,"msg":"","data":{"orderId":${LONG_ORDER},"pullUpType":"scanCode","timeOutConfig":15}}`,
      }))
      const store = usePayStore()
      const order = await store.fetchPayOrderPlaceData(placeQuery)
      expect(order).toStrictEqual({ orderId: LONG_ORDER, pullUpType: 'scanCode', timeOutConfig: 15 })
      expect(store.payOrderDetail).toStrictEqual(order)
    })

    // Each row gives a second reply and the value the action must resolve to: the server's text
    // for a refusal, null for the rest. Code 200 is not enough for success, since an answer
    // without an order id also has to give null.
    it.each([
      ['a refusal', { body: { code: 500, msg: '优惠券不可用' } }, '优惠券不可用'],
      ['a time-out', { error: 'timeout' as const }, null],
      ['a dropped connection', { error: 'network' as const }, null],
      [
        'an answer without an order id',
        { body: { code: 200, msg: '', data: { codeUrl: 'https://p.test' } } },
        null,
      ],
      ['an answer without data', { body: { code: 200, msg: '' } }, null],
    ])('never hands back the previous order after %s', async (_case, reply, expected) => {
      // The first order succeeds and leaves o-previous in payOrderDetail. A refusal or lost
      // connection does not clear that value, so callers must judge the attempt by what the action
      // returns, not by the stored order.
      server.on('POST /v2/pay/order/place', { code: 200, data: { orderId: 'o-previous' } })
      const store = usePayStore()
      await store.fetchPayOrderPlaceData(placeQuery)
      server.on('POST /v2/pay/order/place', () => reply)
      await expect(store.fetchPayOrderPlaceData(placeQuery)).resolves.toBe(expected)
    })

    // The state lands in payOrderPlace, not in payOrderDetail, which holds the placed order. The
    // long id must appear digit for digit in the path, or the fake route would not match.
    it('queries an order by its id as a path segment and keeps the state whatever the code', async () => {
      server.on(`POST /v2/pay/order/detail/${LONG_ORDER}`, { code: 200, data: { tradeState: 1 } })
      const store = usePayStore()
      await expect(store.fetchPayOrderDetailData(LONG_ORDER)).resolves.toStrictEqual({ tradeState: 1 })
      expect(store.payOrderPlace).toStrictEqual({ tradeState: 1 })
      expect(server.sent[0]?.body).toBeUndefined()
      // A refusal without data must replace the earlier tradeState 1 with an empty record. Keeping
      // the old state would let a failed query look like a fresh answer.
      server.on(`POST /v2/pay/order/detail/${LONG_ORDER}`, { code: 500, msg: '订单不存在' })
      await expect(store.fetchPayOrderDetailData(LONG_ORDER)).resolves.toStrictEqual({})
      expect(store.payOrderPlace).toStrictEqual({})
    })

    it('keeps the channels, and an empty record after a failure', async () => {
      server.on('GET /v2/pay/channel', { code: 200, data: { wxpay: { configId: 101 } } })
      const store = usePayStore()
      await store.fetchPayChannelData()
      expect(store.payChannel).toStrictEqual({ wxpay: { configId: 101 } })
      // A lost connection gives no usable record, so okRecord falls back to {} and the wxpay entry
      // from the first call is gone.
      server.on('GET /v2/pay/channel', () => ({ error: 'network' }))
      await store.fetchPayChannelData()
      expect(store.payChannel).toStrictEqual({})
    })

    // Unlike the other reads, these two return the envelope with its code, not just the data. The
    // numeric channel id 7 becomes the last path segment.
    it('hands the callbacks’ whole answers back', async () => {
      server.on('GET /v2/pay/callback/wx/7', { code: 200, data: 'ok' })
      server.on('POST /v2/pay/test/callback/wx/7', { code: 200, data: 'done' })
      const store = usePayStore()
      await expect(store.fetchPayCallbackData('wx', 7)).resolves.toMatchObject({ code: 200, data: 'ok' })
      await expect(store.fetchPayTestCallbackData('wx', 7)).resolves.toMatchObject({ data: 'done' })
    })
  })
})
