// What the chat benchmark page offers its driver (run.ts) on `window.__chatBench`.

export interface MeasureResult {
  entries: number
  pictures: number
  ms: number
  /** Animation frames that passed while measuring. */
  frames: number
  /** Every picture had started loading before the first one finished. */
  picturesTogether: boolean
}

export interface StillResult {
  /** Largest distance (px) the watched message moved, over the painted frames. */
  maxMove: number
  frames: number
}

export interface BenchApi {
  ready: boolean
  /** Measures a history page of `count` entries in the chat's hidden bubbles, with or without pictures. */
  measurePage(count: number, pictures: boolean): Promise<MeasureResult>
  /** Draws the last page measured as the list draws it: the largest difference from its measured heights. */
  checkDrawn(): Promise<number>
  /** Message rows in the document with the view at each offset. */
  rowsAt(offsets: number[]): Promise<number[]>
  /** A history page put above the view, as the chat's top load does. */
  prependPage(): Promise<StillResult>
}

declare global {
  interface Window {
    __chatBench?: BenchApi
  }
}
