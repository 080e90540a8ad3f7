import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { PageQuery } from '@/app/http/types'
import { onSignOut } from '@/app/session/sign-out'
import { getStationMsgList } from '../api/station-msg'
import { pageRows } from '../paging/page-rows'
import type { StationMsg } from '../records'

/** The mails of the open station-mail channel, loaded so far. */
export const useStationMsgStore = defineStore('stationMsg', () => {
  const stationMsgList = ref<StationMsg[]>([])

  onSignOut(() => {
    stationMsgList.value = []
  })

  /** The page's mails; nothing when the request failed. */
  async function fetchStationMsgListData(
    channel: string | number,
    query: PageQuery,
  ): Promise<StationMsg[] | undefined> {
    return pageRows(await getStationMsgList(channel, query))
  }

  return { stationMsgList, fetchStationMsgListData }
})
