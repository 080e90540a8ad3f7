/*
 * Checks how comic pictures are scaled to the content width, what a readable or a locked page
 * writes onto its picture objects, and the page height that comes back. The window width is the
 * shared input: it is set to 375 before a case runs, so the expected sizes follow from that number
 * unless the case sets another. Because the layout changes the objects it is given, the cases keep
 * the array and read the results from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { INITIAL_VIEW_HEIGHT } from '@/app/config/constants'
import { fitToContentWidth, layoutComicImages, type ComicImage } from './comic-layout'

const originalWidth = window.innerWidth
/**
 * Configurable, so that the next case and the final restore can define the property again.
 */
const setWindowWidth = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })

beforeEach(() => setWindowWidth(375))
afterEach(() => setWindowWidth(originalWidth))

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('fitToContentWidth', () => {
  // At 375 px the height is 1600 × 375 / 900 = 666.67, rounded to 667. A 600 px view is first cut
  // to 450, which gives 1600 × 450 / 900 = 800. The 100 px picture shows that small ones are
  // scaled up.
  it.each([
    [900, 1600, 375, { width: 375, height: 667 }],
    [900, 1600, 600, { width: 450, height: 800 }],
    [100, 50, 320, { width: 320, height: 160 }],
  ])('%d × %d in a %d px view', (w, h, view, size) => {
    expect(fitToContentWidth(w, h, view)).toEqual(size)
  })
})

describe('layoutComicImages on a readable page', () => {
  it('fits each picture to the content width; a picture without a size is 450 high', () => {
    const images: ComicImage[] = [
      { url: 'a.jpg', width: 900, height: 1600 },
      { url: 'b.jpg', width: 0, height: 0 },
    ]
    // 667 for the first picture plus 450 for the one without a size.
    expect(layoutComicImages(images, true, 'c9', 4, 2, 3, 2)).toBe(1117)
    expect(images.map(({ width, height, title }) => ({ width, height, title }))).toEqual([
      { width: 375, height: 667, title: 0 },
      { width: 375, height: 450, title: 1 },
    ])
    expect(images[0]).toMatchObject({
      url: 'a.jpg',
      originalWidth: 900,
      originalHeight: 1600,
      isAllowRead: true,
      chapterId: 'c9',
      chapterNum: 4,
      permission: 2,
      imgPageTotal: 3,
      currentPage: 2,
    })
    expect(images[0].id).toMatch(UUID)
    expect(images[1].id).not.toBe(images[0].id)
  })

  // A missing or non-numeric size becomes NaN, which fails the "> 0" checks. 4000 × 1 at 375 px
  // gives 0.09, which rounds to 0 and therefore counts as unknown too.
  it.each([
    ['a missing width', { url: 'x', height: 800 }],
    ['a missing height', { url: 'x', width: 800 }],
    ['no size at all', { url: 'x' }],
    ['sizes that are not numbers', { url: 'x', width: 'wide', height: 'tall' }],
    ['a height that rounds to nothing', { url: 'x', width: 4000, height: 1 }],
  ])('gives 450 for %s', (_name, image) => {
    const images = [image as ComicImage]
    expect(layoutComicImages(images)).toBe(450)
    expect(images[0]).toMatchObject({ width: 375, height: 450, title: 0 })
  })

  it('uses the chapter defaults', () => {
    const images: ComicImage[] = [{ url: 'a', width: 375, height: 500 }]
    layoutComicImages(images)
    expect(images[0]).toMatchObject({
      isAllowRead: true,
      chapterId: '',
      chapterNum: 0,
      permission: 1,
      imgPageTotal: 1,
      currentPage: 1,
    })
  })

  it('gives 0 and changes nothing for an empty page', () => {
    expect(layoutComicImages([])).toBe(0)
    expect(layoutComicImages([], false)).toBe(0)
  })
})

describe('layoutComicImages on a locked page', () => {
  it('turns only the first picture into a placeholder of the view height', () => {
    // Wider than the 450 limit, so the placeholder's width tells the content width apart from the
    // window's.
    setWindowWidth(600)
    const images: ComicImage[] = [
      { url: 'a', width: 900, height: 1600 },
      { url: 'b', width: 900, height: 1600 },
      { url: 'c', width: 900, height: 1600 },
    ]
    expect(layoutComicImages(images, false, 'c1', 7, 1, 2, 1)).toBe(INITIAL_VIEW_HEIGHT)
    expect(images[0]).toMatchObject({
      title: 0,
      width: 450,
      originalWidth: 450,
      height: INITIAL_VIEW_HEIGHT,
      originalHeight: INITIAL_VIEW_HEIGHT,
      isAllowRead: false,
      chapterId: 'c1',
      chapterNum: 7,
    })
    expect(images[0].id).toMatch(UUID)
    // The later pictures must gain no title, id or chapter fields.
    expect(images.slice(1)).toEqual([
      { url: 'b', width: 900, height: 1600 },
      { url: 'c', width: 900, height: 1600 },
    ])
  })
})
