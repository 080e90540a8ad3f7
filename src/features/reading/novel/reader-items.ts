import type { ChapterContent } from '@/app/records/chapter-content'
import type { ReaderItem } from '@/app/records/reader-item'
import { QueryValue } from '@/app/storage'
import { generateUuid } from '@/components/utils/uuid'
import { itemHeightOf } from '../virtual-list/item-key'

export const INTRO_ID = QueryValue.NovelHeaderId
/** The mark of a title item. */
export const TITLE_MARK = 'novel-title-id'
/** The chapter's end mark below its last paragraph. */
export const END_MARK_HEIGHT = 18
export const TITLE_HEIGHT = 35
/** Longer names are measured; shorter ones fit the 35 px line. */
export const TITLE_MAX_CHARS = 20
/** What a paragraph that measures 0 counts for when the reader opens. */
export const OPENING_ZERO_HEIGHT = 450
export const LOCKED_PREVIEW_CHARS = 260

export type ItemKind = 'intro' | 'title' | 'paragraph' | 'locked'

export function kindOf(item: ReaderItem): ItemKind {
  if (item.id === INTRO_ID) return 'intro'
  if (item.title === TITLE_MARK) return 'title'
  return item.isAllowRead === false ? 'locked' : 'paragraph'
}

export const isReadable = (chapter: Pick<ChapterContent, 'isAllowRead'>): boolean =>
  Boolean(chapter.isAllowRead)

export function introItem(height: number): ReaderItem {
  return { id: INTRO_ID, title: '', chapterNum: 1, url: '', isAllowRead: true, height }
}

export function titleItem(chapterName: string, chapterNum: number, height: number): ReaderItem {
  return {
    id: `title-${chapterNum}`,
    title: TITLE_MARK,
    chapterName,
    chapterNum,
    url: '',
    isAllowRead: true,
    height,
  }
}

/** The first `max` UTF-16 units, never ending inside a surrogate pair. */
export function leadingText(text: string, max: number): string {
  if (text.length <= max) return text
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]!) ? max - 1 : max
  return text.slice(0, end)
}

/**
 * A locked chapter is one item, one window high, holding the start of its
 * preview: one block, one purchase dialog, however many paragraphs it previews.
 */
export function lockedItem(chapter: ChapterContent, height: number): ReaderItem {
  return {
    id: `locked-${chapter.chapterId}`,
    url: leadingText((chapter.content ?? []).join('\n'), LOCKED_PREVIEW_CHARS),
    chapterId: chapter.chapterId,
    chapterNum: chapter.chapterNum,
    chapterName: chapter.chapterName,
    permission: chapter.permission,
    isAllowRead: false,
    height,
  }
}

function paragraphItem(text: string, chapter: ChapterContent, measured: number, isLine: boolean): ReaderItem {
  return {
    id: generateUuid(),
    url: text,
    chapterId: chapter.chapterId,
    chapterNum: chapter.chapterNum,
    chapterName: chapter.chapterName,
    permission: chapter.permission,
    isAllowRead: true,
    isLine,
    height: measured + (isLine ? END_MARK_HEIGHT : 0),
  }
}

export interface ChapterMeasurer {
  /** Every paragraph's height from one layout pass. */
  measureTexts(texts: readonly string[]): Promise<number[]>
  measureTitle(name: string): Promise<number>
}

export interface BuildOptions {
  withIntro: boolean
  /** The window's inner height: the intro page's and a locked chapter's height. */
  windowHeight: number
  /** What a paragraph measured 0 counts for; 0 keeps it 0 (laid out at the list's 500). */
  zeroAs?: number
}

export async function titleHeight(name: string, measure: ChapterMeasurer): Promise<number> {
  return name.length <= TITLE_MAX_CHARS ? TITLE_HEIGHT : measure.measureTitle(name)
}

/** A chapter's items, top to bottom: the intro when asked, then its title and paragraphs, or its locked block. */
export async function buildChapterItems(
  chapter: ChapterContent,
  measure: ChapterMeasurer,
  { withIntro, windowHeight, zeroAs = 0 }: BuildOptions,
): Promise<ReaderItem[]> {
  const items: ReaderItem[] = withIntro ? [introItem(windowHeight)] : []
  if (!isReadable(chapter)) {
    items.push(lockedItem(chapter, windowHeight))
    return items
  }
  const texts = chapter.content ?? []
  const heights = await measure.measureTexts(texts)
  const name = chapter.chapterName ?? ''
  items.push(titleItem(name, chapter.chapterNum, await titleHeight(name, measure)))
  texts.forEach((text, i) => {
    items.push(paragraphItem(text, chapter, heights[i] || zeroAs, i === texts.length - 1))
  })
  return items
}

/** Whether a chapter answer can be shown: a readable one needs paragraphs; a locked one shows its lock anyway. */
export function isShowable(chapter: ChapterContent | undefined): chapter is ChapterContent {
  if (!chapter) return false
  return !isReadable(chapter) || (Array.isArray(chapter.content) && chapter.content.length > 0)
}

/**
 * Each chapter's own height as the list lays its items out (end marks
 * included, a 0 height as the list's 500), keyed by chapter number: the
 * intro belongs to chapter 1, every other item names its chapter.
 */
export function chapterHeights(items: readonly ReaderItem[]): Map<number, number> {
  const totals = new Map<number, number>()
  for (const item of items) {
    const num = Number(item.chapterNum)
    totals.set(num, (totals.get(num) ?? 0) + itemHeightOf(item.height))
  }
  return totals
}

/** Sets every loaded chapter's `totalHeight` from the items. */
export function applyChapterHeights(chapters: ChapterContent[], items: readonly ReaderItem[]): void {
  const totals = chapterHeights(items)
  for (const chapter of chapters) chapter.totalHeight = totals.get(Number(chapter.chapterNum)) ?? 0
}
