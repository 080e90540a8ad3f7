// Records of the goods and pay families, shared by every purchase screen.

/** One product of the membership or coin goods lists. */
export interface GoodsItem {
  /** 19 digits: arrives as text and is sent on unchanged as `productId`. */
  goodsId?: string | number
  goodsName?: string
  /** Yuan. */
  price?: number | string
  originalPrice?: number | string
  /** Gift or bonus text of coin goods. */
  goodsDesc?: string
  tip?: string
  /** Off: the gift text is muted. */
  purchaseLimitSwitch?: boolean | number
  /** End of a limited offer, 10 or 13 digits. */
  offerEndTimestamp?: number | string
}

export interface Coupon {
  couponKey?: string
  couponName?: string
  couponDesc?: string
  /** 0 general, 1 category, 2 product. */
  couponType?: number
  /** Face value in yuan. */
  price?: number | string
  /** The amount from which the coupon can be used. */
  couldPrice?: number | string
  endTime?: string
  endTimeSec?: number | string
  /** 0 and 1 VIP goods, 2 SVIP goods, 3 coin goods. */
  jumpType?: number
}

export interface ComputedPrice {
  payPrice?: number | string
  /** The saving; a text, "0" when there is none. */
  preferentialPrice?: number | string | null
  preferentialPriceStr?: string
}

/** The "goods_buy_config" settings the goods pages read. */
export interface GoodsBuyConfig {
  payTips?: string
  vipPayRemark?: string
  vipPicUrl?: string
  vipPicText?: string
  svipPicUrl?: string
  svipPicText?: string
  vipGuideTitle?: string
  svipGuideTitle?: string
}

export interface PayChannel {
  /** Absent when the channel is not set up. */
  configId?: string | number
  channelName?: string
}

export interface PayChannels {
  wxpay?: PayChannel
  alipay?: PayChannel
}

export interface PlacedOrder {
  /** 19 digits, held as text. */
  orderId?: string | number
  /** QR content, or the address the jump dialog opens. */
  codeUrl?: string
  /** "scanCode": the QR dialog; anything else: the jump dialog. */
  pullUpType?: string
  /** Minutes the order can be paid; may be absent. */
  timeOutConfig?: number | string | null
  /** "wxpay" names WeChat in the QR tip, anything else Alipay. */
  payMethod?: string
}

export const TradeState = { Unpaid: 0, Paid: 1, Refunded: 2, TimedOut: 3 } as const
export type TradeState = (typeof TradeState)[keyof typeof TradeState]

export interface OrderState {
  tradeState?: number | string | null
}

/** A coin purchase of one chapter (`orderType` 1) or the whole work (0). */
export interface MediaPurchase {
  businessId: string
  chapterId: string
  orderType: 0 | 1
  traceId: string
}

/** The SVIP days the invitations have earned. */
export interface InviteCount {
  /** Days that can be claimed now. */
  canReceiveNum?: number | string
  /** Days claimed so far. */
  hasReceivedNum?: number | string
}
