import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { PageQuery } from '@/app/http/types'
import { isOk } from '@/app/http/types'
import { onSignOut } from '@/app/session/sign-out'
import { getLikedList, getLikedRead, getLikedTarget } from '../api/liked'
import { okRecord, pageRows } from '../paging/page-rows'
import type { LikedRow, LikedTarget } from '../records'

/** The likes the member's comments received. */
export const useLinkedStore = defineStore('linked', () => {
  const likedList = ref<LikedRow[]>([])
  /** The work of the liked comment opened last. */
  const likedNoticeId = ref<LikedTarget>({})

  onSignOut(() => {
    likedList.value = []
    likedNoticeId.value = {}
  })

  /** The page's rows; nothing when the request failed. */
  async function fetchLikedListData(query: PageQuery): Promise<LikedRow[] | undefined> {
    return pageRows(await getLikedList(query))
  }

  /**
   * The liked comment's work, kept in `likedNoticeId`. A target that cannot be had
   * empties it, so nothing opens with the work of an earlier comment.
   */
  async function fetchLikedNoticeIdData(commentId: string | number): Promise<LikedTarget | undefined> {
    likedNoticeId.value = {}
    const target = okRecord(await getLikedTarget(commentId))
    const usable = target && target.businessId !== undefined && target.businessId !== '' ? target : undefined
    likedNoticeId.value = usable ?? {}
    return usable
  }

  async function fetchLikedReadNoticeIdData(commentId: string | number): Promise<unknown> {
    const result = await getLikedRead(commentId)
    return result && isOk(result) ? result.data : undefined
  }

  return { likedList, likedNoticeId, fetchLikedListData, fetchLikedNoticeIdData, fetchLikedReadNoticeIdData }
})
