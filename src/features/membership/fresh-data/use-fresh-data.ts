import { readListenRecord } from '@/app/listening/history'
import { useNavigation } from '@/app/navigation'
import type { ChapterItem } from '@/app/records/details'
import type { ChapterContent } from '@/app/records/chapter-content'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { idText, sameId, useWholeChapterList, type Id } from './whole-chapter-list'

function copyAccess(list: ReadonlyArray<ChapterItem | ChapterContent>, chapterId: string, allowed: unknown) {
  const chapter = list.find((item) => sameId(item.chapterId, chapterId))
  if (chapter) chapter.isAllowRead = allowed as ChapterItem['isAllowRead']
}

/**
 * Opens a chapter after a purchase: its access flag is asked again and copied
 * into the player store, and the work's chapter list is reloaded, or the whole
 * page when the player holds another work's list. Call it while the host is
 * being created.
 */
export function useFreshData() {
  const details = useDetailsStore()
  const player = usePlayerStore()
  const { refresh } = useNavigation()
  const loadWholeChapterList = useWholeChapterList()
  const record = readListenRecord()

  async function handleFreshChapterItem(
    chapterId: Id = record?.chapterId,
    businessType: Id = record?.businessType,
  ): Promise<void> {
    const id = idText(chapterId)
    if (!id) return
    const chapter = await details.fetchChapterData(id)
    if (!chapter || chapter.isAllowRead === undefined) return
    // The chapter with the refreshed id, wherever the player stands now.
    switch (Number(businessType)) {
      case 1:
        copyAccess(player.selectedChapterList, id, chapter.isAllowRead)
        return
      case 2:
        copyAccess(player.playerNovelChapterList, id, chapter.isAllowRead)
        copyAccess(player.playerNovelChapterContentList, id, chapter.isAllowRead)
        return
      case 3:
        copyAccess(player.playerComicChapterList, id, chapter.isAllowRead)
        copyAccess(player.playerComicChapterContentList, id, chapter.isAllowRead)
    }
  }

  async function handleFreshChapterList(
    businessId: Id = record?.businessId,
    businessType: Id = record?.businessType,
    chapterId: Id = record?.chapterId,
  ): Promise<void> {
    void handleFreshChapterItem(chapterId)
    const held = player.selectedChapterList
    if (held.length === 0 || !sameId(held[0]?.businessId, businessId)) {
      refresh()
      return
    }
    const rows = await loadWholeChapterList(businessId, businessType)
    // A reload that failed keeps the lists the player already has.
    if (!rows) return
    details.detailChapterList = rows
    const group = player.playerChapterListData[player.playerChapterSelectIndex]
    if (Number(businessType) === 1 && group) group.chapterList = rows
  }

  return { handleFreshChapterItem, handleFreshChapterList }
}
