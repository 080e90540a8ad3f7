import type { ChapterItem, DetailInfo } from '@/app/records/details'

const WHOLE = /^\d+$/

/**
 * The chapter the reader opens at. A given `chapterIndex` ("0" included)
 * wins when it is a whole number inside the list, and otherwise opens the
 * first chapter. Without one: the last chapter read, by id when the list
 * holds it, else by number.
 */
export function startIndexOf(
  chapterIndex: string,
  info: DetailInfo | undefined,
  chapters: readonly Pick<ChapterItem, 'chapterId'>[],
): number {
  const inList = (index: number) =>
    Number.isInteger(index) && index >= 0 && index < chapters.length ? index : 0
  if (chapterIndex !== '') return WHOLE.test(chapterIndex) ? inList(Number(chapterIndex)) : 0
  const last = info?.lastPlayedChapterVo
  const lastId = last?.lastPlayedChapterId
  if (lastId !== undefined && lastId !== null && lastId !== '') {
    return inList(chapters.findIndex((chapter) => String(chapter.chapterId) === String(lastId)))
  }
  return inList((Number(last?.lastPlayedChapterNum) || 0) - 1)
}
