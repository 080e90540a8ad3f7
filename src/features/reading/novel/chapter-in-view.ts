import type { ChapterContent } from '@/app/records/chapter-content'

export const IN_VIEW_LOOKAHEAD = 100

export interface ChapterInView {
  chapter: ChapterContent
  /** Position of the chapter in the loaded list. */
  index: number
  /** px from the top of the first loaded chapter to this one's end. */
  end: number
  /** The chapter's own height. */
  total: number
  /** Its neighbour in the loaded list in the direction asked, when loaded. */
  neighbour: ChapterContent | undefined
}

/**
 * The loaded chapter under `position` (px from the top of the first loaded
 * chapter): the first whose end lies at least `lookahead` px below it.
 * Nothing when the position lies past every chapter.
 */
export function findChapterInView(
  chapters: readonly ChapterContent[],
  position: number,
  forward = true,
  lookahead = IN_VIEW_LOOKAHEAD,
): ChapterInView | null {
  let end = 0
  for (let index = 0; index < chapters.length; index++) {
    const chapter = chapters[index]!
    const total = Number(chapter.totalHeight) || 0
    end += total
    if (end >= position + lookahead) {
      return { chapter, index, end, total, neighbour: chapters[forward ? index + 1 : index - 1] }
    }
  }
  return null
}

/** px from the top of the first loaded chapter to the top of the one at `index`. */
export function chapterTop(chapters: readonly ChapterContent[], index: number): number {
  let top = 0
  for (let i = 0; i < index && i < chapters.length; i++) top += Number(chapters[i]!.totalHeight) || 0
  return top
}
