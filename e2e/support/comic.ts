import type { Page } from '@playwright/test'
import { appMounted, mock, signIn } from './mock'

/** The stand-in's test comics (mock-server/fixtures/reader-comics.ts). */
export const READ_COMIC = '39201'
export const LOCKED_COMIC = '39202'
export const LINKED_COMIC = '39203'
export const LINKED_NOVEL = '29201'
export const OTHER_NOVEL = '29202'

export const chapterIdOf = (businessId: string, chapterNum: number): string =>
  String(Number(businessId) * 1000 + chapterNum)

export interface ContentAsk {
  curChapterId: string
  pageNum: string
  pageSize: string
}

/** Every chapter page the stand-in was asked for, in order. */
export async function contentAsks(): Promise<ContentAsk[]> {
  const asked = await mock.requests({ path: '/v2/detail/chapterContent' })
  return asked.map((r) => r.query as unknown as ContentAsk)
}

export interface ReadReport {
  businessType: number
  businessId: string
  chapterId: string
  chapterIndex: number | string
  progress: number
  state: number
  selectIndex: number
  traceId: string
}

export async function readReports(): Promise<ReadReport[]> {
  return (await mock.requests({ path: '/v2/i/listen/history/report' })).map((r) => r.body as ReadReport)
}

/** Opens the comic reader signed in and waits for the first page to be drawn. */
export async function openComic(page: Page, query: string): Promise<void> {
  await signIn(page)
  await page.goto(`/player-comic?${query}`)
  await appMounted(page)
}

export const strip = (page: Page) => page.locator('.comic-reader-body .virtual-list__container')
export const indicator = (page: Page) => page.locator('.comic-reader-body__indicator')

/** Scrolls the strip to an offset and lets the list's throttles and load check run. */
export async function scrollStripTo(page: Page, top: number): Promise<void> {
  await strip(page).evaluate((el, to) => {
    el.scrollTop = to
    el.dispatchEvent(new Event('scroll'))
  }, top)
}

/** What the reader's store holds: the strip's item count and the loaded chapters' numbers. */
export function stripState(page: Page): Promise<{ items: number; chapters: number[] }> {
  return page.evaluate(() => {
    const player = window.__app!.store('player') as {
      playerComicImageList: unknown[]
      playerComicChapterContentList: { chapterNum: number }[]
    }
    return {
      items: player.playerComicImageList.length,
      chapters: player.playerComicChapterContentList.map((entry) => entry.chapterNum),
    }
  })
}

/** The drawn item at the top edge of the strip: its id and how far its top lies above the edge. */
export function topItem(page: Page): Promise<{ id: string; offset: number }> {
  return strip(page).evaluate((container) => {
    const edge = container.getBoundingClientRect().top
    const items = Array.from(container.querySelectorAll<HTMLElement>('.virtual-list__item'))
      .map((el) => ({ id: el.id, rect: el.getBoundingClientRect() }))
      .sort((a, b) => a.rect.top - b.rect.top)
    const first = items.find((item) => item.rect.bottom > edge + 0.5)
    return { id: first?.id ?? '', offset: Math.round(edge - (first?.rect.top ?? 0)) }
  })
}

/** Where a drawn item's top lies below the strip's top edge, px. */
export function screenTopOf(page: Page, id: string): Promise<number> {
  return strip(page).evaluate((container, wanted) => {
    const item = Array.from(container.querySelectorAll<HTMLElement>('.virtual-list__item')).find(
      (el) => el.id === wanted,
    )
    return item ? Math.round(item.getBoundingClientRect().top - container.getBoundingClientRect().top) : NaN
  }, id)
}
