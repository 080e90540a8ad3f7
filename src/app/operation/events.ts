import type { ContentItem, HomeColumn } from '../records/home'
import { reportOperation } from './report'
import { createTraceId } from './trace'
import type { OperationEvent, OperationEventType } from './types'

type ColumnRef = Pick<HomeColumn, 'columnId' | 'columnType'>
type WorkRef = Pick<ContentItem, 'businessId'> & Partial<Pick<ContentItem, 'businessType'>>

function isPresent(id: unknown): boolean {
  return id !== undefined && id !== null && id !== ''
}

/** The event of a home column; null without a `columnId`. */
export function buildColumnEvent(
  eventType: OperationEventType,
  column: Partial<ColumnRef> | null | undefined,
  traceId?: string,
): OperationEvent | null {
  if (!column || !isPresent(column.columnId)) return null
  return {
    eventType,
    objectType: 'home_column',
    objectId: column.columnId,
    businessType: column.columnType,
    traceId,
  }
}

/** The event of a work shown in a home column; null without a `businessId`. */
export function buildColumnMediaEvent(
  eventType: OperationEventType,
  work: Partial<WorkRef> | null | undefined,
  column: Partial<ColumnRef> | null | undefined,
  traceId?: string,
): OperationEvent | null {
  if (!work || !isPresent(work.businessId)) return null
  return {
    eventType,
    objectType: 'column_media',
    objectId: work.businessId,
    parentColumnId: column?.columnId,
    businessType: work.businessType || column?.columnType,
    traceId,
  }
}

/** Reports a tap on a column and returns its new trace id (also when nothing could be reported). */
export function reportColumnClick(column: Partial<ColumnRef> | null | undefined): string {
  const traceId = createTraceId('column')
  const event = buildColumnEvent('click', column, traceId)
  if (event) reportOperation(event)
  return traceId
}

/** Reports a tap on a work in a column and returns its new trace id. */
export function reportColumnMediaClick(
  work: Partial<WorkRef> | null | undefined,
  column: Partial<ColumnRef> | null | undefined,
): string {
  const traceId = createTraceId('column_media')
  const event = buildColumnMediaEvent('click', work, column, traceId)
  if (event) reportOperation(event)
  return traceId
}
