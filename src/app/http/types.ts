/** The envelope of every answer. */
export interface ApiResponse<T = unknown> {
  /** 200 is success. */
  code: number
  msg: string
  data?: T
}

/**
 * What a call resolves to when no envelope arrived (no connection, time-out,
 * HTTP status outside 2xx, unreadable body). It never carries `data`, and its
 * `code` is a text, so it can never equal 200 or a session code.
 */
export interface RequestFailure {
  code: string
  message: string
  /** HTTP status when an answer arrived at all. */
  status?: number
  data?: undefined
  msg?: undefined
}

export type ApiResult<T = unknown> = ApiResponse<T> | RequestFailure

export interface PageResult<T> {
  rows: T[]
  total: number
  over?: boolean
}

export interface PageQuery {
  pageNum: number
  pageSize: number
  orderByColumn?: string
  isAsc?: 'desc' | 'asc'
}

export function isOk<T>(result: ApiResult<T>): result is ApiResponse<T> {
  return result.code === 200
}

export function isFailure(result: ApiResult<unknown>): result is RequestFailure {
  return typeof result.code === 'string'
}

/** The answer's data on success, else nothing. */
export function okData<T>(result: ApiResult<T>): T | undefined {
  return isOk(result) ? result.data : undefined
}

/** The answer's data whatever the code (a refusal may still carry data), never for a failure. */
export function dataOf<T>(result: ApiResult<T>): T | undefined {
  return result.data ?? undefined
}

/** The page's rows, or an empty list. */
export function rowsOf<T>(result: ApiResult<PageResult<T>>): T[] {
  const rows = result.data?.rows
  return Array.isArray(rows) ? rows : []
}
