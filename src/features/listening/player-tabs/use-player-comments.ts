import { inject, provide, reactive, type InjectionKey } from 'vue'
import { PAGE_SIZE } from '@/app/config/constants'
import { useComment } from '../composables/use-comment'
import type { CommentListQuery } from '../records/comment'

/** The order indices of the comment tab's bar: 0 by heat, 1 by time. */
const BY_HEAT = 0
const BY_TIME = 1

/**
 * The player's comment tab: one list and one query for the screen's load, the
 * tab's own activation and the linked works alike. Every restart empties the
 * list and drops whatever an earlier start still has on its way, and all pages
 * share one size, so each comment shows once.
 */
export function createPlayerComments() {
  const comment = useComment()
  const query = reactive<CommentListQuery>({
    businessId: '',
    businessType: 1,
    orderMethod: 1,
    pageNum: 1,
    pageSize: PAGE_SIZE,
  })

  function restart(work: { businessId: string | number; businessType: number }, byHeat = true) {
    query.businessId = work.businessId
    query.businessType = work.businessType
    query.pageSize = PAGE_SIZE
    return comment.handleTabClick(query, byHeat ? BY_HEAT : BY_TIME)
  }

  return { ...comment, query, restart }
}

export type PlayerComments = ReturnType<typeof createPlayerComments>

const KEY: InjectionKey<PlayerComments> = Symbol('player-comments')

/** Made by the player screen for its tabs. */
export function providePlayerComments(): PlayerComments {
  const comments = createPlayerComments()
  provide(KEY, comments)
  return comments
}

/** The screen's comments; a tab shown on its own makes its own. */
export function usePlayerComments(): PlayerComments {
  return inject(KEY, null) ?? createPlayerComments()
}
