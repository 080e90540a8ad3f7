import { scalePx } from '@/app/layout'
import type { ChapterContent } from '@/app/records/chapter-content'
import type { ChapterItem } from '@/app/records/details'
import type { ReaderItem } from '@/app/records/reader-item'
import { fitToContentWidth, layoutComicImages, type ComicImage } from '@/components/utils/comic-layout'

export const COMIC_INTRO_ID = 'comic/header/id'
/** The intro block's height on the 375 px design. */
export const INTRO_DESIGN_HEIGHT = 388
/** Height of a picture whose size is unknown, as the first layout gives it. */
const UNKNOWN_HEIGHT = 450

/** A strip item: laid out, so its address and size are known. */
export type ComicItem = ReaderItem & { url: string; width: number; height: number }

/** A loaded chapter: its first page's record, whose `imgContent` holds every item of it in the strip. */
export interface ComicEntry extends ChapterContent {
  imgContent: ComicItem[]
  totalHeight: number
}

export const isIntro = (item: Pick<ReaderItem, 'id'>): boolean => item.id === COMIC_INTRO_ID
export const isTrue = (value: unknown): boolean => value === true || value === 1

export function makeComicIntroItem(pageTotal = 1, page = 1): ComicItem {
  return {
    title: '简介',
    id: COMIC_INTRO_ID,
    url: 'header.png',
    width: typeof window === 'undefined' ? 375 : window.innerWidth,
    height: scalePx(INTRO_DESIGN_HEIGHT),
    imgPageTotal: pageTotal,
    currentPage: page,
    chapterNum: 1,
  }
}

export interface LaidOutPage {
  items: ComicItem[]
  total: number
}

/**
 * One answered page as strip items. A locked page is one placeholder, also
 * when the answer brought no picture to draw under the lock.
 */
export function layoutPage(content: ChapterContent, page: number): LaidOutPage {
  const locked = !isTrue(content.isAllowRead)
  const pictures: ComicImage[] = (content.imgContent ?? []).map((image) => ({ ...image }))
  if (locked && pictures.length === 0) pictures.push({ url: '' })
  const total = layoutComicImages(
    pictures,
    !locked,
    content.chapterId,
    Number(content.chapterNum) || 0,
    Number(content.permission ?? 1),
    Number(content.imgPageTotal) || 1,
    page,
  )
  const items = (locked ? pictures.slice(0, 1) : pictures) as ComicItem[]
  return { items, total }
}

/** A chapter's first loaded page as a strip entry. */
export function makeEntry(content: ChapterContent, laidOut: LaidOutPage): ComicEntry {
  return { ...content, imgContent: laidOut.items, totalHeight: laidOut.total }
}

export function withIntro(laidOut: LaidOutPage, pageTotal: number): LaidOutPage {
  const intro = makeComicIntroItem(pageTotal, 1)
  return { items: [intro, ...laidOut.items], total: laidOut.total + Number(intro.height) }
}

export interface LocatedChapter {
  itemContent: ComicEntry | undefined
  /** Running total at the entry's end. */
  totalHeight: number
  currentHeight: number
  currentIndex: number
  existData: ComicEntry | undefined
  isExist: boolean
}

const NO_MATCH: LocatedChapter = Object.freeze({
  itemContent: undefined,
  totalHeight: 0,
  currentHeight: 0,
  currentIndex: -1,
  existData: undefined,
  isExist: false,
})

/** The entry that holds `position + offset`, with its neighbour in the given direction. */
export function locateChapterAt(
  entries: readonly ComicEntry[],
  position: number,
  forward = true,
  offset = 10,
): LocatedChapter {
  let running = 0
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]!
    running += entry.totalHeight
    if (running >= position + offset) {
      const neighbour = entries[forward ? i + 1 : i - 1]
      return {
        itemContent: entry,
        totalHeight: running,
        currentHeight: entry.totalHeight,
        currentIndex: i,
        existData: neighbour,
        isExist: neighbour !== undefined,
      }
    }
  }
  return NO_MATCH
}

/** The page of the item at `middle` px into the entry; 1 when it lies past the entry's items. */
export function pageAt(entry: ComicEntry, middle: number): number {
  let sum = 0
  for (const item of entry.imgContent) {
    sum += Number(item.height) || 0
    if (sum >= middle) return Number(item.currentPage) || 1
  }
  return 1
}

/** Position of a chapter in the work's list: by id, else by its number. */
export function chapterIndexOf(
  chapters: readonly Pick<ChapterItem, 'chapterId'>[],
  entry: Pick<ChapterContent, 'chapterId' | 'chapterNum'>,
): number {
  const byId = chapters.findIndex((c) => String(c.chapterId) === String(entry.chapterId))
  if (byId >= 0) return byId
  return Math.max(0, (Number(entry.chapterNum) || 1) - 1)
}

/**
 * Fits every item to a new content width in place and puts each entry's
 * total right. Returns where the view must go for the picture at the top
 * to stay there, or null when no picture held the position.
 */
export function relayoutItems(
  items: readonly ComicItem[],
  entries: readonly ComicEntry[],
  position: number,
  viewWidth: number,
): number | null {
  let oldTop = 0
  let newTop = 0
  let target: number | null = null
  for (const item of items) {
    const oldHeight = Number(item.height) || 0
    let height: number
    let width = Number(item.width) || 0
    if (isIntro(item)) {
      height = scalePx(INTRO_DESIGN_HEIGHT)
    } else {
      const fitted = fitToContentWidth(
        Number(item.originalWidth) || 0,
        Number(item.originalHeight) || 0,
        viewWidth,
      )
      height = fitted.height > 0 ? fitted.height : UNKNOWN_HEIGHT
      width = fitted.width
      if (target === null && oldTop <= position && position < oldTop + oldHeight) {
        target = newTop + (position - oldTop)
      }
    }
    item.width = width
    item.height = height
    oldTop += oldHeight
    newTop += height
  }
  for (const entry of entries) {
    entry.totalHeight = entry.imgContent.reduce((sum, item) => sum + (Number(item.height) || 0), 0)
  }
  return target
}
