/*
 * Stands in for the server and the list component in the comic strip's tests. `fakeComic` computes
 * page answers and the matching chapter list from one small table, so page counts, locks and
 * neighbour ids agree. `fakeList` applies finished loads to the caller's items array and keeps a
 * scroll position, with mocks that record each call.
 */
import { vi } from 'vitest'
import type { ChapterContent } from '@/app/records/chapter-content'
import type { ChapterItem } from '@/app/records/details'
import type { VirtualListItem, VirtualListProHandle } from '../../virtual-list/types'

export const BUSINESS_ID = '39'
/** Every picture is 100 × 100: 375 px high in a 375 px window. */
export const PICTURE = 375

export interface FakeChapter {
  /** Pages of ten pictures; the last one holds `lastPage` pictures. */
  pages: number
  lastPage?: number
  locked?: boolean
}

/**
 * `numOf` reverses this by cutting off the business id and the two zeros: chapter 4 is "39004",
 * and the cut leaves "4".
 */
export const chapterId = (num: number): string => `${BUSINESS_ID}00${num}`

/** A comic whose pages are answered from a table of chapters, 1-based. */
export function fakeComic(chapters: FakeChapter[]) {
  const count = chapters.length
  const totalOf = (c: FakeChapter) => (c.locked ? 1 : c.pages)
  // A locked chapter answers as one page with one picture, whatever its `pages` says. A page out
  // of range still gets a full record, but with no pictures.
  function answer(num: number, pageNum: number): ChapterContent {
    const chapter = chapters[num - 1]!
    const pictures = chapter.locked ? 1 : pageNum === chapter.pages ? (chapter.lastPage ?? 10) : 10
    const inRange = chapter.locked ? pageNum === 1 : pageNum >= 1 && pageNum <= chapter.pages
    return {
      chapterId: chapterId(num),
      chapterNum: num,
      chapterName: `第${num}话`,
      isAllowRead: !chapter.locked,
      permission: chapter.locked ? 2 : 0,
      isFirst: num === 1,
      isLast: num === count,
      prevChapterId: num > 1 ? chapterId(num - 1) : '',
      nextChapterId: num < count ? chapterId(num + 1) : '',
      imgPageTotal: totalOf(chapter),
      prevImgPageTotal: num > 1 ? totalOf(chapters[num - 2]!) : 0,
      currentPage: pageNum,
      imgContent: inRange
        ? Array.from({ length: pictures }, (_, i) => ({
            url: `/c${num}/p${pageNum}/${i + 1}.png`,
            width: 100,
            height: 100,
          }))
        : [],
    }
  }
  const list: ChapterItem[] = chapters.map((c, i) => ({
    chapterId: chapterId(i + 1),
    chapterName: `第${i + 1}话`,
    chapterNum: i + 1,
    businessId: BUSINESS_ID,
    isAllowRead: !c.locked,
    permission: c.locked ? 2 : 0,
  }))
  return { answer, list, numOf: (id: string) => Number(id.slice(BUSINESS_ID.length + 2)) }
}

/**
 * The comic list's side as the strip uses it: completed loads go into the
 * items array the way the list puts them there.
 */
export function fakeList(items: () => VirtualListItem[]) {
  let position = 0
  const handle = {
    completeTopLoad: vi.fn((added: VirtualListItem[] = []) => {
      items().unshift(...added)
      // Moves the position by the height put in above, so the same picture stays at the top of the
      // view. Each added item needs a numeric height.
      position += added.reduce((sum, item) => sum + Number(item.height), 0)
    }),
    completeBottomLoad: vi.fn((added: VirtualListItem[] = []) => void items().push(...added)),
    failTopLoad: vi.fn(),
    failBottomLoad: vi.fn(),
    resetLoadStatus: vi.fn(),
    scrollTo: vi.fn(({ top = 0 }: { top?: number } = {}) => (position = top)),
    scrollToTop: vi.fn(() => (position = 0)),
    getScrollPosition: () => position,
    updateLayout: vi.fn(),
  }
  return {
    handle: handle as unknown as VirtualListProHandle,
    calls: handle,
    // Moves the view as a user's scroll would, without counting as a `scrollTo` call.
    at: (top: number) => (position = top),
  }
}
