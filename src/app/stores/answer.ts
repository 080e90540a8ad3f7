import { isOk, rowsOf, type ApiResult, type PageResult } from '../http/types'

// A refused answer counts as no answer, even when it carries data.

/** The page's rows on success, else an empty list. */
export function okRows<T>(result: ApiResult<PageResult<T>>): T[] {
  return isOk(result) ? rowsOf(result) : []
}

/** The answer's list on success, else an empty list (also for data that is no list). */
export function okList<T>(result: ApiResult<T[]>): T[] {
  return isOk(result) && Array.isArray(result.data) ? result.data : []
}

/** The answer's record on success, else an empty one (also for data that is no record, or no answer). */
export function okRecord<T extends object>(result: ApiResult<T> | undefined): T {
  const data = result && isOk(result) ? result.data : undefined
  return (typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}) as T
}
