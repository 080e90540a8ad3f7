/*
 * Makes novel chapters for the benchmark page: seeded paragraphs first, then list items measured
 * by the reader's own builder. The cast is drawn once at load and shared, while each chapter seeds
 * a generator from its own number, so its text doesn't hang on the order of calls.
 */
import type { ReaderItem } from '@/app/records/reader-item'
import type { ChapterContent } from '@/app/records/chapter-content'
import { mirrorChapterMeasurer } from '@/features/reading/novel/mirror-measurer'
import { buildChapterItems } from '@/features/reading/novel/reader-items'
import { makeCast, makeParagraphs, WORLDS } from '../../../mock-server/fixtures/text.ts'
import { createRng, hashSeed } from '../../../mock-server/prng.ts'

// Chapters written by the stand-in server's own text generator.
const cast = makeCast(createRng('bench-cast'))

export function chapterTexts(chapterNum: number, paragraphs?: number): string[] {
  const rng = createRng(hashSeed('bench-chapter', chapterNum))
  // With no count given, the length is this generator's first draw. Passing one skips that draw,
  // so the text differs even when the counts agree.
  return makeParagraphs(rng, WORLDS.ancient, cast, paragraphs ?? rng.int(30, 50))
}

/** A readable chapter's items, built by the novel reader's own builder: a title, then measured paragraphs. */
export async function chapterItems(chapterNum: number): Promise<{ items: ReaderItem[]; chars: number }> {
  const texts = chapterTexts(chapterNum)
  const chapter: ChapterContent = {
    chapterId: `c${chapterNum}`,
    chapterNum,
    chapterName: `第${chapterNum}章 长安夜雨`,
    isAllowRead: true,
    permission: 0,
    content: texts,
  }
  const items = await buildChapterItems(chapter, mirrorChapterMeasurer, {
    withIntro: false,
    windowHeight: window.innerHeight,
  })
  return { items, chars: texts.reduce((sum, text) => sum + text.length, 0) }
}
