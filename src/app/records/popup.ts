export interface CouponPopup {
  /** Truthy: a coupon can be claimed and the popup may show. */
  isOpen?: boolean | number
  /** Handed to the goods page as "coupon/popup/type". */
  couponType?: string | number
  picUrl?: string
  title?: string
  subTitle?: string
  btnText?: string
}

export interface PayQuitPopup {
  isOpen?: boolean | number
  text1?: string
  text2?: string
  /** Markup; its first "%s" stands for the coupon price. */
  text3?: string
  couponPrice?: string | number
  /** Stay. */
  btn1Text?: string
  /** Leave. */
  btn2Text?: string
}

/** The web download guide's settings. */
export interface H5DownGuide {
  /** Truthy: the guard shows the guide on the reader and details pages. */
  appGuideDownSwitch?: boolean | number
  [field: string]: unknown
}

export type GlobalPopup = 'update' | 'notice' | 'coupon'
