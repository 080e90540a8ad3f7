// Turns fixtures and state into the records the API sends: per-viewer facts
// (access, last played chapter, favourites) are applied here, and every
// content-host path becomes an absolute address on the request's origin.

import { absolute } from './api.ts'
import type { ApiCall } from './api.ts'
import type { Member } from './fixtures/accounts.ts'
import { chaptersOf, findWork, isSeededWork, wordCountOf } from './fixtures/catalogue.ts'
import type { Chapter, Work } from './fixtures/catalogue.ts'
import { hashSeed } from './prng.ts'
import type { HistoryEntry, MockState } from './state.ts'
import { formatDateTime } from './time.ts'

/** Who is asking and on which origin the answer's addresses live. */
export interface Viewer {
  state: MockState
  user: Member | null
  origin: string
}

export const viewerOf = (state: MockState, call: ApiCall): Viewer => ({
  state,
  user: call.user,
  origin: call.origin,
})

export const coverPath = (businessId: number): string => `/media/cover/${businessId}.svg`
export const audioPath = (chapterId: number): string => `/media/audio/${chapterId}.wav`
export const srtPath = (chapterId: number): string => `/media/srt/${chapterId}.srt`
/**
 * The size suffix needs both numbers: posterPath('a', 300, 400) gives /media/poster/a_300x400.svg,
 * while a missing or zero width or height gives /media/poster/a.svg.
 */
export const posterPath = (slug: string, width?: number, height?: number): string =>
  width && height ? `/media/poster/${slug}_${width}x${height}.svg` : `/media/poster/${slug}.svg`

/** Every text in a JSON value that is a "/media/" path, made absolute. */
export function absoluteDeep<T>(origin: string, value: T): T {
  // Only a leading "/media/" counts, so a text that already carries an origin passes unchanged and
  // a second pass does nothing.
  if (typeof value === 'string') return (value.startsWith('/media/') ? origin + value : value) as T
  if (Array.isArray(value)) return value.map((item: unknown) => absoluteDeep(origin, item)) as T
  if (typeof value === 'object' && value !== null && typeof value !== 'bigint') {
    // Objects are rebuilt from their own enumerable entries, leaving the input untouched. A Map or
    // Date would come out as an empty object, so values must be JSON-like.
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = absoluteDeep(origin, item)
    return out as T
  }
  return value
}

/** Where the app itself is served: its Origin header, else the visit's referrer, else ours. */
export function appOrigin(call: ApiCall): string {
  const origin = call.headers.origin
  if (origin && origin !== 'null') return origin
  const referer = call.headers.userreferer ?? call.headers.referer
  if (referer) {
    try {
      // Keeps scheme, host and port and drops path and query. new URL() throws on a relative or
      // malformed text, and then call.origin answers.
      return new URL(referer).origin
    } catch {
      // not an address; fall through
    }
  }
  return call.origin
}

// ---- access ----

/** 2 SVIP, 1 VIP, 0 none, at the given moment. */
export function membershipLevel(user: Member | null, now = Date.now()): 0 | 1 | 2 {
  if (!user) return 0
  // Timestamps are milliseconds, as Date.now() gives, and one equal to now has already expired. A
  // running SVIP term wins whatever memberIdentity says.
  if (user.svipValidTimestamp > now) return 2
  // With validTimestamp still ahead, memberIdentity 2 gives level 1 and 3 gives level 2;
  // memberIdentity 1 falls through to 0.
  if (user.memberIdentity >= 2 && user.validTimestamp > now) return user.memberIdentity === 3 ? 2 : 1
  return 0
}

export function hasBought(
  state: MockState,
  user: Member | null,
  work: Work,
  chapter: Chapter | null,
): boolean {
  if (!user) return false
  // A purchase with chapterId null covers every chapter of the work. When chapter is null, only
  // such a whole-work purchase matches, because a stored chapter id never equals undefined.
  return (state.purchases.get(user.memberId) ?? []).some(
    (p) => p.businessId === work.businessId && (p.chapterId === null || p.chapterId === chapter?.chapterId),
  )
}

export function canRead(state: MockState, user: Member | null, work: Work, chapter: Chapter): boolean {
  // Free chapters are decided before the member is looked at, so guests can read them.
  if (chapter.permission === 0) return true
  // Levels and permissions share one scale: level 2 opens permissions 1 and 2, level 1 opens 1 but
  // not 2. A purchase is the last resort and opens the chapter at any level.
  if (membershipLevel(user) >= chapter.permission) return true
  return hasBought(state, user, work, chapter)
}

// ---- per-viewer listening facts ----

export function historyOf(v: Viewer, businessId: number): HistoryEntry | undefined {
  return v.user ? v.state.listenHistory.get(v.user.memberId)?.get(businessId) : undefined
}

function chapterProgress(v: Viewer, chapterId: number): number | undefined {
  return v.user ? v.state.chapterProgress.get(v.user.memberId)?.get(chapterId) : undefined
}

export function lastPlayedVo(v: Viewer, work: Work): Record<string, unknown> {
  const entry = historyOf(v, work.businessId)
  const chapter = entry ? chaptersOf(work).find((c) => c.chapterId === entry.chapterId) : undefined
  // The work's own lastPlayed fills in for a missing entry, for guests as well, with progress 0
  // and without chapter name or time. A usable entry from the viewer's history takes precedence.
  if ((!entry || !chapter) && work.lastPlayed) {
    return {
      lastPlayedChapterId: work.lastPlayed.chapterId,
      lastPlayedChapterNum: work.lastPlayed.chapterNum,
      progress: 0,
      played: true,
    }
  }
  if (!entry || !chapter) return { progress: 0, played: false }
  return {
    lastPlayedChapterId: chapter.chapterId,
    lastPlayedChapterNum: chapter.chapterNum,
    lastPlayedChapterName: chapter.chapterName,
    lastPlayedChapterUpdateTime: formatDateTime(entry.updatedAt),
    progress: entry.progress,
    played: true,
  }
}

// ---- records ----

export function contentItem(v: Viewer, work: Work): Record<string, unknown> {
  return {
    businessId: work.businessId,
    businessType: work.businessType,
    businessName: work.businessName,
    coverImgUrl: absolute(v.origin, coverPath(work.businessId)),
    synopsis: work.synopsis,
    labelList: work.labelList,
    playNum: work.playNum,
    collectNum: work.collectNum,
    permission: work.permission,
    isShowSubscript: work.isShowSubscript,
    businessTypeDisplay: work.businessTypeDisplay,
    updateStatus: work.updateStatus,
    // A work without a category has no such field at all.
    ...(work.categoryId === null ? {} : { categoryId: work.categoryId }),
    authorName: work.authorName,
    lastChapterVo: { lastChapterNum: work.chapterCount, updateTag: work.updateTag },
    rankLabelVo: work.rankLabel ? { ...work.rankLabel } : null,
    lastPlayedChapterVo: lastPlayedVo(v, work),
  }
}

/**
 * Counting word for each businessType, used in the long synopsis: a type 2 work with 120 chapters
 * reads "全120章".
 */
const UNIT: Record<number, string> = { 1: '集', 2: '章', 3: '话' }

/** Lists carry the short synopsis; the details answer adds a second part. */
function fullSynopsis(work: Work): string {
  const unit = UNIT[work.businessType] ?? '集'
  const state = work.updateStatus === 1 ? '已完结' : '持续更新中'
  return (
    `${work.synopsis}本作改编自${work.authorName}的同名作品，${work.cast.hero}与${work.cast.partner}的命运` +
    `在一次次抉择中交织。全${work.chapterCount}${unit}，${state}，每一${unit}都藏着新的线索与转折，` +
    `适合在通勤路上或睡前慢慢欣赏。`
  )
}

export function detailInfo(v: Viewer, work: Work): Record<string, unknown> {
  // The spread must come first: synopsis below replaces the short one from contentItem. Works that
  // are not seeded keep their synopsis as stored.
  return {
    ...contentItem(v, work),
    synopsis: isSeededWork(work) ? fullSynopsis(work) : work.synopsis,
    categoryName: work.categoryName,
    wordCount: wordCountOf(work),
    createTime: formatDateTime(work.createTime),
    updateTime: formatDateTime(work.updateTime),
  }
}

export function chapterItem(v: Viewer, work: Work, chapter: Chapter): Record<string, unknown> {
  // The viewer's saved progress wins over the chapter's savedProgress. Since ?? only skips null
  // and undefined, a saved 0 is kept and still makes played true below.
  const progress = chapterProgress(v, chapter.chapterId) ?? chapter.savedProgress
  // Audio and subtitle addresses are given only for type 1; other types get empty texts, not
  // missing fields.
  const isDrama = work.businessType === 1
  // A history entry pointing at this chapter marks it played even when no progress is saved;
  // progress is then 0.
  return {
    chapterId: chapter.chapterId,
    chapterName: chapter.chapterName,
    chapterNum: chapter.chapterNum,
    businessId: work.businessId,
    businessName: work.businessName,
    businessType: work.businessType,
    coverImgUrl: absolute(v.origin, coverPath(work.businessId)),
    resourceUrl: isDrama ? absolute(v.origin, audioPath(chapter.chapterId)) : '',
    srtUrl: isDrama ? absolute(v.origin, srtPath(chapter.chapterId)) + (chapter.srtQuery ?? '') : '',
    duration: chapter.durationMs,
    trialTime: chapter.trialTimeMs,
    trialStatus: chapter.trialStatus,
    isAllowRead: canRead(v.state, v.user, work, chapter),
    permission: chapter.permission,
    played: progress !== undefined || historyOf(v, work.businessId)?.chapterId === chapter.chapterId,
    progress: progress ?? 0,
    updateTime: formatDateTime(chapter.updateTime),
  }
}

export function linkedWork(v: Viewer, work: Work, current: Work): Record<string, unknown> {
  const last = lastPlayedVo(v, work)
  return {
    linkId: work.businessId,
    businessName: work.businessName,
    businessType: work.businessType,
    type: work.businessType,
    isCurrent: work.businessId === current.businessId,
    coverImgUrl: absolute(v.origin, coverPath(work.businessId)),
    lastPlayedChapterVo: {
      lastPlayedChapterId: last.lastPlayedChapterId,
      lastPlayedChapterNum: last.lastPlayedChapterNum,
    },
  }
}

export function memberInfo(v: Viewer, member: Member, inviteBase: string): Record<string, unknown> {
  // The record describes member, while v supplies only the origin for the avatar. The password
  // leaves only as the flag isSetPassword. inviteBase must not end in a slash, because "/home" is
  // appended to it.
  return {
    memberId: member.memberId,
    userName: member.userName,
    avatar: absolute(v.origin, member.avatar),
    signature: member.signature,
    // A member who never gave them has no such fields.
    ...(member.sex === null ? {} : { sex: member.sex }),
    ...(member.birthday === null ? {} : { birthday: member.birthday }),
    memberIdentity: member.memberIdentity,
    validTimestamp: member.validTimestamp,
    svipValidTimestamp: member.svipValidTimestamp,
    oxbrinBeanBalance: member.oxbrinBeanBalance,
    hasNewMsg: member.hasNewMsg,
    hasSetGuide: member.hasSetGuide,
    lastFeedbackId: member.lastFeedbackId,
    isSetPassword: member.password !== null,
    phonenumber: member.phonenumber,
    email: member.email,
    inviteCode: member.inviteCode,
    inviteUrl: `${inviteBase}/home?invite_id=${encodeURIComponent(member.inviteCode)}`,
    inviteNum: member.inviteNum,
  }
}

/** A stable count for things the catalogue does not hold itself (comments). */
export const seededCount = (label: string, id: number, max: number): number => hashSeed(label, id) % max

/**
 * Takes ids straight from a path, query or JSON body: a type other than string or number gives
 * undefined without a lookup.
 */
export function workOf(id: unknown): Work | undefined {
  return typeof id === 'string' || typeof id === 'number' ? findWork(id) : undefined
}
