/*
 * Holds the state and behaviour of a virtual scrolling list: which items to draw, where they sit,
 * when to ask for more at either end, and how the view stays put when items change. Scroll events
 * are throttled and thinned into runs that store the live offset in `recorded`; the range and the
 * drawn rows are computed from that offset and a height table. Layout changes, loads and explicit
 * scrolls write `scrollTop` themselves and use shared flags to keep their own scroll events from
 * being taken for the user's. The table is not reactive, so code must reach it through `synced()`
 * or `resync()`. The caller must bind `container` and `content`, and call `notePainted` after
 * drawing, or anchoring has nothing to work from.
 */
import { throttle } from 'lodash-es'
import { computed, nextTick, onBeforeUnmount, onMounted, reactive, ref, shallowRef, toRaw, watch } from 'vue'
import { ImageState } from './image-state'
import { itemHeightOf, itemKeyOf } from './item-key'
import { LayoutTable } from './layout-table'
import { lazyTimer } from './lazy-timer'
import { usePullDown } from './pull-down'
import type {
  BandState,
  ItemPosition,
  ListBehavior,
  ListScrollOptions,
  ListVariant,
  LoadSide,
  VirtualListEmits,
  VirtualListHandleBase,
  VirtualListItem,
  VirtualListProHandle,
  VirtualListTextHandle,
  VisibleRange,
} from './types'
import type { VirtualListProps } from './virtual-list-props'

export const SCROLL_THROTTLE_MS = 20
/** After a skipped run, the run that ends a burst is processed this long after it. */
export const CATCH_UP_MS = SCROLL_THROTTLE_MS + 5
export const LOAD_CHECK_MS = 100
export const SCROLL_SETTLE_MS = 100
export const ANCHOR_SETTLE_MS = 50
export const IMAGE_RELAYOUT_MS = 50
/**
 * Taken off the container's `clientWidth` before image heights are worked out: 840 px wide gives
 * 800.
 */
const MEASURE_INSET = 40
const FALLBACK_IMAGE_WIDTH = 800
/**
 * A resize that changes the width by 10 px or less updates the measurements but triggers no
 * relayout.
 */
const RESIZE_MIN_CHANGE = 10
const BOTTOM_OVERSHOOT = 40
const PAGE_SHARE = 0.9

type Emit = <K extends keyof VirtualListEmits>(event: K, ...args: VirtualListEmits[K]) => void

/** A rendered item with its place. */
export interface ListRow {
  item: VirtualListItem
  id: VirtualListItem['id']
  /** Index of the first item with this id. */
  index: number
  /** px from the top of the content, the top loader's layout height included. */
  top: number
  height: number
}

/** An item kept in place across a change: its offset from the live scroll offset. */
interface Anchor {
  id: VirtualListItem['id']
  offset: number
}

/**
 * Shared and frozen, so an empty list yields the same object each time; events and the handle give
 * out copies.
 */
const EMPTY_RANGE: VisibleRange = Object.freeze({ start: 0, end: 0 })
/** Searching for it makes a reactive array a dependency as a whole. */
const NOT_AN_ITEM = Object.freeze({ id: '' }) as VirtualListItem

/**
 * A changed address makes the browser fetch the picture again. Earlier stamps stay: `a.png`
 * becomes `a.png?t=1`, and a second retry gives `a.png?t=1&t=2`.
 */
function withRetryStamp(url: string | undefined): string {
  const address = url ?? ''
  return `${address}${address.includes('?') ? '&' : '?'}t=${Date.now()}`
}

export function useVirtualList(props: VirtualListProps, emit: Emit, variant: ListVariant) {
  const container = shallowRef<HTMLElement | null>(null)
  const content = shallowRef<HTMLElement | null>(null)
  // The offset the range is computed from. It can lag behind the container's `scrollTop`, because
  // runs are throttled and skipped, so code that needs the exact position reads the element.
  const recorded = ref(0)
  // Stays 0 until mounting measures the container, and the range is empty for as long as it is 0.
  const viewportHeight = ref(0)
  const measuredWidth = ref(props.containerWidth)
  const scrollDisabled = ref(false)
  const topLoad = reactive({ loading: false, error: false })
  const bottomLoad = reactive({ loading: false, error: false })
  const images = new ImageState()
  const table = new LayoutTable()
  /** Bumped by the list's own inserts, which a plain (unobserved) array would not report. */
  const ownInserts = ref(0)
  // True while the list settles a scroll of its own; scroll runs are then dropped and a relayout
  // dispatches no scroll event.
  let programmatic = false
  // Alternates so that a non-empty list processes every second run: a processed run sets it, a
  // skipped one clears it. Starting true means the first run is left to the catch-up timer.
  let skipNextRun = true
  /** Explicit scrolls still settling: a relayout then leaves the view to them. */
  let settlingScrolls = 0
  /** Set while an anchor waits for the render that moves its item. */
  let anchorHeld = false
  /** The rows as last drawn, in the order of the content's children. */
  let painted: ListRow[] = []
  /** A run skipped and not yet followed by a processed one. */
  let skippedRun: Event | null = null

  // --- layout ---------------------------------------------------------------

  /** Bumped to read every item's height again. */
  const resyncs = ref(0)

  // The table is synced from the raw items: no per-item proxy or dependency,
  // which would cost far more memory than the items themselves. The array is
  // watched as a whole (an insert, a removal or a replaced entry relays out);
  // heights are watched on the drawn items only, below, and read again in
  // full by `updateLayout` and the scroll operations.
  const layoutVersion = computed(() => {
    // These two reads only register dependencies; bumping either counter forces a new sync.
    void ownInserts.value
    void resyncs.value
    const items = props.items
    items.includes(NOT_AN_ITEM)
    table.sync(toRaw(items))
    return table.version
  })
  // Evaluating the version first syncs the table if anything it depends on has changed, and makes
  // the calling computed depend on it. Reading `table` directly could return old sums.
  const synced = (): LayoutTable => (void layoutVersion.value, table)
  const resync = (): LayoutTable => {
    resyncs.value++
    return synced()
  }

  const topLoaderHeight = computed(() => (props.showTopLoader ? props.loaderHeight : 0))
  const bottomLoaderHeight = computed(() => (props.showBottomLoader ? props.loaderHeight : 0))
  const totalHeight = computed(() => topLoaderHeight.value + synced().total() + bottomLoaderHeight.value)

  const keyOf = (item: VirtualListItem): string => itemKeyOf(item, props.itemKey)
  const indexOfItem = (item: VirtualListItem): number => synced().indexOfId(toRaw(item).id)
  /** Item top: its index found by id, below the top loader's layout height. */
  const itemTopOf = (item: VirtualListItem): number =>
    topLoaderHeight.value + synced().topAt(Math.max(0, indexOfItem(item)))

  const range = computed<VisibleRange>(() => {
    const t = synced()
    if (t.count === 0 || viewportHeight.value === 0) return EMPTY_RANGE
    // `recorded` counts from the top of the content, while the table counts from the first item.
    // With a 60 px loader, 300 becomes 240; within the loader it is held at 0.
    const offset = Math.max(0, recorded.value - topLoaderHeight.value)
    // The span adds an estimate for the overscan items: a 667 px view with 3 items of 300 px gives
    // 1567.
    return t.range(offset, viewportHeight.value + props.overscan * props.estimatedHeight, props.overscan)
  })
  // Primitive views of the range, so a scroll that keeps the range redraws nothing.
  const rangeStart = computed(() => range.value.start)
  const rangeEnd = computed(() => range.value.end)

  const rows = computed<ListRow[]>(() => {
    const t = synced()
    const list = props.items
    const out: ListRow[] = []
    const lift = topLoaderHeight.value
    for (let i = rangeStart.value; i < rangeEnd.value; i++) {
      // Taken from the parent's reactive array, so reading the row's height later is tracked; the
      // id is read raw to avoid a dependency per item.
      const item = list[i]
      const id = toRaw(item).id
      const index = t.indexOfId(id)
      out.push({ item, id, index, top: lift + t.topAt(index), height: t.heightAt(i) })
    }
    return out
  })

  // A drawn item whose height changed makes the whole table be read again.
  const drawnHeightsChanged = computed(() =>
    rows.value.some((row) => itemHeightOf(row.item.height) !== row.height),
  )
  // The resync rebuilds the rows with the new heights, which turns the flag back to false, so this
  // does not loop.
  watch(drawnHeightsChanged, (changed) => {
    if (changed) resync()
  })

  // Tells which disabled band the recorded offset lies in; a band of 0 px is switched off. With
  // 5000 px of content, a 600 px view and a 100 px bottom band, offsets above 4300 are in the
  // bottom one. The top band wins if both match.
  function bandState(): BandState {
    const p = recorded.value
    if (props.disabledTop > 0 && p < props.disabledTop) return 'top'
    if (props.disabledBottom > 0 && p + viewportHeight.value > totalHeight.value - props.disabledBottom)
      return 'bottom'
    return null
  }

  // The furthest offset that keeps the view clear of the bottom band, 5000 - 600 - 100 = 4300;
  // content shorter than the view gives 0.
  const bottomEdge = () => Math.max(0, totalHeight.value - viewportHeight.value - props.disabledBottom)

  // Moves a target out of the disabled bands. It does not otherwise limit it to the scrollable
  // height.
  function applyBands(target: number): number {
    if (props.disabledTop > 0 && target < props.disabledTop) return props.disabledTop
    if (props.disabledBottom > 0 && target + viewportHeight.value > totalHeight.value - props.disabledBottom)
      return bottomEdge()
    return target
  }

  const isNearTop = () =>
    recorded.value <= props.threshold + topLoaderHeight.value && props.emitReachTop && !topLoad.loading
  const isNearBottom = () =>
    recorded.value + viewportHeight.value >= totalHeight.value - props.threshold - bottomLoaderHeight.value &&
    props.emitReachBottom &&
    !bottomLoad.loading

  // --- anchoring --------------------------------------------------------------

  /** The drawn item at the top edge of the view, against the container's live offset. */
  function captureAnchor(): Anchor | null {
    const el = container.value
    const wrap = content.value
    if (!el || !wrap) return null
    const live = el.scrollTop
    const origin = wrap.offsetTop
    const nodes = wrap.children
    // Child k must be the element drawn for `painted[k]`; the shorter of the two lists ends the
    // walk.
    for (let k = 0; k < nodes.length && k < painted.length; k++) {
      const node = nodes[k] as HTMLElement
      const top = origin + node.offsetTop
      // The first item whose bottom is past the view's top edge. Its offset is negative when it is
      // partly scrolled out: top 1200 at live 1250 gives -50.
      if (top + node.offsetHeight > live) return { id: painted[k].id, offset: top - live }
    }
    return null
  }

  /** Where the anchor's item now starts in the content, or null when it is gone. */
  function anchorTarget(anchor: Anchor): number | null {
    const wrap = content.value
    const index = synced().indexOfId(anchor.id)
    if (!wrap || index < 0) return null
    // Continuing that case, 300 px inserted above moves the item's top to 1500, and 1500 + 50 =
    // 1550 shows it at the same place on screen.
    return Math.max(0, wrap.offsetTop + topLoaderHeight.value + table.topAt(index) - anchor.offset)
  }

  /** Scrolls the list itself to `target` and records it; the settle window ends with a synthetic run. */
  function settleAt(el: HTMLElement, target: number, windowMs: number): void {
    // Set before `scrollTop` is written, so the resulting scroll event is already ignored; that is
    // why `recorded` has to be set by hand.
    programmatic = true
    el.scrollTop = target
    recorded.value = target
    setTimeout(() => {
      programmatic = false
      container.value?.dispatchEvent(new Event('scroll'))
    }, windowMs)
  }

  // Any change of the items' places or heights, or of the top loader, keeps the
  // item at the top of the view where it was, before the browser paints. The
  // browser's own anchoring is off (it cannot follow absolutely placed items).
  watch([layoutVersion, () => props.showTopLoader, topLoaderHeight], ([version], [oldVersion]) => {
    if (version !== oldVersion) onItemsChanged()
    // Another anchor is already waiting, or an explicit scroll decides the position; a second
    // correction would fight with it.
    if (anchorHeld || settlingScrolls > 0 || !container.value) return
    // Watchers run before the component redraws, so the DOM still shows the old places while the
    // table already has the new ones. Capturing after the render would be too late.
    const anchor = captureAnchor()
    if (!anchor) return
    anchorHeld = true
    void nextTick(() => {
      anchorHeld = false
      const el = container.value
      const target = el && anchorTarget(anchor)
      // Differences under half a pixel are left alone, since `scrollTop` may be rounded and
      // writing it causes another scroll event.
      if (!el || target === null || Math.abs(target - el.scrollTop) < 0.5) return
      el.scrollTop = target
      recorded.value = target
    })
  })

  let keysVersion = table.structureVersion
  function onItemsChanged(): void {
    // Image entries need pruning only when rows came, went or moved. A height change alone skips
    // building a key for every item.
    if (table.structureVersion !== keysVersion) {
      keysVersion = table.structureVersion
      if (!images.isEmpty) images.keepOnly(new Set(props.items.map(keyOf)))
    }
    relayout()
  }

  // --- scroll runs --------------------------------------------------------------

  function runScroll(event: Event): void {
    const el = container.value
    // An empty list never skips, so its scrolls are reported at once.
    const skipped = props.items.length > 0 && skipNextRun
    if (skipped || !el || programmatic) {
      skipNextRun = false
      // The run skipped may be the last of a burst: process it unless another follows.
      if (skipped && el && !programmatic) {
        skippedRun = event
        catchUp.restart()
      }
      return
    }
    processRun(el, event)
  }

  // Fires 25 ms after the last skipped run. If a processed run came in between, `skippedRun` is
  // null and nothing is left to do.
  const catchUp = lazyTimer(() => {
    const el = container.value
    if (skippedRun && el && !programmatic) processRun(el, skippedRun)
    skippedRun = null
  }, CATCH_UP_MS)

  function processRun(el: HTMLElement, event: Event): void {
    skippedRun = null
    skipNextRun = true
    const offset = el.scrollTop
    // Judged by the offset recorded before this run. The run that first enters a band is therefore
    // still recorded and reported, and the next one sends the view back to the edge.
    const band = bandState()
    if (band === null || scrollDisabled.value) {
      // Must come before the emits: the near-edge checks and the visible range below are computed
      // from it.
      recorded.value = offset
      loadCheck.restart()
      emit('scroll', {
        scrollTop: offset,
        scrollHeight: el.scrollHeight,
        clientHeight: el.clientHeight,
        event,
      })
      if (isNearTop()) emit('reach-top', { position: offset, event })
      if (isNearBottom()) emit('reach-bottom', { position: offset, totalHeight: totalHeight.value, event })
      emit('visible-change', { ...range.value })
      emit('update:scroll-position', offset)
      return
    }
    // A push out of a band emits nothing and starts no load check.
    const target = band === 'top' ? props.disabledTop : bottomEdge()
    el.scrollTop = target
    recorded.value = target
  }

  // The trailing call delivers the last event of a burst, so the resting position also reaches
  // `runScroll`.
  const throttledRun = throttle(runScroll, SCROLL_THROTTLE_MS, { leading: true, trailing: true })

  // --- loads --------------------------------------------------------------------

  const loadCheck = lazyTimer(checkLoads, LOAD_CHECK_MS)

  function checkLoads(): void {
    // At most one side starts per check, the top first. A side in error is not started from here;
    // it needs a retry, a trigger or a reset. For the bottom, 5000 px of content, a 600 px view
    // and a 200 px threshold mean offsets from 4200 on.
    const p = recorded.value
    if (
      props.showTopLoader &&
      props.hasMoreTop &&
      !topLoad.loading &&
      !topLoad.error &&
      p <= props.loadTriggerThreshold
    ) {
      startLoad('top')
    } else if (
      props.showBottomLoader &&
      props.hasMoreBottom &&
      !bottomLoad.loading &&
      !bottomLoad.error &&
      p + viewportHeight.value >= totalHeight.value - props.loadTriggerThreshold
    ) {
      startLoad('bottom')
    }
  }

  function startLoad(side: LoadSide): boolean {
    // Built when emitted; `currentItems` is the parent's own array, so later inserts show up in
    // it.
    const request = () => ({ currentItems: props.items, scrollPosition: recorded.value })
    if (side === 'top') {
      if (!props.showTopLoader || !props.hasMoreTop || topLoad.loading) return false
      // The flags change before the events go out, so a handler that completes or fails the load
      // synchronously has the last word on them.
      topLoad.loading = true
      topLoad.error = false
      emit('top-load-start')
      emit('load-top', request())
    } else {
      if (!props.showBottomLoader || !props.hasMoreBottom || bottomLoad.loading) return false
      bottomLoad.loading = true
      bottomLoad.error = false
      emit('bottom-load-start')
      emit('load-bottom', request())
    }
    return true
  }

  function completeTopLoad(newItems: VirtualListItem[] = []): void {
    topLoad.loading = false
    // Taken from what is drawn and the live offset: the recorded one may lag a run behind.
    const anchor = captureAnchor()
    // Set before the insert, so the layout watcher leaves this change to the correction below.
    anchorHeld = true
    // Used only when no drawn item could serve as anchor; the view then moves down by the height
    // added above it.
    const added = newItems.reduce((sum, item) => sum + itemHeightOf(item.height), 0)
    if (newItems.length > 0) {
      // Inserts into the parent's array in place, so the parent must not add the same items again.
      props.items.unshift(...newItems)
      ownInserts.value++
    }
    emit('top-load-complete', {
      success: true,
      newItemsCount: newItems.length,
      totalItems: props.items.length,
    })
    // After the render and before the paint.
    void nextTick(() => {
      anchorHeld = false
      // No scroll event from here, because `settleAt` dispatches one when its window ends.
      relayout(true, false)
      const el = container.value
      if (!el) return
      const target = anchor ? anchorTarget(anchor) : Math.max(0, el.scrollTop + added)
      // A null target means the anchor's item is gone, and the view is left where it is.
      if (target !== null) settleAt(el, target, ANCHOR_SETTLE_MS)
    })
  }

  function completeBottomLoad(newItems: VirtualListItem[] = []): void {
    bottomLoad.loading = false
    if (newItems.length > 0) {
      props.items.push(...newItems)
      ownInserts.value++
    }
    emit('bottom-load-complete', {
      success: true,
      newItemsCount: newItems.length,
      totalItems: props.items.length,
    })
    void nextTick(() => relayout(true))
  }

  function failLoad(side: LoadSide, error: unknown): void {
    const state = side === 'top' ? topLoad : bottomLoad
    state.loading = false
    // Keeps the automatic check from asking again on each scroll; `startLoad` clears it when a
    // retry begins.
    state.error = true
    if (side === 'top') emit('top-load-error', { error })
    else emit('bottom-load-error', { error })
  }

  function retryLoadSide(side: LoadSide): void {
    startLoad(side)
  }

  // --- scrolling ----------------------------------------------------------------

  function scrollToTarget(el: HTMLElement, wanted: number, behavior: ListBehavior): number {
    // The bands depend on the total height, so heights are read again before the target is
    // limited.
    resync()
    const target = applyBands(wanted)
    programmatic = true
    // A counter rather than a flag, because windows can overlap: with two scrolls 40 ms apart it
    // stays above 0 until the second one's timer has run.
    settlingScrolls++
    el.scrollTo({ top: target, behavior })
    // Recorded at once, even for a smooth scroll, so the rows at the destination are drawn while
    // the view is still moving.
    recorded.value = target
    if (behavior === 'auto') {
      // Items handed in the same tick are not drawn yet, so the content may still be too short.
      void nextTick(() => {
        // Writes again only if the container is the same, no newer position was recorded and the
        // browser stopped at least 1 px short.
        if (container.value === el && recorded.value === target && Math.abs(el.scrollTop - target) >= 1)
          el.scrollTop = target
      })
    }
    setTimeout(() => {
      programmatic = false
      settlingScrolls--
      container.value?.dispatchEvent(new Event('scroll'))
    }, SCROLL_SETTLE_MS)
    return target
  }

  // Turns an item's top into a scroll offset. For a top of 2000, a height of 200 and a 600 px
  // view, `center` gives 1800 and `end` gives 1600; neither goes below 0.
  function positioned(target: number, height: number, position: ItemPosition | undefined): number {
    if (position === 'center') return Math.max(0, target - viewportHeight.value / 2 + height / 2)
    if (position === 'end') return Math.max(0, target - viewportHeight.value + height)
    return target
  }

  function scrollTo(options: ListScrollOptions = {}): number {
    const el = container.value
    if (!el) return 0
    const { top = 0, behavior = 'auto', itemIndex, itemKey, position = 'start' } = options
    const items = props.items
    // `top` counts from the first item, so the loader's height is added to get a content offset.
    // This target stands when neither index nor key finds an item.
    let target = top + topLoaderHeight.value
    let index = -1
    // A valid index wins over a key; one out of range falls through to the key.
    if (itemIndex !== undefined && itemIndex !== null && itemIndex >= 0 && itemIndex < items.length) {
      index = itemIndex
    } else if (itemKey !== undefined && itemKey !== null) {
      // Keys are compared as text, so 7 and '7' find the same item.
      const wanted = String(itemKey)
      index = items.findIndex((item) => keyOf(item) === wanted)
    }
    if (index >= 0) target = positioned(itemTopOf(items[index]), resync().heightAt(index), position)
    return scrollToTarget(el, target, behavior)
  }

  function scrollBy(distance: number, behavior: ListBehavior = 'auto'): number {
    const el = container.value
    if (!el) return 0
    // Starts from the live offset, which already includes the top loader, so no loader height is
    // added.
    return scrollToTarget(el, el.scrollTop + distance, behavior)
  }

  // --- relayout -------------------------------------------------------------------

  /** Re-reads every height first: a parent may have changed items that are not drawn. */
  function updateLayout(recalcImages = false, dispatchScroll = true): void {
    resync()
    relayout(recalcImages, dispatchScroll)
  }

  function relayout(recalcImages = false, dispatchScroll = true): void {
    const el = container.value
    if (el) measuredWidth.value = el.clientWidth - MEASURE_INSET
    if (recalcImages) images.rescale(measuredWidth.value, true)
    // While a scroll settles, its own timer dispatches the event, so none is sent here.
    if (dispatchScroll && !programmatic) {
      void nextTick(() => container.value?.dispatchEvent(new Event('scroll')))
    }
  }

  function measureContainer(el: HTMLElement): void {
    viewportHeight.value = el.clientHeight
    measuredWidth.value = el.clientWidth - MEASURE_INSET
  }

  function onResize(): void {
    const el = container.value
    if (!el) return
    const oldWidth = measuredWidth.value
    measureContainer(el)
    if (Math.abs(measuredWidth.value - oldWidth) > RESIZE_MIN_CHANGE) relayout(true)
  }

  // --- built-in image --------------------------------------------------------------

  function imageLoaded(item: VirtualListItem, index: number, naturalWidth: number, naturalHeight: number) {
    // A zero side would give a useless ratio, so such a picture counts as failed.
    if (!naturalWidth || !naturalHeight) {
      imageFailed(item)
      return
    }
    const aspectRatio = naturalWidth / naturalHeight
    // At a width of 800, a 1000 × 1500 picture becomes 1200 px tall. The table lays out by
    // `item.height`, so this height changes the layout only if the item's own height is set to it.
    const calculatedHeight = (measuredWidth.value || FALLBACK_IMAGE_WIDTH) / aspectRatio
    images.loaded(keyOf(item), aspectRatio, calculatedHeight)
    emit('height-calculated', { item, index, naturalWidth, naturalHeight, calculatedHeight, aspectRatio })
    setTimeout(() => relayout(true), IMAGE_RELAYOUT_MS)
  }

  function imageFailed(item: VirtualListItem): void {
    // The estimate stands in for the height, and no ratio is stored for a picture that never
    // loaded.
    images.failed(keyOf(item), props.estimatedHeight)
    void nextTick(() => relayout())
  }

  function retryLoad(item: VirtualListItem): void {
    images.setPending(keyOf(item))
    // Writes to the parent's own item, so the stamped address remains in its data.
    item.url = withRetryStamp(item.url)
  }

  function getImageHeight(key: string): number {
    // A stored height of 0 also falls back to the estimate.
    return images.heightOf(key) || props.estimatedHeight
  }

  // --- gestures ----------------------------------------------------------------------

  const pull = usePullDown(variant, {
    recorded: () => recorded.value,
    // Writes the list's own `recorded`, so a re-read during a pull also moves the drawn range.
    setRecorded: (offset) => (recorded.value = offset),
    liveOffset: () => container.value?.scrollTop ?? null,
    isScrollDisabled: () => scrollDisabled.value,
    canPull: () => props.showTopLoader && props.hasMoreTop && !topLoad.loading,
    startTopLoad: () => startLoad('top'),
  })

  const on = {
    scroll: (event: Event) => throttledRun(event),
    touchstart: (event: TouchEvent) => pull.onStart(event.touches[0]?.clientY ?? 0),
    touchmove: (event: TouchEvent) =>
      pull.onMove(event.touches[0]?.clientY ?? 0, () => {
        // Once the browser has begun scrolling, touch moves can no longer be cancelled, and trying
        // only logs a warning.
        if (event.cancelable) event.preventDefault()
      }),
    touchend: () => pull.onEnd(),
    wheel: (event: WheelEvent) => {
      // Has an effect only if the listener is not passive.
      if (scrollDisabled.value) event.preventDefault()
    },
  }

  // --- lifecycle ---------------------------------------------------------------------

  onMounted(() => {
    // The first measurement; it makes the viewport height non-zero, so the first rows can be
    // drawn.
    if (container.value) measureContainer(container.value)
    window.addEventListener('resize', onResize)
  })

  onBeforeUnmount(() => {
    // Otherwise a pending timer could emit a load or a scroll for a list that is being removed.
    loadCheck.cancel()
    catchUp.cancel()
    throttledRun.cancel()
    window.removeEventListener('resize', onResize)
  })

  // --- exposed operations ---------------------------------------------------------------

  function setScrollDisabled(disabled: boolean): boolean {
    // Emits on real changes only; the result says whether the state changed.
    if (scrollDisabled.value === disabled) return false
    scrollDisabled.value = disabled
    emit(disabled ? 'scroll-disabled' : 'scroll-enabled')
    return true
  }

  const base: VirtualListHandleBase = {
    scrollTo,
    // `scrollTo` adds the loader's height, so the view stops below a shown top loader rather than
    // at offset 0.
    scrollToTop: (behavior = 'auto') => scrollTo({ top: props.disabledTop, behavior }),
    // A number is always an index; a numeric key has to be passed as a string.
    scrollToItem: (indexOrKey, behavior = 'auto', position = 'start') =>
      typeof indexOrKey === 'number'
        ? scrollTo({ itemIndex: indexOrKey, behavior, position })
        : scrollTo({ itemKey: indexOrKey, behavior, position }),
    scrollBy,
    // 90% of the view, so a 600 px view moves by 540 and keeps 60 px of the previous page in
    // sight.
    scrollToNextPage: (behavior = 'auto') => scrollBy(PAGE_SHARE * viewportHeight.value, behavior),
    scrollToPrevPage: (behavior = 'auto') => scrollBy(-PAGE_SHARE * viewportHeight.value, behavior),
    getScrollPosition: () => recorded.value,
    getVisibleRange: () => ({ ...range.value }),
    getContainerInfo: () => ({
      height: viewportHeight.value,
      scrollHeight: totalHeight.value,
      disabledTop: props.disabledTop,
      disabledBottom: props.disabledBottom,
      scrollTop: recorded.value,
      topLoaderHeight: topLoaderHeight.value,
      bottomLoaderHeight: bottomLoaderHeight.value,
    }),
    getCurrentVisibleItemInfo: () => {
      if (props.items.length === 0 || viewportHeight.value === 0) return null
      // The first drawn item, overscan included, so it may lie above the view and
      // `relativePosition` may be negative.
      const index = range.value.start
      const item = props.items[index]
      const itemTop = itemTopOf(item)
      return {
        index,
        item,
        itemKey: keyOf(item),
        itemTop,
        relativePosition: itemTop - recorded.value,
        itemHeight: synced().heightAt(index),
      }
    },
    disableScroll: () => setScrollDisabled(true),
    enableScroll: () => setScrollDisabled(false),
    toggleScroll: () => setScrollDisabled(!scrollDisabled.value),
    isScrollEnabled: () => !scrollDisabled.value,
    getDisabledArea: () => ({ top: props.disabledTop, bottom: props.disabledBottom }),
    checkInDisabledArea: bandState,
    updateLayout,
    forceUpdateLayout: () => {
      if (container.value) measureContainer(container.value)
      // The ratios go too, so a picture gets a height again only after it loads again; until then
      // the estimate is returned.
      images.forgetSizes()
      for (const row of rows.value) images.setPending(keyOf(row.item))
      void nextTick(() => updateLayout(true))
    },
    recalculateAllHeights: () => {
      // Covers every stored ratio, including those of pictures whose status is pending or failed
      // again.
      images.rescale(measuredWidth.value, false)
      updateLayout(true)
    },
    getImageHeight,
    getAllImageHeights: () => {
      const heights: Record<string, number> = {}
      for (const item of props.items) {
        const key = keyOf(item)
        // Pictures without a stored height are listed with the estimate.
        heights[key] = getImageHeight(key)
      }
      return heights
    },
    triggerTopLoad: () => {
      if (topLoad.loading || !props.hasMoreTop) return false
      startLoad('top')
      return true
    },
    triggerBottomLoad: () => {
      if (bottomLoad.loading || !props.hasMoreBottom) return false
      startLoad('bottom')
      return true
    },
    completeTopLoad,
    completeBottomLoad,
    failTopLoad: (error) => failLoad('top', error),
    failBottomLoad: (error) => failLoad('bottom', error),
    getLoadStatus: () => ({
      top: { ...topLoad, hasMore: props.hasMoreTop, showLoader: props.showTopLoader },
      bottom: { ...bottomLoad, hasMore: props.hasMoreBottom, showLoader: props.showBottomLoader },
    }),
    resetLoadStatus: (side = 'all') => {
      // An unknown side is ignored. A reset emits no event and only clears the flags, so a
      // parent's request already under way is not stopped.
      if (side !== 'top' && side !== 'bottom' && side !== 'all') return
      for (const state of side === 'all' ? [topLoad, bottomLoad] : [side === 'top' ? topLoad : bottomLoad]) {
        state.loading = false
        state.error = false
      }
    },
    retryLoad,
    getLoadedCount: () => images.count('loaded'),
    getLoadingCount: () => 0,
    getErrorCount: () => images.count('error'),
  }

  const handle: VirtualListProHandle | VirtualListTextHandle =
    variant === 'text'
      ? ({
          ...base,
          // The resync comes first in the comma expression so that the bottom edge counts items
          // and heights changed since the last sync. `null` is treated like a missing `top`.
          scrollToBottom: (top?: number | null, behavior: ListBehavior = 'auto') =>
            top !== undefined && top !== null
              ? scrollTo({ top, behavior })
              : scrollTo({ top: (resync(), bottomEdge()) + BOTTOM_OVERSHOOT, behavior }),
        } satisfies VirtualListTextHandle)
      : ({
          ...base,
          scrollToBottom: (behavior: ListBehavior = 'auto') =>
            scrollTo({ top: (resync(), bottomEdge()), behavior }),
        } satisfies VirtualListProHandle)

  return {
    props,
    variant,
    handle,
    container,
    content,
    rows,
    totalHeight,
    recorded,
    viewportHeight,
    scrollDisabled,
    topLoad,
    bottomLoad,
    images,
    keyOf,
    shift: pull.shift,
    on,
    nearTop: computed(() => !props.showTopLoader && isNearTop()),
    nearBottom: computed(() => !props.showBottomLoader && isNearBottom()),
    range,
    retryLoadSide,
    imageLoaded,
    imageFailed,
    retryImage: retryLoad,
    /** The frame tells the list what it has drawn, for anchoring. */
    notePainted: () => {
      // Kept apart from `rows`, which may already hold the next layout while the DOM still shows
      // this one; `captureAnchor` needs ids that match the elements on screen.
      painted = rows.value
    },
  }
}

export type VirtualListState = ReturnType<typeof useVirtualList>
