import type { ChapterItem, DetailInfo } from '@/app/records/details'
import type { NavigationQuery } from '@/app/navigation/use-navigation'
import { sameId } from './details-work'

/**
 * Where the reading button opens the reader: the chapter read last, else the
 * first chapter of the episode list (no `chapterId` before that list of this
 * work has loaded).
 */
export function readingQuery(info: DetailInfo, chapters: readonly ChapterItem[]): NavigationQuery {
  const last = info.lastPlayedChapterVo
  const first = chapters[0]
  const listed = first && sameId(first.businessId, info.businessId) ? first.chapterId : undefined
  const chapterId = last?.lastPlayedChapterId || listed
  const query: NavigationQuery = {
    businessId: info.businessId,
    businessType: info.businessType,
    chapterIndex: Math.max(0, (Number(last?.lastPlayedChapterNum) || 0) - 1),
    selectIndex: 0,
  }
  if (chapterId !== undefined && chapterId !== '') query.chapterId = chapterId
  return query
}

/** The reading button's text: a comic read before continues at its chapter. */
export function readingLabel(info: DetailInfo | undefined, continues: boolean): string {
  const num = Number(info?.lastPlayedChapterVo?.lastPlayedChapterNum) || 0
  return continues && num ? `继续阅读第${num}话` : '开始阅读'
}
