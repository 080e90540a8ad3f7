/*
 * Runs computePriceWithRetry against a scripted server and checks both what it returns and which
 * coupon keys were sent. The real goods store stands between the two, so its toasts and its kept
 * price take part.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/app/session/login-state'
import { toast } from '@/app/ui/toast'
import { storeServer } from '@/test/store-server'
import { useGoodsStore } from '../stores/goods'
import { computePriceWithRetry } from './compute-price'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

describe('computePriceWithRetry', () => {
  const server = storeServer()
  beforeEach(() => saveLogin({ token: 'tok' }))

  const keysAsked = () => server.sent.map((r) => r.query.get('couponKey'))

  it('prices the product with its coupon in one request', async () => {
    server.on('GET /v2/goods/computePrice', { code: 200, data: { payPrice: 5 } })
    await expect(computePriceWithRetry('p1', 'K10')).resolves.toStrictEqual({
      couponKey: 'K10',
      price: { payPrice: 5 },
    })
    expect(keysAsked()).toEqual(['K10'])
  })

  it('tries once more without a refused coupon and shows the refusal', async () => {
    // A non-empty key is refused and an empty one is priced, so only the second try can succeed.
    server.on('GET /v2/goods/computePrice', (request) =>
      request.query.get('couponKey')
        ? { body: { code: 500, msg: '优惠券不可用' } }
        : { body: { code: 200, msg: '', data: { payPrice: 15 } } },
    )
    await expect(computePriceWithRetry('p1', 'bad')).resolves.toStrictEqual({
      couponKey: '',
      price: { payPrice: 15 },
    })
    expect(keysAsked()).toEqual(['bad', ''])
    expect(toast).toHaveBeenCalledWith('优惠券不可用')
  })

  it('hands back no price when both tries fail, whatever the store held before', async () => {
    // A price from an earlier product: if the second try's failure weren't checked, 99 would come
    // back as the price of p2.
    useGoodsStore().goodsComputePriceData = { payPrice: 99 }
    server.on('GET /v2/goods/computePrice', { code: 500, msg: '商品不存在' })
    await expect(computePriceWithRetry('p2', 'K')).resolves.toStrictEqual({ couponKey: '', price: undefined })
    expect(keysAsked()).toEqual(['K', ''])
    // One toast for each refused try.
    expect(toast).toHaveBeenCalledTimes(2)
  })
})
