/*
 * Names the storage entries, route query keys and marker values that screens share, and ties each
 * cache key to the type stored under it. The two schema interfaces are the type arguments of the
 * shared caches: a key missing from a schema is refused at compile time, and a read comes back
 * with that key's type. The type is only a cast over parsed JSON, so an entry of another shape is
 * not noticed at run time.
 */
import type { ListenRecord } from '../listening/records'
import type { NovelTheme } from '../records/novel-theme'
import type { LoginResult } from '../session/login-result'

/** The remembered password sign-in; the password itself lives in the secure credential store. */
export interface RememberedAccount {
  account: string
  deviceCode: string
  isLearnPass: boolean
}

/**
 * `as const` keeps each value a literal type, so `StorageKey.LoginToken` fits where the cache
 * expects the key 'login/token'; a plain string would not compile there. Entries are found by
 * these exact strings, so changing one leaves what a device already holds under the old name
 * unread.
 */
export const StorageKey = {
  LoginToken: 'login/token',
  UserInfo: 'user/info',
  UserAccount: 'user/account',
  ChapterHistory: 'chapter/history',
  ChapterHistoryIsRecord: 'chapter/history/is/record',
  NovelSetting: 'novel/setting',
  CdnBase: 'cdn/cache/key',
  CouponPopupTime: 'coupon/popup/time',
  PlayerGuideTime: 'player/guide/time',
  HighEnergyPopup: 'high/energy/popup',
  AppPermissionRequested: 'app_permission_requested',
  CustomerServiceId: 'customer/service/id',
  VisitorId: 'device/visitor/id',
  UserReferer: 'user/referer/url',
  InviteId: 'invite/id',
} as const

/**
 * The keys repeat the `StorageKey` strings by hand, so a new or renamed key has to change in both
 * places. As the cache never writes a falsy value, a boolean entry set through it reads back as
 * true or undefined, not false.
 */
export interface LocalSchema {
  'login/token': string
  'user/info': LoginResult
  'user/account': RememberedAccount
  'chapter/history': ListenRecord
  'chapter/history/is/record': ListenRecord
  'novel/setting': Partial<NovelTheme>
  'cdn/cache/key': string
  'coupon/popup/time': number
  'player/guide/time': number
  'high/energy/popup': boolean
  app_permission_requested: boolean
  'customer/service/id': string | number
  'device/visitor/id': string
}

/**
 * These keys exist only in this schema, so `sessionCache` accepts them and `localCache` does not
 * compile with them.
 */
export interface SessionSchema {
  'user/referer/url': string
  'invite/id': string
}

/** Plain (non-JSON) persistent entries outside the two caches. */
export const PlainKey = {
  PageRefresh: 'page/refresh',
  EmojiRecent: 'emoji-keyboard-recent',
  VerificationCountdown: 'verification_code_countdown',
  AiChatRechargeContinuePrefix: 'AI_CHAT_RECHARGE_CONTINUE_',
} as const

/** Route query keys and values shared between screens. */
export const QueryKey = {
  GoodsBuyTab: 'goods/buy/tab',
  CouponPopupType: 'coupon/popup/type',
  CouponPopup: 'coupon/popup',
  NoticeUnreportedRead: 'notice/unreported/read',
  AccountLogoutReason: 'account/logout/reason',
  ModifyPasswordPhone: 'modify/password/mobile/phone',
  NewUserSetPassword: 'new/user/set/password',
  NewUserSetPasswordAccount: 'new/user/set/password/account',
  EmailRoute: 'email/route',
  CustomerServiceIdRoute: 'customer/service/id/route',
  TraceId: 'traceId',
  InviteId: 'invite_id',
  DRAMA_ACTIVATION: 'DRAMA_ACTIVATION',
} as const

export const QueryValue = {
  DramaActivation: 'drama/activation',
  ShowEpisode: 'show/episode',
  ComicHeaderId: 'comic/header/id',
  NovelHeaderId: 'novel/header/id',
  Special: 'special',
} as const

/** `abnormal` values that the sign-in page explains. */
export const Abnormal = {
  Logout1019: 'exception/logout1019',
  Ban1008: 'exception/ban1008',
  Logout1009: 'account/logout1009',
  Login1014: 'account/login1014',
  Logouting1111: 'account/logouting1111',
} as const
