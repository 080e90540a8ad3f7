import { storeToRefs } from 'pinia'
import { nextTick, reactive, ref, watch } from 'vue'
import { PAGE_SIZE_GUESS } from '@/app/config/constants'
import { useGuessLoader } from '@/app/loaders/guess-loader'
import type { ContentItem } from '@/app/records/home'
import { useDetailsStore } from '@/app/stores/details'
import { useLoadingStore } from '@/app/stores/loading'
import { isKnown } from './page-work'

/**
 * The guesses under a work: asked by the work's category, so nothing is
 * loaded until an answer of the work's information names one.
 */
export function useGuessTab() {
  const { detailInfo } = storeToRefs(useDetailsStore())
  const loading = useLoadingStore()
  const guess = useGuessLoader()
  const guessList = ref<ContentItem[]>([])
  const query = reactive({
    businessType: 1,
    businessId: '' as string | number,
    categoryId: '' as string | number,
    pageNum: 1,
    pageSize: PAGE_SIZE_GUESS,
  })

  async function loadGuesses(): Promise<void> {
    const info = detailInfo.value
    if (!isKnown(info.categoryId)) return
    loading.isCancel = true
    query.businessId = info.businessId ?? ''
    query.businessType = info.businessType ?? 1
    query.categoryId = info.categoryId ?? ''
    try {
      const rows = await guess.getDetailsGuessLoadData({ ...query })
      query.pageNum += 1
      guessList.value.push(...rows)
    } finally {
      loading.isCancel = false
    }
  }

  // The record held when the section is created may be another work's: only answers from now on count.
  const stop = watch(detailInfo, (info) => {
    if (!isKnown(info.categoryId)) return
    stop()
    void nextTick(loadGuesses)
  })

  return { guessList, loadState: guess.loadState, loadGuesses }
}
