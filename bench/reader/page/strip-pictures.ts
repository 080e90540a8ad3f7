import { layoutComicImages, type ComicImage } from '@/components/utils/comic-layout'
import type { ComicItem } from '@/features/reading/comic/comic-items'

// The stand-in's page sizes, in the order its comic chapters mix them.
const SIZES: ReadonlyArray<[number, number]> = [
  [800, 1200],
  [800, 600],
  [720, 2400],
  [800, 1600],
  [750, 1000],
]

let made = 0

/**
 * Comic pictures laid out for the strip as the reader lays out a page. Their
 * files come from the benchmark's server a little late, as a content host's do.
 */
export function stripPictures(count: number, chapterNum = 1): ComicItem[] {
  const pictures: ComicImage[] = Array.from({ length: count }, () => {
    const [width, height] = SIZES[made % SIZES.length]!
    made += 1
    return { url: `./pic/${width}x${height}/${made}.svg`, width, height }
  })
  layoutComicImages(pictures, true, `c${chapterNum}`, chapterNum, 0, 1, 1)
  return pictures as ComicItem[]
}
