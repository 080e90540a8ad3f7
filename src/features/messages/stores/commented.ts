/*
 * Holds a reply list that sign-out empties. Fetching a page hands its rows back without touching
 * the list, so the caller has to add them, and has to tell an undefined result from an empty page.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { PageQuery } from '@/app/http/types'
import { onSignOut } from '@/app/session/sign-out'
import { getCommentedList } from '../api/commented'
import { pageRows } from '../paging/page-rows'
import type { CommentedRow } from '../records'

/** The replies to the member's comments. */
export const useCommentedStore = defineStore('commented', () => {
  const commentedList = ref<CommentedRow[]>([])

  onSignOut(() => {
    commentedList.value = []
  })

  /** The page's rows; nothing when the request failed. */
  async function getCommentedListAction(query: PageQuery): Promise<CommentedRow[] | undefined> {
    return pageRows(await getCommentedList(query))
  }

  return { commentedList, getCommentedListAction }
})
