/** One entry of a virtual list; the parent owns the record and may add any fields. */
export interface VirtualListItem {
  /** Identity: element id, render key and the index look-up all use it. */
  id: string | number
  /** px; missing, 0 or empty lays the item out 500 px tall. */
  height?: number | string | null
  /** Picture address, read by the built-in image item only. */
  url?: string
  [field: string]: unknown
}

export interface VisibleRange {
  start: number
  end: number
}

export type ListBehavior = 'auto' | 'smooth'
export type ItemPosition = 'start' | 'center' | 'end'
export type BandState = 'top' | 'bottom' | null
export type ImageStatus = 'pending' | 'loaded' | 'error'
export type LoadSide = 'top' | 'bottom'

export interface ListScrollOptions {
  /** px from the first item, below the top loader. */
  top?: number
  behavior?: ListBehavior
  itemIndex?: number
  itemKey?: string | number
  position?: ItemPosition
}

export interface LoadSideStatus {
  loading: boolean
  error: boolean
  hasMore: boolean
  showLoader: boolean
}

export interface ContainerInfo {
  height: number
  scrollHeight: number
  disabledTop: number
  disabledBottom: number
  scrollTop: number
  topLoaderHeight: number
  bottomLoaderHeight: number
}

export interface VisibleItemInfo {
  index: number
  item: VirtualListItem
  itemKey: string
  itemTop: number
  relativePosition: number
  itemHeight: number
}

export interface ItemSlotProps {
  item: VirtualListItem
  index: number
  isVisible: true
  isLoading: false
  /** The item's layout height, not a measured picture height. */
  imageHeight: number
}

/** The parent's item template. */
export type ItemRender = (props: ItemSlotProps) => unknown

export interface HeightCalculated {
  item: VirtualListItem
  index: number
  naturalWidth: number
  naturalHeight: number
  calculatedHeight: number
  aspectRatio: number
}

export interface LoadRequest {
  /** The parent's own array, not a copy. */
  currentItems: VirtualListItem[]
  scrollPosition: number
}

export interface LoadComplete {
  success: true
  newItemsCount: number
  totalItems: number
}

export interface ListScrollEvent {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
  event: Event
}

/** Events of both lists, in the order they are declared. */
export interface VirtualListEmits {
  'reach-top': [payload: { position: number; event: Event }]
  'reach-bottom': [payload: { position: number; totalHeight: number; event: Event }]
  scroll: [payload: ListScrollEvent]
  'visible-change': [range: VisibleRange]
  'update:scroll-position': [offset: number]
  'height-calculated': [payload: HeightCalculated]
  'scroll-disabled': []
  'scroll-enabled': []
  'load-top': [payload: LoadRequest]
  'load-bottom': [payload: LoadRequest]
  'top-load-start': []
  'top-load-complete': [payload: LoadComplete]
  'top-load-error': [payload: { error: unknown }]
  'bottom-load-start': []
  'bottom-load-complete': [payload: LoadComplete]
  'bottom-load-error': [payload: { error: unknown }]
}

/** The operations both lists expose, apart from `scrollToBottom`, whose arguments differ. */
export interface VirtualListHandleBase {
  scrollTo(options?: ListScrollOptions): number
  scrollToTop(behavior?: ListBehavior): number
  scrollToItem(indexOrKey: number | string, behavior?: ListBehavior, position?: ItemPosition): number
  scrollBy(distance: number, behavior?: ListBehavior): number
  scrollToNextPage(behavior?: ListBehavior): number
  scrollToPrevPage(behavior?: ListBehavior): number
  getScrollPosition(): number
  getVisibleRange(): VisibleRange
  getContainerInfo(): ContainerInfo
  getCurrentVisibleItemInfo(): VisibleItemInfo | null
  disableScroll(): boolean
  enableScroll(): boolean
  toggleScroll(): boolean
  isScrollEnabled(): boolean
  getDisabledArea(): { top: number; bottom: number }
  checkInDisabledArea(): BandState
  updateLayout(recalcImages?: boolean, dispatchScroll?: boolean): void
  forceUpdateLayout(): void
  recalculateAllHeights(): void
  getImageHeight(key: string): number
  getAllImageHeights(): Record<string, number>
  triggerTopLoad(): boolean
  triggerBottomLoad(): boolean
  completeTopLoad(items?: VirtualListItem[]): void
  completeBottomLoad(items?: VirtualListItem[]): void
  failTopLoad(error?: unknown): void
  failBottomLoad(error?: unknown): void
  getLoadStatus(): { top: LoadSideStatus; bottom: LoadSideStatus }
  resetLoadStatus(side?: string): void
  retryLoad(item: VirtualListItem): void
  getLoadedCount(): number
  getLoadingCount(): number
  getErrorCount(): number
}

export interface VirtualListProHandle extends VirtualListHandleBase {
  scrollToBottom(behavior?: ListBehavior): number
}

export interface VirtualListTextHandle extends VirtualListHandleBase {
  /** With `top` given, scrolls there; otherwise 40 px past the last full view. */
  scrollToBottom(top?: number | null, behavior?: ListBehavior): number
}

export type VirtualListHandle = VirtualListProHandle | VirtualListTextHandle

export type ListVariant = 'pro' | 'text'
