import type { BenchApi, DriveResult, ScrollPattern, StillResult } from '../bench-api'

export const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve))

export async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await nextFrame()
}

const ROW_SELECTOR = '.virtual-list__item, [data-bench-row]'
const FLING_STEP = 60

/**
 * Scrolls `scroller` once per animation frame: "sweep" spreads the frames over
 * the whole list (a new range every frame), "fling" moves a steady 60 px.
 */
export async function drive(
  scroller: HTMLElement,
  count: number,
  pattern: ScrollPattern,
): Promise<DriveResult> {
  const end = scroller.scrollHeight - scroller.clientHeight
  const step = pattern === 'sweep' ? end / count : FLING_STEP
  let maxRows = 0
  scroller.scrollTop = 0
  await frames(3)
  for (let i = 1; i <= count; i++) {
    await nextFrame()
    const rows = document.querySelectorAll(ROW_SELECTOR).length
    maxRows = Math.max(maxRows, rows)
    scroller.scrollTop = (i * step) % (end + 1)
  }
  await frames(3)
  return { frames: count, maxRows }
}

/** How far a drawn row moves from where it stands now, over the next painted frames. */
export async function watchMove(row: HTMLElement, count = 30): Promise<StillResult> {
  const id = row.id
  const before = row.getBoundingClientRect().top
  const results: number[] = []
  await new Promise<void>((resolve) => {
    const sample = () => {
      const now = document.getElementById(id)?.getBoundingClientRect().top
      results.push(now === undefined ? Infinity : Math.abs(now - before))
      if (results.length < count) requestAnimationFrame(sample)
      else resolve()
    }
    requestAnimationFrame(sample)
  })
  return { maxMove: Math.max(...results), frames: results.length }
}

/** Rows in the document once the view has settled at each offset. */
export async function rowsAt(scroller: HTMLElement, offsets: number[]): Promise<number[]> {
  const counts: number[] = []
  for (const offset of offsets) {
    scroller.scrollTop = offset
    await settle()
    counts.push(document.querySelectorAll(ROW_SELECTOR).length)
  }
  return counts
}

/** Long enough for the list's scroll runs and load check to have run. */
export function settle(ms = 200): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Installs the driver's entry points; scenes fill in theirs. */
export function installBench(part: Partial<BenchApi>): void {
  const unsupported = () => Promise.reject(new Error('not in this scene'))
  window.__bench = {
    ready: true,
    drive: unsupported,
    rowsAt: unsupported,
    placeAt: unsupported,
    prependAtRest: unsupported,
    prependAfterScroll: unsupported,
    readOn: unsupported,
    readBack: unsupported,
    holdChapters: unsupported,
    measureChapter: unsupported,
    arrivals: unsupported,
    anchoringOff: () => false,
    ...part,
  }
}
