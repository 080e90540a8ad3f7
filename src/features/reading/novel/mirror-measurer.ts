import { measureTitleHeight } from '@/features/listening/measure/measure-title-height'
import type { ChapterMeasurer } from './reader-items'

export const NOVEL_MIRROR_ID = 'global-novel-mirror'

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/**
 * Measures paragraph heights in the app's hidden novel mirror, which lays text
 * out exactly as a paragraph is drawn. Texts go in as plain text, never as
 * markup. Runs take turns: one never sees another's text in the mirror.
 */
export class MirrorMeasurer {
  mirrorElement: HTMLElement | null = null
  private turn: Promise<unknown> = Promise.resolve()

  /** Finds the mirror by id; true when found. */
  init(id = NOVEL_MIRROR_ID): boolean {
    this.mirrorElement = document.getElementById(id)
    return this.mirrorElement !== null
  }

  /** One text's laid-out height, read on the next animation frame; 0 without a mirror. */
  getContentHeightAsync(text: string): Promise<number> {
    return this.inTurn(async (mirror) => {
      mirror.textContent = text
      await nextFrame()
      const height = mirror.offsetHeight
      mirror.textContent = ''
      return height
    }, 0)
  }

  /**
   * Every text's height from one layout pass: each text becomes a block of
   * its own in the mirror, all are read together, then the mirror is emptied.
   * A 0 without a mirror.
   */
  measureTexts(texts: readonly string[]): Promise<number[]> {
    return this.inTurn(
      (mirror) => {
        const blocks = texts.map((text) => {
          const block = document.createElement('div')
          block.textContent = text
          return block
        })
        mirror.replaceChildren(...blocks)
        const heights = blocks.map((block) => block.offsetHeight)
        mirror.replaceChildren()
        return heights
      },
      texts.map(() => 0),
    )
  }

  private inTurn<T>(work: (mirror: HTMLElement) => T | Promise<T>, without: T): Promise<T> {
    const run = this.turn.then(() => (this.mirrorElement ? work(this.mirrorElement) : without))
    this.turn = run.catch(() => undefined)
    return run
  }
}

/** The one measurer of the app. */
export const mirrorMeasurer = new MirrorMeasurer()

/** Chapters measured the reader's way: paragraphs in the novel mirror, long titles in the title mirror. */
export const mirrorChapterMeasurer: ChapterMeasurer = {
  measureTexts: (texts) => mirrorMeasurer.measureTexts(texts),
  measureTitle: measureTitleHeight,
}
