/*
 * Turns the raw pictures of a comic page into sized list items and adds up the height they take.
 * The caller's objects are filled in place: a readable page scales its pictures to the content
 * width, while a locked page turns its first picture into a placeholder and leaves the others as
 * they were. The chapter values are copied onto the objects that are laid out.
 */
import { INITIAL_VIEW_HEIGHT, MAX_CONTENT_WIDTH } from '@/app/config/constants'
import { getContentWidth } from '@/app/layout/scale'
import type { ChapterImage } from '@/app/records/chapter-content'
import type { ReaderItem } from '@/app/records/reader-item'
import { generateUuid } from './uuid'

/** Height given to a picture whose own size is unknown. */
const UNKNOWN_IMAGE_HEIGHT = 450

/**
 * The default view width is read at the call, so a resized window counts from the next layout on.
 * A zero width divides by zero and gives an infinite or NaN height, which the caller has to check.
 */
export function fitToContentWidth(
  width: number,
  height: number,
  viewWidth: number = typeof window === 'undefined' ? MAX_CONTENT_WIDTH : window.innerWidth,
): { width: number; height: number } {
  const fitted = Math.min(viewWidth, MAX_CONTENT_WIDTH)
  return { width: fitted, height: Math.round((height * fitted) / width) }
}

export type ComicImage = Partial<ChapterImage> & Partial<ReaderItem>

/**
 * Sizes one page of comic pictures for the reader's list, in place, and
 * returns the page's height. A locked page shows one placeholder of a screen's height.
 */
export function layoutComicImages(
  images: ComicImage[],
  isAllowRead: boolean | number = true,
  chapterId: string | number = '',
  chapterNum = 0,
  permission = 1,
  imgPageTotal = 1,
  currentPage = 1,
): number {
  // Must come before the locked branch, which writes to the first picture.
  if (!images?.length) return 0
  const chapter = { isAllowRead, chapterId, chapterNum, permission, imgPageTotal, currentPage }

  // The flag may be a number, so 0 locks the page as well.
  if (!isAllowRead) {
    const width = getContentWidth()
    Object.assign(images[0], chapter, {
      title: 0,
      id: generateUuid(),
      width,
      originalWidth: width,
      height: INITIAL_VIEW_HEIGHT,
      originalHeight: INITIAL_VIEW_HEIGHT,
    })
    return INITIAL_VIEW_HEIGHT
  }

  let total = 0
  images.forEach((image, index) => {
    const ownWidth = Number(image.width)
    const ownHeight = Number(image.height)
    const fitted = fitToContentWidth(ownWidth, ownHeight)
    // The fitted height is tested too, because a very flat picture can round to 0.
    const known = ownWidth > 0 && ownHeight > 0 && fitted.height > 0
    const height = known ? fitted.height : UNKNOWN_IMAGE_HEIGHT
    // The new values are read before the first one is written, so the original sizes are still the
    // raw ones here. A second layout of the same objects would take the fitted sizes as the
    // originals.
    Object.assign(image, chapter, {
      title: index,
      id: generateUuid(),
      width: fitted.width,
      height,
      originalWidth: image.width,
      originalHeight: image.height,
    })
    total += height
  })
  return total
}
