import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isOk } from '@/app/http/types'
import { getQaClassList, getQaDetail, getQaList } from '../api/qa'
import { latestOnly } from '../paging/latest'
import { isRecord, okRecord } from '../paging/page-rows'
import type { QaClass, QaEntry } from '../records'

/** The FAQ: question classes, the entries of the selected class and the last answer fetched. */
export const useQaStore = defineStore('qa', () => {
  const qaClassListData = ref<QaClass[]>([])
  const qaListData = ref<QaEntry[]>([])
  /** The class `qaListData` belongs to. */
  const qaListClass = ref('')
  const qaDetailData = ref<QaEntry>({})
  /** The id `qaDetailData` was fetched for. */
  const qaDetailId = ref('')
  const lists = latestOnly()
  const details = latestOnly()

  /** True when the classes arrived; a failure keeps the previous ones. */
  async function fetchQaClassListData(): Promise<boolean> {
    const result = await getQaClassList()
    if (!isOk(result)) return false
    qaClassListData.value = Array.isArray(result.data) ? result.data.filter(isRecord) : []
    return true
  }

  /** True when the class's entries arrived and are the latest asked for. */
  async function fetchQaListData(problemClass: number | string): Promise<boolean> {
    const stillLatest = lists.begin()
    const result = await getQaList(problemClass)
    if (!stillLatest() || !isOk(result)) return false
    qaListData.value = Array.isArray(result.data) ? result.data.filter(isRecord) : []
    qaListClass.value = String(problemClass)
    return true
  }

  /** The entry, kept when it is the latest asked for; a failure keeps the previous one. */
  async function fetchQaDetailData(id: string | number): Promise<QaEntry | undefined> {
    const stillLatest = details.begin()
    const entry = okRecord(await getQaDetail(id))
    if (!entry || !stillLatest()) return undefined
    qaDetailData.value = entry
    qaDetailId.value = String(id)
    return entry
  }

  return {
    qaClassListData,
    qaListData,
    qaListClass,
    qaDetailData,
    qaDetailId,
    fetchQaClassListData,
    fetchQaListData,
    fetchQaDetailData,
  }
})
