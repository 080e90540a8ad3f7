// What the benchmark page offers its driver (run.ts) on `window.__bench`.

export type ScrollPattern = 'sweep' | 'fling'

export interface DriveResult {
  frames: number
  /** Most item rows in the document in any frame. */
  maxRows: number
}

export interface StillResult {
  /** Largest distance (px) the watched text moved from where it stood, over the painted frames. */
  maxMove: number
  frames: number
}

export interface MeasureResult {
  paragraphs: number
  ms: number
  /** Animation frames that passed while measuring. */
  frames: number
  /** Largest difference (px) between a measured height and the drawn block's. */
  maxDiff: number
}

export interface ReadResult {
  chapters: number
  /** Characters of paragraph text handed to the list. */
  chars: number
  domNodes: number
  drawnRows: number
}

export interface PlaceResult {
  domNodes: number
  drawnRows: number
}

export interface BenchApi {
  ready: boolean
  drive(frames: number, pattern: ScrollPattern): Promise<DriveResult>
  /** Rows in the document with the view at each offset. */
  rowsAt(offsets: number[]): Promise<number[]>
  /** The document with the view at the start of a loaded chapter. */
  placeAt(chapterNum: number): Promise<PlaceResult>
  prependAtRest(): Promise<StillResult>
  prependAfterScroll(): Promise<StillResult>
  readOn(chapters: number): Promise<ReadResult>
  readBack(chapters: number): Promise<ReadResult>
  /** Builds the items of chapters `from` to `to` into the store, with no list drawing them. */
  holdChapters(from: number, to: number): Promise<ReadResult>
  measureChapter(paragraphs: number, oneFrameEach?: boolean): Promise<MeasureResult>
  /** The comic strip: lands at `places` places and watches the top picture while pictures arrive. */
  arrivals(places: number): Promise<StillResult>
  anchoringOff(): boolean
}

declare global {
  interface Window {
    __bench?: BenchApi
  }
}
