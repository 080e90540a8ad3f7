import throttle from 'lodash-es/throttle'
import { onMounted, onUnmounted, ref, type Ref } from 'vue'

/** Flags of a paged list; the screen sets them around its own requests. */
export function useListLoadState() {
  return {
    /** The pull-to-refresh is loading. */
    downLoading: ref(false),
    /** The next page is loading. */
    upLoading: ref(false),
    /** No more pages. */
    upFinished: ref(false),
    /** Nothing more to pull in from above. */
    downFull: ref(false),
  }
}

/** Keeps touches on an inner scrolling list from reaching the swipeable panels around it. */
export function useComponentTouch() {
  const stop = (event: TouchEvent) => event.stopPropagation()
  return { onComponentTouchStart: stop, onComponentTouchMove: stop, onComponentTouchEnd: stop }
}

const SCROLL_THROTTLE_MS = 300

/** Live scroll measures of an element, or of the window when none is referenced. */
export function useScrollPosition(target?: Ref<HTMLElement | null | undefined>) {
  const clientHeight = ref(0)
  const scrollTop = ref(0)
  const scrollHeight = ref(0)
  const isReachBottom = ref(false)

  let source: HTMLElement | Window | null = null

  const read = () => {
    const box = source instanceof HTMLElement ? source : document.documentElement
    const top = source instanceof HTMLElement ? box.scrollTop : window.scrollY || box.scrollTop
    clientHeight.value = box.clientHeight
    scrollTop.value = top
    scrollHeight.value = box.scrollHeight
    // Once at the end the flag stays: callers use it to start loading more.
    if (box.clientHeight + top >= box.scrollHeight) isReachBottom.value = true
  }
  const onScroll = throttle(read, SCROLL_THROTTLE_MS, { leading: true, trailing: true })

  onMounted(() => {
    source = target?.value ?? window
    source.addEventListener('scroll', onScroll)
  })
  onUnmounted(() => {
    source?.removeEventListener('scroll', onScroll)
    onScroll.cancel()
    source = null
  })

  return { clientHeight, scrollTop, scrollHeight, isReachBottom }
}
