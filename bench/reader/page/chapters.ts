import type { ReaderItem } from '@/app/records/reader-item'
import { generateUuid } from '@/components/utils/uuid'
import { mirrorMeasurer } from '@/features/reading/novel/mirror-measurer'
import { makeCast, makeParagraphs, WORLDS } from '../../../mock-server/fixtures/text.ts'
import { createRng, hashSeed } from '../../../mock-server/prng.ts'

// Chapters written by the stand-in server's own text generator.
const cast = makeCast(createRng('bench-cast'))

export function chapterTexts(chapterNum: number, paragraphs?: number): string[] {
  const rng = createRng(hashSeed('bench-chapter', chapterNum))
  return makeParagraphs(rng, WORLDS.ancient, cast, paragraphs ?? rng.int(30, 50))
}

const TITLE_HEIGHT = 35
const END_MARK = 18

/** A readable chapter's items, as the novel reader builds them: a title, then measured paragraphs. */
export async function chapterItems(chapterNum: number): Promise<{ items: ReaderItem[]; chars: number }> {
  const texts = chapterTexts(chapterNum)
  const heights = await mirrorMeasurer.measureTexts(texts)
  const chapterName = `第${chapterNum}章 长安夜雨`
  const chapterId = `c${chapterNum}`
  const items: ReaderItem[] = [
    {
      id: `title-${chapterNum}`,
      title: 'novel-title-id',
      chapterName,
      chapterNum,
      url: '',
      isAllowRead: true,
      height: TITLE_HEIGHT,
    },
  ]
  texts.forEach((text, i) => {
    const isLine = i === texts.length - 1
    items.push({
      id: generateUuid(),
      url: text,
      chapterId,
      chapterNum,
      chapterName,
      permission: 0,
      isAllowRead: true,
      isLine,
      height: heights[i] + (isLine ? END_MARK : 0),
    })
  })
  return { items, chars: texts.reduce((sum, text) => sum + text.length, 0) }
}
