import { storeToRefs } from 'pinia'
import { ref, watch } from 'vue'
import { PAGE_SIZE_GUESS } from '@/app/config/constants'
import { useGuessLoader } from '@/app/loaders/guess-loader'
import type { ContentItem } from '@/app/records/home'
import { useDetailsStore } from '@/app/stores/details'
import { useLoadingStore } from '@/app/stores/loading'

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The intro tab's guess-you-like list: filled once per page life, from the
 * first work on the details store that names a category, and grown page by
 * page after the category of the work on show at that time.
 */
export function usePlayerGuesses() {
  const { detailInfo } = storeToRefs(useDetailsStore())
  const loading = useLoadingStore()
  const { loadState, getDetailsGuessLoadData } = useGuessLoader()
  const guesses = ref<ContentItem[]>([])
  const query = {
    businessType: detailInfo.value.businessType ?? '',
    businessId: detailInfo.value.businessId ?? '',
    categoryId: detailInfo.value.categoryId ?? '',
    pageNum: 1,
    pageSize: PAGE_SIZE_GUESS,
  }

  async function loadGuessPage(): Promise<void> {
    const info = detailInfo.value
    if (!present(info.categoryId)) return
    query.businessId = info.businessId ?? ''
    query.businessType = info.businessType ?? ''
    query.categoryId = info.categoryId ?? ''
    loading.isCancel = true
    try {
      const rows = await getDetailsGuessLoadData({ ...query })
      query.pageNum += 1
      guesses.value = [...guesses.value, ...rows]
    } finally {
      loading.isCancel = false
    }
  }

  let started = false
  watch(
    () => detailInfo.value.categoryId,
    (categoryId) => {
      if (started || !present(categoryId)) return
      started = true
      void loadGuessPage()
    },
    { immediate: true },
  )

  return { guesses, loadState, loadGuessPage }
}
