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

  /** The new batch is added after the column's works; the page asked is always 1. */
  async function changeColumnBatch(column: HomeColumn): Promise<void> {
    home.homeChangeBatchPagination.columnId = column.columnId
    const batch = await home.fetchHomeChangeBatchData()
    if (batch.length === 0) return
    column.data = [...(column.data ?? []), ...batch]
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
