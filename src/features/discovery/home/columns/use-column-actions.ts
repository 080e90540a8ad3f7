import { useNavigation } from '@/app/navigation'
import { reportColumnClick, reportColumnMediaClick, traceQuery } from '@/app/operation'
import type { ContentItem, HomeColumn } from '@/app/records/home'
import { useHomeStore } from '@/app/stores/home'

/** What a home column does when tapped: reports first, then navigates. */
export function useColumnActions() {
  const home = useHomeStore()
  const { navigateTo, toPlayer, toDetails } = useNavigation()

  function openColumnMore(column: HomeColumn): void {
    const traceId = reportColumnClick(column)
    navigateTo('/more', {
      title: column.title ?? '',
      columnId: column.columnId,
      columnType: column.columnType,
      ...traceQuery(traceId),
    })
  }

  function openColumnRanking(column: HomeColumn): void {
    const traceId = reportColumnClick(column)
    navigateTo('/more-ranking', {
      title: column.title ?? '',
      columnType: column.columnType,
      ...traceQuery(traceId),
    })
  }

  /**
   * The new batch is added after the column's works; the page asked is always 1,
   * so the server comes round to works already shown: each is kept once.
   */
  async function changeColumnBatch(column: HomeColumn): Promise<void> {
    home.homeChangeBatchPagination.columnId = column.columnId
    const batch = await home.fetchHomeChangeBatchData()
    const works = column.data ?? []
    const shown = new Set(works.map((work) => work.businessId))
    const fresh = batch.filter((work) => !shown.has(work.businessId) && shown.add(work.businessId))
    if (fresh.length === 0) return
    column.data = [...works, ...fresh]
  }

  /** The cover opens the reader or player; in ranking cards the name opens the details page. */
  function openWork(work: ContentItem, column: HomeColumn, target: 'player' | 'details' = 'player'): void {
    const traceId = reportColumnMediaClick(work, column)
    const query = { businessId: work.businessId, businessType: work.businessType, traceId }
    if (target === 'details') toDetails(query)
    else toPlayer(query)
  }

  return { openColumnMore, openColumnRanking, changeColumnBatch, openWork }
}
