/*
 * Turns wheel, touch and mouse input into next and prev requests on the pager. Handlers do nothing
 * while a change is settling or no chapters exist, then compare the direction of movement with the
 * edge state that the pager's trackEdges maintains. Content too short to scroll has no edge to
 * wait for, so direction alone decides. The caller binds the returned handlers and must call
 * `dispose` when done.
 */
import { throttle } from 'lodash-es'
import { EDGE_REST_MS, type Pager } from './use-pager'

export const GESTURE_MS = 100
const DRAG_MIN = 10

const scrollable = (el: HTMLElement): boolean => el.scrollHeight > el.clientHeight

/**
 * Wheel, touch and mouse drags past an edge of the current pane ask the
 * pager for the neighbouring chapter, once the edge has been reached for
 * more than half a second.
 */
export function usePagerGestures(
  pager: Pager,
  content: () => HTMLElement | null,
  hasChapters: () => boolean,
) {
  const { edges } = pager
  let touchStartY = 0
  let mouseDown = false
  let mouseStartY = 0
  let lastMouseMove = 0

  const idle = () => !pager.isTransitioning() && hasChapters()
  // Each scroll event at an edge renews its time, so the wait runs from the last one. A time of 0,
  // as left by a chapter change, counts as rested at once.
  const rested = (since: number) => Date.now() - since > EDGE_REST_MS

  const onWheel = throttle(
    (event: WheelEvent) => {
      if (mouseDown || !idle()) return
      event.preventDefault()
      const el = content()
      if (!el) return
      if (!scrollable(el)) {
        pager.requestChange(event.deltaY < 0 ? 'prev' : 'next')
      } else if (event.deltaY < 0 && edges.atTop && rested(edges.topAt)) {
        pager.requestChange('prev')
      } else if (event.deltaY > 0 && edges.atBottom && rested(edges.bottomAt)) {
        pager.requestChange('next')
      }
    },
    GESTURE_MS,
    { trailing: false },
  )

  function onTouchStart(event: TouchEvent): void {
    touchStartY = event.touches[0]?.clientY ?? 0
  }

  const onTouchMove = throttle(
    (event: TouchEvent) => {
      const el = content()
      if (!idle() || !el) return
      // Positive means the finger moved up, towards later content: from 500 to 440 gives 60. A
      // missing touch point reads as 0.
      const d = touchStartY - (event.touches[0]?.clientY ?? 0)
      // Browsers refuse to cancel a touchmove once scrolling is under way, so `cancelable` is
      // tested first.
      const prevent = () => event.cancelable && event.preventDefault()
      if (edges.atBottom && d > 0 && rested(edges.bottomAt)) {
        prevent()
        pager.requestChange('next')
      } else if (edges.atTop && d < 0 && rested(edges.topAt)) {
        prevent()
        pager.requestChange('prev')
      } else if (!scrollable(el)) {
        prevent()
        pager.requestChange(d > 0 ? 'next' : 'prev')
      }
    },
    GESTURE_MS,
    { trailing: false },
  )

  function grab(on: boolean): void {
    // An empty string removes the inline style, handing the body back to its stylesheet.
    document.body.style.userSelect = on ? 'none' : ''
    document.body.style.cursor = on ? 'grabbing' : ''
  }

  function onMouseDown(event: MouseEvent): void {
    mouseDown = true
    mouseStartY = event.clientY
    grab(true)
  }

  function onMouseUp(): void {
    if (!mouseDown) return
    mouseDown = false
    grab(false)
  }

  function onMouseMove(event: MouseEvent): void {
    if (!mouseDown || !idle()) return
    const now = Date.now()
    // A throttle by hand: moves within 100 ms of the last accepted one are dropped, and moves
    // under DRAG_MIN also use up the slot.
    if (now - lastMouseMove < GESTURE_MS) return
    lastMouseMove = now
    const el = content()
    if (!el) return
    const d = mouseStartY - event.clientY
    if (Math.abs(d) < DRAG_MIN) return
    if (!scrollable(el)) {
      event.preventDefault()
      pager.requestChange(d > 0 ? 'next' : 'prev')
    } else if (d > 0 && rested(edges.topAt)) {
      event.preventDefault()
      pager.requestChange('next')
    } else if (d < 0 && rested(edges.bottomAt)) {
      event.preventDefault()
      pager.requestChange('prev')
    }
  }

  function dispose(): void {
    onWheel.cancel()
    onTouchMove.cancel()
    // Ending in the middle of a drag would otherwise leave the whole page unselectable with a
    // grabbing cursor.
    if (mouseDown) grab(false)
  }

  return { onWheel, onTouchStart, onTouchMove, onMouseDown, onMouseUp, onMouseMove, dispose }
}
