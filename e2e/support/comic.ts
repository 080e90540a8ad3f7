import type { Page } from '@playwright/test'
import { appMounted, expect, mock, signIn } from './mock'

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

/** Top of a drawn item in the view, px. */
export async function screenTopOf(page: Page, alt: string): Promise<number> {
  const box = await page.getByAltText(alt, { exact: true }).boundingBox()
  expect(box).not.toBeNull()
  return box!.y
}
