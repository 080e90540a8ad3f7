/*
 * Joins the address, the details store and the player store for one details page. The work is
 * created from the address and provided to the sections below, `open` loads it, and favouring and
 * reading act only on information known to be this work's. `open` moves the state from loading to
 * failed or ready, and `leave` stops a load still under way from writing afterwards.
 */
import { storeToRefs } from 'pinia'
import { computed, ref } from 'vue'
import { useNavigation } from '@/app/navigation'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { useFavoriteFlow } from '@/features/listening/composables/use-favorite-flow'
import { createDetailsWork, provideDetailsWork } from './details-work'
import { readingQuery } from './reading-query'

export type DetailsKind = 'novel' | 'comic'

const READER: Record<DetailsKind, string> = { novel: '/player-novel', comic: '/player-comic' }

/** What both details pages do: load the work, favour it, and open its reader. */
export function useDetailsPage(kind: DetailsKind) {
  const { getQuery, navigateTo } = useNavigation()
  const details = useDetailsStore()
  const player = usePlayerStore()
  const { detailChapterList } = storeToRefs(details)
  const work = createDetailsWork(getQuery('businessId').value, getQuery('businessType').value)
  provideDetailsWork(work)
  const { info, count } = work
  const state = ref<'loading' | 'failed' | 'ready'>('loading')
  let gone = false

  // Passed as a function, so the ids are worked out when the flow asks for them and follow a
  // switch to a linked work.
  const flow = useFavoriteFlow(() => ({
    businessId: info.value?.businessId ?? '',
    businessType: info.value?.businessType ?? 1,
  }))
  const collected = computed(() => Boolean(count.value?.isCollect))

  async function open(): Promise<void> {
    state.value = 'loading'
    const key = { businessId: work.businessId.value, businessType: Number(work.businessType) }
    // Not awaited: the page can be ready before the counts arrive. Until then `count` is undefined
    // and `toggleFavorite` does nothing.
    void work.loadCounts(key.businessId, key.businessType)
    const loaded = await details.fetchDetailInfoData(key)
    if (gone) return
    // A load that returned something still fails when the store's information is not for the work
    // now current.
    if (!loaded || !info.value) {
      state.value = 'failed'
      return
    }
    // Sets the player's index from the chapter last read, counted from 0: chapter 4 gives 3, a
    // missing or unreadable number gives 0.
    const index = Math.max(0, (Number(loaded.lastPlayedChapterVo?.lastPlayedChapterNum) || 0) - 1)
    if (kind === 'novel') player.playerNovelChapterIndex = index
    else player.playerComicChapterIndex = index
    state.value = 'ready'
  }

  /** Acts only on the counts of this work, so the toggle never favours on another's. */
  function toggleFavorite(): void {
    if (!info.value || !count.value) return
    void flow.toggleFavorite()
  }

  /** Built at the tap from the work as it then stands. */
  function read(): void {
    if (!info.value) return
    void navigateTo(READER[kind], readingQuery(info.value, detailChapterList.value))
  }

  return {
    work,
    info,
    count,
    state,
    flow,
    collected,
    open,
    toggleFavorite,
    read,
    leave: () => (gone = true),
  }
}

export type DetailsPage = ReturnType<typeof useDetailsPage>
