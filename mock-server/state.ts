// Mutable state of the stand-in. Everything a request can change lives here,
// so POST /__mock/reset is one call to createInitialState.

import { initialMembers } from './fixtures/accounts.ts'
import type { Member } from './fixtures/accounts.ts'
import {
  historyEntry,
  LIBRARY_MEMBER_ID,
  libraryFavorites,
  libraryHistory,
  libraryPurchases,
} from './fixtures/library.ts'
import { initialPackages } from './fixtures/packages.ts'
import { REFERENCE_TIME, DAY } from './time.ts'

/** A listening / reading position as the client reports it. */
export interface HistoryEntry {
  businessId: number
  businessType: number
  chapterId: number
  numerator: number
  progress: number
  state: number
  selectIndex: number
  chapterIndex: number
  traceId: string
  updatedAt: number
}

export interface SearchRecord {
  id: number
  searchContent: string
}

export interface FavoriteEntry {
  businessId: number
  folderId: number
  time: number
}

/** A bought chapter, or the whole work when chapterId is null. */
export interface PurchaseEntry {
  businessId: number
  chapterId: number | null
  price: number
  payTime: number
}

export interface BarrageRow {
  id: number
  content: string
  bulletScreenTime: number
  memberId?: number
}

export interface Upload {
  ossId: number
  filename: string
  type: string
  data: Buffer
  businessId: string
}

export interface MockState {
  startedAt: number
  /** Text of GET /v2/upload/cdn/domain; null answers the stand-in's own origin. */
  cdnDomain: string | null
  /** The verification code every code sign-in accepts. */
  smsCode: string
  members: Member[]
  nextMemberId: number
  tokens: Map<string, number>
  /** Device code a sign-in token was issued to (tokens of the control API have none). */
  tokenDevices: Map<string, string>
  /** Tokens replaced by a sign-in of the same member on another device: they answer 1014. */
  supersededTokens: Set<string>
  refreshTokens: Map<string, number>
  tokenSeq: number
  smsSent: Array<{ zone: string; phonenumber: string; time: number }>
  searchHistory: Map<number, SearchRecord[]>
  searchSeq: number
  listenHistory: Map<number, Map<number, HistoryEntry>>
  /** memberId → chapterId → percent played. */
  chapterProgress: Map<number, Map<number, number>>
  favorites: Map<number, FavoriteEntry[]>
  purchases: Map<number, PurchaseEntry[]>
  likes: Map<number, Set<number>>
  sentBarrages: Map<number, BarrageRow[]>
  barrageSeq: number
  seeks: Array<{ memberId: number | null; content: string; time: number }>
  feedback: Array<{ memberId: number | null; body: unknown; time: number }>
  bannerClicks: Map<string, number>
  /** columnId → how many change batches were served. */
  changeBatch: Map<number, number>
  uploads: Map<number, Upload>
  ossSeq: number
  /** Download packages; bigint ids, "/media/..." addresses made absolute on the way out. */
  packages: Array<Record<string, unknown>>
  downGuideSwitch: number
  couponPopup: Record<string, unknown>
  payQuitPopup: Record<string, unknown>
  /** configKey → value replacing the fixture's text or JSON. */
  configOverrides: Record<string, unknown>
  operationEvents: unknown[]
  /** Logical clock for records the server stamps; advances one minute per stamp. */
  clock: number
  /** State owned by route families (see MockContext.slot). */
  slots: Map<string, unknown>
}

export function createInitialState(startedAt: number): MockState {
  const main = 880001
  const vip = 880002
  const at = (daysAgo: number, hour: number): number => REFERENCE_TIME - daysAgo * DAY + hour * 3600_000
  const history = new Map<number, HistoryEntry>()
  const entry = historyEntry
  for (const e of [
    entry(10001, 1, 2, 42.5, at(0, -2)),
    entry(20002, 2, 4, 100, at(1, 3)),
    entry(10006, 1, 50, 100, at(2, -1)),
    entry(30002, 3, 3, 100, at(5, 2)),
    entry(10002, 1, 12, 76.32, at(12, 0)),
  ]) {
    history.set(e.businessId, e)
  }
  const progress = new Map<number, number>([
    [10001001, 100],
    [10001002, 42.5],
    [10006050, 100],
    [10002012, 76.32],
  ])
  const library = libraryHistory()
  return {
    startedAt,
    cdnDomain: null,
    smsCode: '1234',
    members: initialMembers(startedAt),
    nextMemberId: 890001,
    tokens: new Map(),
    tokenDevices: new Map(),
    supersededTokens: new Set(),
    refreshTokens: new Map(),
    tokenSeq: 0,
    smsSent: [],
    searchHistory: new Map([
      [
        main,
        [
          { id: 3, searchContent: '长夜将明' },
          { id: 2, searchContent: '古风' },
          { id: 1, searchContent: '星河' },
        ],
      ],
    ]),
    searchSeq: 3,
    listenHistory: new Map([
      [main, history],
      [vip, new Map([[10005, entry(10005, 1, 8, 12.5, at(1, 0))]])],
      // reader@example.com has read the reader's test novel 29002 to chapter 5.
      [880004, new Map([[29002, entry(29002, 2, 5, 100, at(2, 0))]])],
      [LIBRARY_MEMBER_ID, new Map(library.map((e) => [e.businessId, e]))],
    ]),
    chapterProgress: new Map([
      [main, progress],
      [LIBRARY_MEMBER_ID, new Map(library.map((e) => [e.chapterId, e.progress]))],
    ]),
    favorites: new Map([
      [
        main,
        [
          { businessId: 10001, folderId: 1, time: at(3, 0) },
          { businessId: 20002, folderId: 1, time: at(4, 0) },
          { businessId: 30001, folderId: 1, time: at(6, 0) },
          { businessId: 10006, folderId: 1, time: at(9, 0) },
          { businessId: 10005, folderId: 2, time: at(10, 0) },
        ],
      ],
      [LIBRARY_MEMBER_ID, libraryFavorites()],
    ]),
    purchases: new Map([
      [
        main,
        [
          { businessId: 20004, chapterId: null, price: 680, payTime: at(8, 1) },
          { businessId: 10003, chapterId: 10003008, price: 30, payTime: at(15, 4) },
        ],
      ],
      [LIBRARY_MEMBER_ID, libraryPurchases()],
    ]),
    likes: new Map([[main, new Set([10006])]]),
    sentBarrages: new Map(),
    barrageSeq: 0,
    seeks: [],
    feedback: [],
    bannerClicks: new Map(),
    changeBatch: new Map(),
    uploads: new Map(),
    ossSeq: 0,
    packages: initialPackages(),
    downGuideSwitch: 0,
    couponPopup: {
      isOpen: true,
      couponType: 1,
      picUrl: '/media/poster/coupon.svg',
      title: '新人专享优惠券',
      subTitle: '开通VIP立减10元，限时24小时',
      btnText: '立即领取',
    },
    payQuitPopup: {
      isOpen: true,
      text1: '确定要离开吗？',
      text2: '专属优惠即将失效',
      text3: '现在开通可立减<b>%s</b>元',
      couponPrice: 10,
      btn1Text: '继续开通',
      btn2Text: '残忍离开',
    },
    configOverrides: {},
    operationEvents: [],
    clock: REFERENCE_TIME + DAY,
    slots: new Map(),
  }
}

/** Advances the logical clock and returns the new time (ms). */
export function stamp(state: MockState): number {
  state.clock += 60_000
  return state.clock
}

export function memberById(state: MockState, memberId: number): Member | undefined {
  return state.members.find((m) => m.memberId === memberId)
}

export function memberByAccount(state: MockState, account: string): Member | undefined {
  const key = account.trim().toLowerCase()
  if (!key) return undefined
  return state.members.find(
    (m) =>
      m.account.toLowerCase() === key ||
      m.phonenumber === key ||
      (m.email !== '' && m.email.toLowerCase() === key),
  )
}

/**
 * Signs a member in: a fresh "tok-N" and "refresh-N" pair. With a device code,
 * the member's tokens of other devices are superseded (they answer 1014).
 */
export function issueToken(
  state: MockState,
  memberId: number,
  device = '',
): { token: string; refreshToken: string } {
  if (device) {
    for (const [held, id] of state.tokens) {
      const heldDevice = state.tokenDevices.get(held)
      if (id !== memberId || !heldDevice || heldDevice === device) continue
      state.tokens.delete(held)
      state.supersededTokens.add(held)
    }
  }
  state.tokenSeq += 1
  const token = `tok-${state.tokenSeq}`
  const refreshToken = `refresh-${state.tokenSeq}`
  state.tokens.set(token, memberId)
  if (device) state.tokenDevices.set(token, device)
  state.refreshTokens.set(refreshToken, memberId)
  return { token, refreshToken }
}

export function revokeMemberTokens(state: MockState, memberId: number): void {
  for (const [token, id] of state.tokens) if (id === memberId) state.tokens.delete(token)
  for (const [token, id] of state.refreshTokens) if (id === memberId) state.refreshTokens.delete(token)
}

export function listOf<K, V>(map: Map<K, V[]>, key: K): V[] {
  let list = map.get(key)
  if (!list) {
    list = []
    map.set(key, list)
  }
  return list
}
