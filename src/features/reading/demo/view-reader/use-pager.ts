/*
 * Keeps a window of three panes (previous, current, next) over a chapter list and moves it by one
 * step or by a jump. Gestures call the debounced `requestChange`, which counts requests, checks
 * the limits, shifts the panes and blocks further steps until the change has settled. Scroll
 * position and edge state are set after the next DOM update, because the new pane must be drawn
 * first. `trackEdges` feeds the times that gestures use to tell a rested edge, and `dispose` stops
 * the timers.
 */
import { debounce } from 'lodash-es'
import { nextTick, reactive, ref, shallowRef } from 'vue'

export type PagerDirection = 'next' | 'prev'

/** What the pager reads of a chapter; the pane templates read the rest. */
export interface PagerChapter {
  chapterId: string | number
  isAllowRead?: boolean
}

/** What the pager exposes to its page. */
export interface ViewReaderHandle {
  jumpToChapter(index: number): void
  setActiveChapterTop(offset?: number): void
}

export interface PagerOptions {
  chapters: () => readonly PagerChapter[]
  triggerNextNum: () => number
  enableBoundaryLimit: () => boolean
  /** The current pane's scrolling content, once drawn. */
  content: () => HTMLElement | null
  onChange: (direction: PagerDirection, index: number) => void
}

export const EDGE_REST_MS = 500
export const SETTLE_MS = 300
export const TIP_MS = 2000
export const REQUEST_DEBOUNCE_MS = 10
export const INVALID_INDEX_TEXT = '无效的章节索引'

export type Panes = [PagerChapter | null, PagerChapter | null, PagerChapter | null]

/** The three-pane chapter pager's state and its change rules. */
export function usePager(options: PagerOptions) {
  const panes = shallowRef<Panes>([null, null, null])
  const currentIndex = ref(0)
  const edges = reactive({ atTop: false, atBottom: false, topAt: 0, bottomAt: 0 })
  const tip = reactive({ text: '', shown: false })
  let transitioning = false
  let requestCount = 0
  let lastDirection: PagerDirection | null = null
  let tipTimer: ReturnType<typeof setTimeout> | undefined
  let settleTimer: ReturnType<typeof setTimeout> | undefined

  const chapters = () => options.chapters()
  // An index outside the list gives null, which leaves that pane empty at either end.
  const at = (index: number): PagerChapter | null => chapters()[index] ?? null

  function setUp(): void {
    if (chapters().length === 0) return
    panes.value = [null, at(0), at(1)]
  }

  function resetEdges(atTop: boolean): void {
    edges.atTop = atTop
    edges.atBottom = !atTop
    edges.topAt = 0
    edges.bottomAt = 0
  }

  function trackEdges(el: HTMLElement): void {
    const now = Date.now()
    // The tolerance of 1 absorbs fractional scroll positions. Content that fits its pane passes
    // this test too, so it counts as being at the bottom, not the top.
    if (Math.abs(el.scrollHeight - el.scrollTop - el.clientHeight) < 1) {
      edges.atBottom = true
      edges.atTop = false
      edges.bottomAt = now
    } else if (el.scrollTop === 0) {
      edges.atTop = true
      edges.atBottom = false
      edges.topAt = now
    } else {
      edges.atTop = false
      edges.atBottom = false
    }
  }

  function request(direction: PagerDirection): void {
    const list = chapters()
    if (transitioning || list.length === 0) return
    // Turning round drops the count, so requests in the two directions never add up.
    if (direction !== lastDirection) {
      requestCount = 0
      lastDirection = direction
    }
    requestCount += 1
    // With a trigger number of 2, the first next is merely counted and the second changes chapter;
    // prev goes through on the first request.
    if (direction === 'next' && requestCount < options.triggerNextNum()) return
    requestCount = 0
    transitioning = true
    const index = currentIndex.value
    const last = list.length - 1
    if (
      options.enableBoundaryLimit() &&
      ((direction === 'prev' && index === 0) || (direction === 'next' && index === last))
    ) {
      transitioning = false
      return
    }
    const current = list[index]
    // The current chapter must be explicitly readable to be left by a step, so a missing flag
    // blocks it as well.
    if (current?.isAllowRead !== true) {
      transitioning = false
      return
    }
    // Without the boundary limit the list is a ring: of 3 chapters, next from index 2 gives 0 and
    // prev from 0 gives 2.
    const next = direction === 'next' ? (index + 1) % list.length : index === 0 ? last : index - 1
    currentIndex.value = next
    options.onChange(direction, next)
    // The chapter being left stays in the pane beside the new one, even when the index has wrapped
    // round.
    panes.value = direction === 'next' ? [current, at(next), at(next + 1)] : [at(next - 1), at(next), current]
    void nextTick(() => {
      const el = options.content()
      // Going back lands at the end of the earlier chapter, so reading continues upwards; the
      // browser clamps scrollHeight to the lowest position.
      if (el) el.scrollTop = direction === 'prev' ? el.scrollHeight : 0
      resetEdges(direction === 'next')
      clearTimeout(settleTimer)
      settleTimer = setTimeout(() => (transitioning = false), SETTLE_MS)
    })
  }

  // A burst of events less than 10 ms apart becomes one request with the last direction, so
  // `requestCount` counts bursts, not events.
  const requestChange = debounce(request, REQUEST_DEBOUNCE_MS)

  function showTip(text: string): void {
    clearTimeout(tipTimer)
    tip.text = text
    tip.shown = true
    tipTimer = setTimeout(() => (tip.shown = false), TIP_MS)
  }

  function jumpToChapter(index: number): void {
    const list = chapters()
    if (list.length === 0) return
    // Fractions, NaN and indexes outside the list show the tip and leave the panes alone. A valid
    // jump skips the request count, boundary and readability checks of `request`.
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      showTip(INVALID_INDEX_TEXT)
      return
    }
    const old = currentIndex.value
    currentIndex.value = index
    panes.value = [at(index - 1), at(index), at(index + 1)]
    options.onChange(index > old ? 'next' : 'prev', index)
    void nextTick(() => {
      const el = options.content()
      if (el) el.scrollTop = 0
      resetEdges(true)
    })
  }

  function setActiveChapterTop(offset = 0): void {
    // Waiting a tick lets a chapter set just before be drawn, so the offset applies to its
    // content.
    void nextTick(() => {
      const el = options.content()
      if (el) el.scrollTop = offset
    })
  }

  function dispose(): void {
    requestChange.cancel()
    clearTimeout(tipTimer)
    clearTimeout(settleTimer)
  }

  return {
    panes,
    currentIndex,
    edges,
    tip,
    isTransitioning: () => transitioning,
    setUp,
    trackEdges,
    requestChange,
    jumpToChapter,
    setActiveChapterTop,
    dispose,
  }
}

export type Pager = ReturnType<typeof usePager>
