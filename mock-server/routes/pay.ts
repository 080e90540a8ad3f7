// The pay family: channels, orders placed for goods and polled by id, coin
// purchases of a chapter or a whole work, and the "h5" gateway page an order's
// payment address leads to (a form whose "确认支付" pays the order).

import { defineFamily } from '../api.ts'
import type { ApiCall, Media } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import type { Member } from '../fixtures/accounts.ts'
import { findChapter, findWork } from '../fixtures/catalogue.ts'
import type { Goods } from '../fixtures/goods.ts'
import { chapterCoins, wholeWorkCoins } from '../fixtures/prices.ts'
import { bodyOf, isObject, textOf } from '../paging.ts'
import { hasBought } from '../present.ts'
import { memberById } from '../state.ts'
import { DAY } from '../time.ts'
import { priceOf, type UsableCoupon } from './goods.ts'

const NO_CHANNEL_MSG = '支付方式不可用'
const NO_ORDER_MSG = '订单不存在'
const TOO_FEW_COINS_MSG = '金币余额不足'
const NO_WORK_MSG = '作品不存在或已下架'
const FREE_CHAPTER_MSG = '免费章节无需购买'

type ChannelName = 'wxpay' | 'alipay'

interface Channel {
  /**
   * Without an id the channel is off: channelOf can no longer match it, though the channel list
   * still names it.
   */
  configId?: number
  channelName: string
}

/** What the next orders are placed with (state key `payOrder`). */
interface OrderSettings {
  pullUpType: string
  /** null: the chosen channel's name. */
  payMethod: string | null
  /** Minutes; null: the order names none. */
  timeOutConfig: number | null
  /** null: the stand-in's gateway page. */
  codeUrl: string | null
  /** States of successive state queries; the last one repeats. */
  tradeStates: number[]
}

/**
 * An order copies the settings in force when it is placed, so a later payOrder patch affects new
 * orders only.
 */
interface Order {
  orderId: bigint
  memberId: number
  goods: Goods
  /**
   * The coupon priced into the order, or null. It is used up when the order is paid, not when it
   * is placed.
   */
  coupon: UsableCoupon | null
  payPrice: number
  payMethod: string
  pullUpType: string
  timeOutConfig: number | null
  codeUrl: string
  /**
   * The order's own list of states still to report; the detail route shortens it as it is polled.
   */
  script: number[]
  /** 0 while open; 1 paid, 2 refunded, 3 timed out once settled. */
  state: number
  createdAt: number
  returnUrl: string
  traceId: string
}

/**
 * A function and not a constant, because the payChannels patch changes the channel objects in
 * place and a fresh start needs untouched ones.
 */
const defaultChannels = (): Record<ChannelName, Channel> => ({
  wxpay: { configId: 101, channelName: '微信支付' },
  alipay: { configId: 102, channelName: '支付宝' },
})

/**
 * Builds new defaults each time. They fill the slot, and the payOrder patch takes the default
 * pullUpType from them.
 */
const defaultSettings = (): OrderSettings => ({
  pullUpType: 'h5',
  payMethod: null,
  timeOutConfig: 15,
  codeUrl: null,
  tradeStates: [0],
})

/**
 * A bigint because the value lies far above 2^53, where a number could no longer tell neighbouring
 * ids apart.
 */
const FIRST_ORDER_ID = 1937465820394857001n
const TRADE_STATES = new Set([0, 1, 2, 3])

/** SVIP for that much longer (from now when it has lapsed); SVIP includes VIP. */
export function extendSvip(member: Member, ms: number): void {
  // Remaining time is kept: with 2 days left, 30 more end 32 days from now. A lapsed end lies
  // before now, so counting starts from now.
  member.svipValidTimestamp = Math.max(member.svipValidTimestamp, Date.now()) + ms
  // This must follow the line above, as it reads the new SVIP end. A VIP end that is already later
  // is kept.
  member.validTimestamp = Math.max(member.validTimestamp, member.svipValidTimestamp)
  member.memberIdentity = 3
}

/**
 * Hands over what was bought. It adds on every call, so it must run once per order; settle sees to
 * that as long as it is called only on open orders.
 */
function grant(member: Member, goods: Goods): void {
  const now = Date.now()
  const days = (goods.days ?? 0) * DAY
  if (goods.kind === 'vip') {
    member.validTimestamp = Math.max(member.validTimestamp, now) + days
    // The identity is only ever raised here, so an SVIP member (3) who buys VIP days stays 3.
    if (member.memberIdentity < 2) member.memberIdentity = 2
  } else if (goods.kind === 'svip') {
    extendSvip(member, days)
  } else {
    // Any kind other than vip and svip is treated as coins.
    member.oxbrinBeanBalance += goods.coins ?? 0
  }
}

/**
 * Replaces the five characters with numeric references, "<" becoming "&#60;". One pass over the
 * text means the new ampersands are not escaped again.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The title is escaped here but the body is inserted as it is, so a caller must escape any outside
 * text it puts into the body.
 */
function page(title: string, body: string, status = 200): Media {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#323233;background:#f5f5f5}main{max-width:420px;margin:0 auto;padding:24px}
h1{font-size:20px}form{display:inline}button{margin:16px 12px 0 0;padding:10px 24px;border:0;border-radius:20px;font-size:15px}
.pay{background:#1f7bef;color:#fff}.cancel{background:#ddd}</style></head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`
  // no-store makes the browser ask again, so going back to the page shows the order's present
  // state and not an old form.
  return { type: 'text/html; charset=utf-8', body: html, status, headers: { 'cache-control': 'no-store' } }
}

export default defineFamily('pay', (api, ctx) => {
  const channels = ctx.slot('pay.channels', defaultChannels)
  const settings = ctx.slot('pay.settings', defaultSettings)
  // The next id and the orders share one slot, so they start over together and an id is not handed
  // out twice within one set of orders.
  const orders = ctx.slot('pay.orders', () => ({ next: FIRST_ORDER_ID, byId: new Map<string, Order>() }))

  ctx.onPatch('payChannels', (value) => {
    if (!isObject(value)) throw new Error('payChannels: {wxpay?, alipay?}, each fields or null (off)')
    for (const [name, fields] of Object.entries(value)) {
      if (name !== 'wxpay' && name !== 'alipay')
        throw new Error(`payChannels.${name}: use "wxpay" or "alipay"`)
      const channel = channels()[name]
      // null switches the channel off by removing its id; a later patch with a configId switches
      // it on again. Fields that are not named keep their values.
      if (fields === null) delete channel.configId
      else if (isObject(fields)) Object.assign(channel, fields)
      else throw new Error(`payChannels.${name}: an object of fields, or null`)
    }
  })

  ctx.onPatch('payOrder', (value) => {
    if (!isObject(value))
      throw new Error('payOrder: {pullUpType?, payMethod?, timeOutConfig?, codeUrl?, tradeStates?}')
    // This is the live settings object and not a copy, so each accepted field takes effect at once
    // and unnamed fields stay as they are.
    const next = settings()
    const defaults = defaultSettings()
    for (const [name, field] of Object.entries(value)) {
      if (name === 'pullUpType') next.pullUpType = field === null ? defaults.pullUpType : String(field)
      else if (name === 'payMethod') next.payMethod = field === null ? null : String(field)
      else if (name === 'codeUrl') next.codeUrl = field === null ? null : String(field)
      else if (name === 'timeOutConfig') {
        // 0 is allowed and makes an order expire the moment it is placed; null makes it never
        // expire.
        if (field !== null && (typeof field !== 'number' || field < 0))
          throw new Error('payOrder.timeOutConfig: minutes (0 or more), or null for none')
        next.timeOutConfig = field
      } else if (name === 'tradeStates') {
        // An empty list is refused because the detail route relies on there being a last state to
        // repeat.
        if (!Array.isArray(field) || field.length === 0 || !field.every((s) => TRADE_STATES.has(s as number)))
          throw new Error('payOrder.tradeStates: a non-empty list of 0, 1, 2, 3')
        next.tradeStates = field as number[]
      } else throw new Error(`payOrder.${name}: unknown field`)
    }
  })

  // Finds the channel by its id as text. Were two channels given the same id, wxpay would win, as
  // it is tried first.
  const channelOf = (payConfigId: string): ChannelName | null => {
    for (const name of ['wxpay', 'alipay'] as const) {
      const id = channels()[name].configId
      // The undefined test keeps a channel that is off from matching the literal text "undefined".
      if (id !== undefined && String(id) === payConfigId) return name
    }
    return null
  }

  // Orders are keyed by the decimal text of their id, so the path segment is looked up without
  // being turned into a bigint.
  const orderOf = (rawId: string | undefined): Order | undefined => orders().byId.get(textOf(rawId))

  const expired = (order: Order): boolean =>
    order.timeOutConfig !== null && Date.now() >= order.createdAt + order.timeOutConfig * 60_000

  // Closes an order in the given state. Callers check that the state is 0 first; that check is
  // what keeps goods from being granted twice.
  function settle(order: Order, state: number): void {
    order.state = state
    // Refunded and timed-out orders only record their state: nothing is granted and the coupon
    // stays usable.
    if (state !== 1) return
    const member = memberById(ctx.state, order.memberId)
    if (member) grant(member, order.goods)
    // Only a coupon the member owns is marked; one without an owned record has nothing to use up.
    if (order.coupon?.owned) order.coupon.owned.state = 1
  }

  api.get(
    '/v2/pay/channel',
    () => {
      const { wxpay, alipay } = channels()
      // Copies are sent, so nothing done to the reply can reach the stored channels.
      return ok({ wxpay: { ...wxpay }, alipay: { ...alipay } })
    },
    { auth: true },
  )

  api.post(
    '/v2/pay/order/place',
    (call) => {
      const q = call.query
      const channel = channelOf(textOf(q.payConfigId))
      const priced = priceOf(ctx, call, textOf(q.productId), q.couponKey ?? '')
      // The price refusal is reported before the channel one, so a request wrong in both ways
      // hears about the goods or coupon first.
      if ('refusal' in priced) return fail(500, priced.refusal)
      if (!channel) return fail(500, NO_CHANNEL_MSG)
      const store = orders()
      const orderId = store.next
      // The id advances only after both refusals have been passed, so refused requests use up no
      // number.
      store.next += 1n
      const s = settings()
      const order: Order = {
        orderId,
        memberId: call.user!.memberId,
        goods: priced.goods,
        coupon: priced.coupon,
        payPrice: priced.payPrice,
        payMethod: s.payMethod ?? channel,
        pullUpType: s.pullUpType,
        timeOutConfig: s.timeOutConfig,
        codeUrl: s.codeUrl ?? `${call.origin}/pay/gateway/${orderId}`,
        script: s.tradeStates.slice(),
        state: 0,
        createdAt: Date.now(),
        returnUrl: q.returnUrl ?? '',
        traceId: q.traceId ?? '',
      }
      // The key is text, matching what orderOf looks up; a bigint key would never be found from
      // the path.
      store.byId.set(orderId.toString(), order)
      // timeOutConfig is left out altogether when the order has none, and is not sent as null.
      return ok({
        orderId,
        codeUrl: order.codeUrl,
        pullUpType: order.pullUpType,
        payMethod: order.payMethod,
        payPrice: order.payPrice,
        ...(order.timeOutConfig === null ? {} : { timeOutConfig: order.timeOutConfig }),
      })
    },
    { auth: true },
  )

  api.post(
    '/v2/pay/order/detail/:orderId',
    (call) => {
      const order = orderOf(call.params.orderId)
      // Another member's order gets the same answer as one that does not exist.
      if (!order || order.memberId !== call.user!.memberId) return fail(500, NO_ORDER_MSG)
      // Once settled, an order ignores the rest of its script and keeps reporting the state it
      // closed with.
      if (order.state === 0) {
        // Each poll takes the next state until one is left, and that one repeats. A script of [0,
        // 0, 1] answers open twice and is paid on the third poll.
        const scripted = order.script.length > 1 ? order.script.shift()! : order.script[0]!
        // Expiry only replaces a scripted 0. A scripted 1 still pays an order whose time has run
        // out.
        const state = scripted === 0 && expired(order) ? 3 : scripted
        // Settling here gives the member the goods within the very poll that reports the payment.
        if (state !== 0) settle(order, state)
      }
      return ok({ orderId: order.orderId, tradeState: order.state, payPrice: order.payPrice })
    },
    { auth: true },
  )

  api.post(
    '/v2/pay/order/media/place',
    (call) => {
      const body = bodyOf(call.body)
      const work = findWork(textOf(body.businessId))
      if (!work) return fail(404, NO_WORK_MSG)
      const member = call.user!
      // orderType 0 buys the whole work. A missing orderType becomes NaN and so counts as a
      // chapter purchase, which then needs a valid chapterId.
      const wholeWork = Number(body.orderType) === 0
      const found = wholeWork ? undefined : findChapter(textOf(body.chapterId))
      // The chapter must belong to the named work. The works are compared as objects, which relies
      // on both lookups returning the same one.
      if (!wholeWork && (!found || found.work !== work)) return fail(404, '章节不存在')
      const chapter = found?.chapter ?? null
      if (chapter && chapter.permission === 0) return fail(500, FREE_CHAPTER_MSG)
      // Something already owned is a success without a charge, so a repeated request does not cost
      // twice.
      if (hasBought(ctx.state, member, work, chapter)) return ok(true)
      const price = chapter ? chapterCoins(work, chapter) : wholeWorkCoins(work)
      // A balance equal to the price is enough and leaves 0. The check comes before the deduction,
      // so the balance does not go negative here.
      if (member.oxbrinBeanBalance < price) return fail(500, TOO_FEW_COINS_MSG)
      member.oxbrinBeanBalance -= price
      const list = ctx.state.purchases.get(member.memberId) ?? []
      // A null chapterId records a purchase of the whole work.
      list.push({
        businessId: work.businessId,
        chapterId: chapter?.chapterId ?? null,
        price,
        payTime: Date.now(),
      })
      // Needed for a first purchase, where the list was newly made above and is not yet in the
      // map.
      ctx.state.purchases.set(member.memberId, list)
      return ok(true)
    },
    { auth: true },
  )

  // Channel notifications: acknowledged; orders are settled through the gateway or the trade-state script.
  api.get(
    '/v2/pay/callback/:channelCode/:channelId',
    (call: ApiCall) => ok({ channelCode: call.params.channelCode, channelId: call.params.channelId }),
    { auth: true },
  )
  api.post('/v2/pay/test/callback/:channelCode/:channelId', (call) =>
    ok({ channelCode: call.params.channelCode, channelId: call.params.channelId }),
  )

  // ---- the "h5" gateway page ----

  api.media('/pay/gateway/:orderId', (call) => {
    const order = orderOf(call.params.orderId)
    if (!order) return page(NO_ORDER_MSG, '<p>请返回应用重新下单。</p>', 404)
    const id = order.orderId.toString()
    // The goods name is escaped because page inserts its body unchanged; the price and id are
    // numbers and need no escaping.
    const facts =
      `<p>商品：${escapeHtml(order.goods.goodsName)}</p><p>金额：¥${order.payPrice}</p>` +
      `<p>订单编号：${id}</p>`
    // A settled order is shown without buttons, so the page offers no second payment.
    if (order.state !== 0) return page('收银台', `${facts}<p class="state">订单已处理</p>`)
    return page(
      '收银台',
      `${facts}<form method="post" action="/pay/gateway/${id}/confirm"><button class="pay" type="submit">确认支付</button></form>` +
        `<form method="post" action="/pay/gateway/${id}/cancel"><button class="cancel" type="submit">取消</button></form>`,
    )
  })

  api.form('/pay/gateway/:orderId/confirm', (call) => {
    const order = orderOf(call.params.orderId)
    if (!order) return page(NO_ORDER_MSG, '<p>请返回应用重新下单。</p>', 404)
    // Expiry is settled first, so an overdue order becomes 3 and the next line no longer finds it
    // open. In the other order, a late confirmation would be paid.
    if (order.state === 0 && expired(order)) settle(order, 3)
    if (order.state === 0) settle(order, 1)
    // The state decides the page, not this click: confirming an order that is already paid shows
    // success again without granting anything more.
    return order.state === 1
      ? page('支付成功', '<p>请返回应用查看。</p>')
      : page('订单已失效', '<p>请返回应用重新下单。</p>')
  })

  // Cancelling changes nothing in the order. It stays open and can still be confirmed until it
  // expires.
  api.form('/pay/gateway/:orderId/cancel', (call) =>
    orderOf(call.params.orderId)
      ? page('已取消支付', '<p>订单仍可在有效期内支付。</p>')
      : page(NO_ORDER_MSG, '<p>请返回应用重新下单。</p>', 404),
  )
})
