import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isOk, type PageQuery } from '@/app/http/types'
import type { Notice } from '@/app/records/home'
import { onSignOut } from '@/app/session/sign-out'
import { getNoticeDetail, getNoticeList, getNoticeRead } from '../api/notice'
import { latestOnly } from '../paging/latest'
import { okRecord, pageRows } from '../paging/page-rows'

/** The activity centre's notices and the last bulletin fetched. */
export const useNoticeStore = defineStore('notice', () => {
  const noticeList = ref<Notice[]>([])
  const noticeDetail = ref<Partial<Notice>>({})
  /** The id `noticeDetail` was fetched for: a screen shows the record only for its own id. */
  const noticeDetailId = ref('')
  const details = latestOnly()

  onSignOut(() => {
    noticeList.value = []
    noticeDetail.value = {}
    noticeDetailId.value = ''
  })

  /** The page's notices; nothing when the request failed. */
  async function fetchNoticeListData(query: PageQuery): Promise<Notice[] | undefined> {
    return pageRows(await getNoticeList(query))
  }

  /**
   * The notice, kept in `noticeDetail` when it is the latest asked for. A failure
   * keeps the previous record and gives nothing.
   */
  async function fetchNoticeDetailData(noticeId: string | number): Promise<Partial<Notice> | undefined> {
    const stillLatest = details.begin()
    const notice = okRecord(await getNoticeDetail(noticeId))
    if (!notice || !stillLatest()) return undefined
    noticeDetail.value = notice
    noticeDetailId.value = String(noticeId)
    return notice
  }

  async function fetchNoticeReadData(noticeId: string | number): Promise<unknown> {
    const result = await getNoticeRead(noticeId)
    return result && isOk(result) ? result.data : undefined
  }

  return {
    noticeList,
    noticeDetail,
    noticeDetailId,
    fetchNoticeListData,
    fetchNoticeDetailData,
    fetchNoticeReadData,
  }
})
