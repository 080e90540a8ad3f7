/**
 * Gathers constant objects that stand in for enums, most of them paired with a type of the same
 * name derived from the object's values. `BusinessType` is therefore both an object to read at run
 * time and the union 1 | 2 | 3, and a new entry widens the union by itself. `as const` is what
 * keeps the literals: without it the union would collapse to plain `number` or `string`.
 */
export const BusinessType = { Drama: 1, Novel: 2, Comic: 3 } as const
export type BusinessType = (typeof BusinessType)[keyof typeof BusinessType]

export const BusinessKind = { Drama: 'drama', Novel: 'novel', Comic: 'comic' } as const
export type BusinessKind = (typeof BusinessKind)[keyof typeof BusinessKind]

export const ColumnDisplayMode = {
  HorizontalDraggable: 1,
  ListDetail: 2,
  HorizontalGrid: 3,
  Rank: 4,
  Recommendation: 5,
  SmallBanner: 6,
} as const
export type ColumnDisplayMode = (typeof ColumnDisplayMode)[keyof typeof ColumnDisplayMode]

export const MemberLevel = { Normal: 0, Vip: 1, Svip: 2 } as const
export type MemberLevel = (typeof MemberLevel)[keyof typeof MemberLevel]

export const ConfigKey = {
  qq_group_qr_code: 'qq_group_qr_code',
  qq_group: 'qq_group',
  goods_buy_config: 'goods_buy_config',
  app_guide_down_popup_v1: 'app_guide_down_popup_v1',
  app_guide_down_popup_v2: 'app_guide_down_popup_v2',
  invite_rule_text: 'invite_rule_text',
} as const
export type ConfigKey = (typeof ConfigKey)[keyof typeof ConfigKey]

/**
 * No type is paired with this one, so `PopupKind` can be used as a value only.
 */
export const PopupKind = { Coupon: 'coupon' } as const

/** Paths on which confirming the coupon-claim popup only closes it. */
export const PlayerRoute: ReadonlySet<string> = new Set([
  '/player',
  '/player-novel',
  '/player-comic',
  '/goods',
  '/goods-tolvik-coin',
])

/** Trial prompts: [listening, viewing], each by content permission (1 VIP, 2 SVIP). */
export const TRIAL_TIPS: ReadonlyArray<Readonly<Record<1 | 2, string>>> = [
  { 1: '正在试听，开通VIP畅享整剧', 2: '正在试听，开通SVIP畅享整剧' },
  { 1: '正在试看，开通VIP畅享整剧', 2: '正在试看，开通SVIP畅享整剧' },
]
