import { nextTick } from 'vue'

/** What the strip needs of its `layout-view-scroll`. */
export interface ScrollBox {
  box: HTMLElement | null
  scrollToLeft: (options?: ScrollToOptions) => void
}

export interface HorizontalScrollOptions {
  behavior?: ScrollBehavior
  offset?: number
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/**
 * Brings the item at `index` into view when its laid-out right edge lies past
 * the box's visible width, so that it ends `offset` px inside the right edge.
 * Items within the first screen width never cause a scroll.
 */
export async function horizontalScroll(
  getBox: () => ScrollBox | null | undefined,
  index: number,
  { behavior = 'smooth', offset = 10 }: HorizontalScrollOptions = {},
): Promise<void> {
  await nextTick()
  await frame()
  const scroller = getBox()
  const el = scroller?.box
  if (!scroller || !el) return
  const item = el.querySelectorAll<HTMLElement>('.item')[index]
  if (!item) return
  const right = item.offsetLeft + item.offsetWidth
  const visible = el.clientWidth
  if (right <= visible) return
  await frame()
  scroller.scrollToLeft({ left: right - visible + offset, behavior })
}
