/*
 * Loads a linked work in two awaited steps, details first and chapters second, and publishes each
 * step's result as it comes: the details to the returned refs, the chapters to the stores. Every
 * call takes a number from `latest` and gives up after an await if a newer call or `destroy` has
 * raised it since.
 */
import { ref } from 'vue'
import { useChapterLoader } from '@/app/loaders/chapter-loader'
import type { Navigation } from '@/app/navigation'
import type { DetailInfo, LinkedWork } from '@/app/records/details'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { toast } from '@/app/ui/toast'
import { startChapterIndex } from '../player/start-chapter'

const DRAMA = 1

export interface LinkSwitchHooks {
  /** The comment list of the newly playing drama link. */
  loadComments(work: { businessId: string | number; businessType: number }): unknown
}

/**
 * The intro tab's linked works: a tap shows the link's details and chapters;
 * a drama link also becomes the playing group and is put into the address,
 * whose new `businessId` makes the player load it whole. Only the latest
 * switch writes anything.
 */
export function useLinkSwitch(nav: Pick<Navigation, 'updateQuery'>, hooks: LinkSwitchHooks) {
  const store = usePlayerStore()
  const details = useDetailsStore()
  const loader = useChapterLoader()

  const shownWork = ref<DetailInfo>({})
  const activeGroup = ref(0)
  const linkType = ref<number>()
  const dramaMarker = ref(true)
  const chapterQuery = { businessId: '0' as string | number, businessType: 0, pageNum: 1 }
  let latest = 0

  async function switchLink(index: number, group: Partial<LinkedWork>): Promise<void> {
    const mine = ++latest
    const live = () => mine === latest
    chapterQuery.businessId = group.linkId ?? '0'
    // The type sent is that of the playing work, not of the link; a missing, zero or non-numeric
    // one becomes 1.
    chapterQuery.businessType = Number(store.playingDetailInfo.businessType) || 1
    chapterQuery.pageNum = 1
    // Copied because a later switch rewrites the shared `chapterQuery` while this one may still be
    // waiting.
    const query = { ...chapterQuery }
    const info = await details.fetchDetailInfoData(query)
    if (!live()) return
    if (!info) {
      toast('查询不到该剧集')
      return
    }
    // Shown before the chapters arrive; a switch overtaken during the chapter load leaves these
    // values until the newer one writes its own.
    activeGroup.value = index
    linkType.value = group.type ?? undefined
    shownWork.value = info
    const chapters = await loader.loadChapterListData({ ...query, pageSize: 0 })
    if (!live()) return
    if (group.type !== DRAMA) {
      dramaMarker.value = false
    } else {
      dramaMarker.value = true
      const start = startChapterIndex('', info, chapters)
      store.playerChapterSelectIndex = index
      store.playerChapterIndex = start
      store.playingDetailInfo = info
      void hooks.loadComments({
        businessId: info.businessId ?? '0',
        businessType: Number(info.businessType) || 0,
      })
      void details.fetchDetailCountData({
        businessId: info.businessId ?? '',
        businessType: Number(info.businessType) || 0,
      })
      // With no chapters, `chapters[start]` is undefined and the address gets an empty
      // `chapterId`.
      void nav.updateQuery({
        businessId: group.linkId,
        chapterId: chapters[start]?.chapterId ?? '',
        selectIndex: index,
        chapterIndex: start,
      })
    }
    details.detailChapterList = chapters
    // An index without a group is skipped.
    const target = store.playerChapterListData[index]
    if (target) target.chapterList = chapters
  }

  function destroy(): void {
    // Raising the count makes a switch still in flight fail its next `live()` check and write
    // nothing more.
    latest += 1
    loader.destroy()
  }

  return { shownWork, activeGroup, linkType, dramaMarker, switchLink, destroy }
}
