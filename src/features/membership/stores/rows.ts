import { isOk, type ApiResult } from '@/app/http/types'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record of a successful answer, else an empty one (also for data that is no record). */
export function okRecord<T extends object>(
  result: ApiResult<T | null> | undefined,
): T | Record<string, never> {
  return result && isOk(result) && isRecord(result.data) ? result.data : {}
}

/** The records of a successful list answer; anything else is no list at all. */
export function okRecords<T extends object>(result: ApiResult<T[]> | undefined): T[] {
  if (!result || !isOk(result) || !Array.isArray(result.data)) return []
  return result.data.filter(isRecord) as T[]
}
