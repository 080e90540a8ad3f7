import { isOk, type ApiResult, type PageResult } from '@/app/http/types'

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A page's rows on success (none when the answer holds no list; entries that are
 * no record are left out), nothing when the request failed, was refused or could
 * not be sent.
 */
export function pageRows<T>(result: ApiResult<PageResult<T>> | undefined): T[] | undefined {
  if (!result || !isOk(result)) return undefined
  const rows: unknown = isRecord(result.data) ? result.data.rows : undefined
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : []
}

/** An answer's record on success, nothing otherwise (also for data that is no record). */
export function okRecord<T>(result: ApiResult<T> | undefined): T | undefined {
  return result && isOk(result) && isRecord(result.data) ? result.data : undefined
}
