import type { ChapterGroup } from '@/app/listening/records'
import type { ChapterItem, DetailInfo, LinkedWork } from '@/app/records/details'

/** A query value as the one text it stands for; a repeated key counts by its first value. */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' || typeof first === 'number' ? String(first) : ''
}

/** A 0-based index written in an address: "0" is one; "", "abc", "-1" and "1.5" are none. */
export function queryIndex(value: unknown): number | undefined {
  const text = queryText(value).trim()
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/** Inside the list, else 0: a stale index in a shared address must still land on a chapter. */
export function withinList(index: number, length: number): number {
  return index >= 0 && index < length ? index : 0
}

/** The groups of a work with links: one per link, in list order, chapters still to come. */
export function linkGroups(links: readonly LinkedWork[]): ChapterGroup[] {
  return links.map((link) => ({ ...link, isLink: true, chapterList: [] }))
}

/** The group of the opened work among its links, else the address's group, else 0. */
export function startGroupIndex(
  groups: readonly ChapterGroup[],
  businessId: string,
  selectIndex: unknown,
): number {
  const own = groups.findIndex((group) => group.isLink && String(group.linkId) === businessId)
  const index = own >= 0 ? own : (queryIndex(selectIndex) ?? 0)
  return withinList(index, groups.length)
}

/**
 * The chapter to start: the address's index when it names one; else the
 * last-played chapter, by its id when the details name one (0 when it is not
 * in the list), else by its number.
 */
export function startChapterIndex(
  chapterIndex: unknown,
  info: Pick<DetailInfo, 'lastPlayedChapterVo'>,
  chapters: readonly ChapterItem[],
): number {
  const fromAddress = queryIndex(chapterIndex)
  if (fromAddress !== undefined) return withinList(fromAddress, chapters.length)
  const last = info.lastPlayedChapterVo
  const id = last?.lastPlayedChapterId
  if (id !== undefined && id !== null && id !== '') {
    return withinList(
      chapters.findIndex((chapter) => String(chapter.chapterId) === String(id)),
      chapters.length,
    )
  }
  const num = Number(last?.lastPlayedChapterNum)
  return withinList((Number.isInteger(num) && num >= 1 ? num : 1) - 1, chapters.length)
}
