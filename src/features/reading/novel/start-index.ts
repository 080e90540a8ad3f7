import type { ChapterItem, DetailInfo } from '@/app/records/details'

export interface StartChapter {
  /** 0-based position in the chapter list, always inside it. */
  index: number
  /** What the opening report names: the query's own text when it gave a usable one. */
  reported: number | string
}

const WHOLE = /^\d+$/

/**
 * The chapter the reader opens at: the query's `chapterIndex` when it names
 * one of the list (any text, "0" included), else the last-played chapter of
 * the details, by id when it is in the list, else by number. An index that is
 * not a whole number, or lies outside the list, opens the first chapter.
 */
export function startChapter(
  chapterIndex: string,
  details: DetailInfo | undefined,
  chapters: readonly Pick<ChapterItem, 'chapterId'>[],
): StartChapter {
  const inList = (index: number) =>
    Number.isInteger(index) && index >= 0 && index < chapters.length ? index : 0
  if (chapterIndex !== '') {
    const index = WHOLE.test(chapterIndex) ? Number(chapterIndex) : -1
    const usable = index >= 0 && index < chapters.length
    return usable ? { index, reported: chapterIndex } : { index: 0, reported: 0 }
  }
  const last = details?.lastPlayedChapterVo
  let index = Number(last?.lastPlayedChapterNum ?? 0) - 1
  const lastId = last?.lastPlayedChapterId
  if (lastId !== undefined && lastId !== null && lastId !== '') {
    index = chapters.findIndex((chapter) => String(chapter.chapterId) === String(lastId))
  }
  const start = inList(index)
  return { index: start, reported: start }
}

/** Whether the details name a chapter the user read last. */
export function hasLastPlayed(details: DetailInfo | undefined): boolean {
  const id = details?.lastPlayedChapterVo?.lastPlayedChapterId
  return id !== undefined && id !== null && id !== ''
}
