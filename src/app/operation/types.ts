export type OperationEventType = 'click' | 'expose'
export type OperationObjectType = 'banner' | 'home_column' | 'column_media'

/** One reported event; an event without `objectId` is never sent. */
export interface OperationEvent {
  eventType: OperationEventType
  objectType: OperationObjectType
  objectId?: string | number
  businessType?: number | string
  /** Works in a column: the column's id. */
  parentColumnId?: string | number
  /** Clicks only. */
  traceId?: string
}

/** Several exposures sent in one request (at most 20). */
export interface OperationBatch {
  events: OperationEvent[]
}
