import { readListenRecord } from '@/app/listening/history'
import { usePlayerStore } from '@/app/stores/player'
import { sameId, useWholeChapterList } from './whole-chapter-list'

/** What became of the player's drama list: reloaded, kept as it was after a failure, or not the drama. */
export type HeldDramaReload = 'reloaded' | 'kept' | 'not-held'

/**
 * After a membership purchase the drama the user listened to last may open:
 * the player's selected list is loaded again when it is that drama's list
 * (ids compared as text). Any other list is left alone.
 */
export function useHeldDramaReload() {
  const player = usePlayerStore()
  const loadWholeChapterList = useWholeChapterList()

  async function reloadHeldDrama(): Promise<HeldDramaReload> {
    const record = readListenRecord()
    const group = player.playerChapterListData[player.playerChapterSelectIndex]
    const first = group?.chapterList[0]
    if (!group || !first || !record || Number(record.businessType) !== 1) return 'not-held'
    if (!sameId(first.businessId, record.businessId)) return 'not-held'
    const rows = await loadWholeChapterList(record.businessId, record.businessType)
    // A failed load, or a player that has moved to another list meanwhile, keeps what it holds.
    if (!rows || player.playerChapterListData[player.playerChapterSelectIndex] !== group) return 'kept'
    group.chapterList = rows
    return 'reloaded'
  }

  return { reloadHeldDrama }
}
