import type { WorkPageQuery } from '@/app/api/details'
import { useChapterLoader, type ChapterPageFetch } from '@/app/loaders/chapter-loader'
import type { ChapterItem } from '@/app/records/details'
import { useDetailsStore } from '@/app/stores/details'

export type Id = string | number | null | undefined

export const idText = (value: Id): string =>
  value === undefined || value === null ? '' : String(value).trim()

/** Ids arrive as numbers from the server and as text from routes: they compare as text. */
export function sameId(a: Id, b: Id): boolean {
  const text = idText(a)
  return text !== '' && text === idText(b)
}

/**
 * Loads a work's whole chapter list with a loader of its own, so that one
 * stopped by a screen does not stop this one. Nothing when a page failed, so
 * that callers keep the list they hold.
 */
export function useWholeChapterList() {
  const details = useDetailsStore()
  const loader = useChapterLoader()

  return async function loadWholeChapterList(
    businessId: Id,
    businessType: Id,
  ): Promise<ChapterItem[] | undefined> {
    let failed = false
    const fetchPage: ChapterPageFetch = async (params) => {
      const rows = await details.fetchDetailChapterListData(params)
      failed = rows === undefined
      return rows
    }
    const params = { businessId: idText(businessId), businessType: businessType ?? '', pageNum: 1 }
    const rows = await loader.loadChapterListData(params as WorkPageQuery, undefined, fetchPage)
    return failed ? undefined : rows
  }
}
