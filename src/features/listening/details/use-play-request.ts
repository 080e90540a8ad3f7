import { storeToRefs } from 'pinia'
import { useNavigation } from '@/app/navigation'
import type { ChapterItem } from '@/app/records/details'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { toast } from '@/app/ui/toast'
import { isKnown } from './page-work'

export const NOT_LOADED_TEXT = '剧集加载中，请稍后'

/** Whether the chapter list on hand is this page's: a list another screen left behind is not. */
function belongsTo(chapter: ChapterItem, businessId: string): boolean {
  return !isKnown(chapter.businessId) || String(chapter.businessId) === businessId
}

/**
 * The play button's request: the episode the player holds for this work, else
 * the first. A free episode (`permission` 0) plays like any other; only an
 * episode that is not there yet, or carries no permission at all, waits.
 */
export function usePlayRequest(work: () => { businessId: string; businessType: string }) {
  const { detailChapterList } = storeToRefs(useDetailsStore())
  const player = usePlayerStore()
  const { navigateTo } = useNavigation()

  function play(): void {
    const { businessId, businessType } = work()
    const index =
      businessId !== '' && String(player.playerBusinessId) === businessId ? player.playerChapterIndex : 0
    const chapter = detailChapterList.value[index]
    if (!chapter || !isKnown(chapter.permission) || !belongsTo(chapter, businessId)) {
      toast(NOT_LOADED_TEXT)
      return
    }
    void navigateTo('/player', {
      businessId: chapter.businessId ?? '',
      chapterId: chapter.chapterId ?? '',
      chapterIndex: index,
      selectIndex: 0,
      businessType,
    })
  }

  return { play }
}
