import { debounce } from 'lodash-es'
import { onBeforeUnmount, onMounted } from 'vue'
import { MAX_CONTENT_WIDTH } from '@/app/config/constants'
import { getContentWidth } from '@/app/layout'
import { usePlayerStore } from '@/app/stores/player'
import { useLoadingStore } from '@/app/stores/loading'
import type { VirtualListProHandle } from '../virtual-list/types'
import { relayoutItems, type ComicEntry } from './comic-items'
import type { ComicSession } from './comic-session'

export const RESIZE_DEBOUNCE_MS = 800
export const BUSY_AFTER_MS = 1000
const MIN_WIDTH_CHANGE = 10

/**
 * Re-fits the strip's pictures when the window's width changes by 10 px or
 * more, keeping the picture at the top of the view where it was. The loading
 * overlay shows while it runs and for a second after.
 */
export function useComicRelayout(session: ComicSession, list: () => VirtualListProHandle | undefined) {
  const player = usePlayerStore()
  const loading = useLoadingStore()
  // The width the pictures were first fitted to.
  let lastContentWidth = getContentWidth()
  let busyTimer: ReturnType<typeof setTimeout> | undefined

  function relayoutComicImages(width: number): void {
    const items = player.playerComicImageList
    const handle = list()
    if (items.length === 0 || !handle) return
    const entries = player.playerComicChapterContentList as ComicEntry[]
    const target = relayoutItems(
      items as ComicEntry['imgContent'],
      entries,
      handle.getScrollPosition(),
      width,
    )
    handle.updateLayout()
    if (target !== null) handle.scrollTo({ top: target })
  }

  function onResize(): void {
    if (session.gone) return
    const width = Math.min(window.innerWidth, MAX_CONTENT_WIDTH)
    if (Math.abs(width - lastContentWidth) < MIN_WIDTH_CHANGE) return
    loading.isLoading = true
    lastContentWidth = width
    relayoutComicImages(width)
    clearTimeout(busyTimer)
    busyTimer = setTimeout(() => {
      busyTimer = undefined
      loading.isLoading = false
    }, BUSY_AFTER_MS)
  }

  const debounced = debounce(onResize, RESIZE_DEBOUNCE_MS)

  onMounted(() => window.addEventListener('resize', debounced))
  onBeforeUnmount(() => {
    window.removeEventListener('resize', debounced)
    debounced.cancel()
    // Leaving during the busy second must not leave the overlay up.
    if (busyTimer !== undefined) {
      clearTimeout(busyTimer)
      loading.isLoading = false
    }
  })
}
