// Reading the paging and business-type values that most catalogue queries carry.

import type { BusinessType } from './fixtures/catalogue.ts'
import { intParam, numParam } from './http.ts'

export interface Page {
  pageNum: number
  pageSize: number
}

/** pageNum from 1; a missing or broken pageSize takes the list's default. */
export const pageOf = (query: Record<string, string>, size = 15): Page => ({
  pageNum: intParam(query.pageNum, 1, 1, 1_000_000),
  pageSize: intParam(query.pageSize, size, 1, 1000),
})

/** 1 drama, 2 novel, 3 comic; anything else (empty, 0) the fallback, null meaning every type. */
export function businessTypeOf(value: unknown, fallback: BusinessType | null = null): BusinessType | null {
  const n = typeof value === 'number' ? value : numParam(typeof value === 'string' ? value : undefined)
  return n === 1 || n === 2 || n === 3 ? n : fallback
}

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The JSON body as an object; anything else counts as empty. */
export const bodyOf = (body: unknown): Record<string, unknown> => (isObject(body) ? body : {})

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/** Page `pageNum` counted from the end of a list kept oldest first: page 1 the newest, oldest first inside. */
export function pageFromNewest<T>(
  list: readonly T[],
  pageNum: number,
  pageSize: number,
): { rows: T[]; over: boolean } {
  const end = Math.max(0, list.length - (pageNum - 1) * pageSize)
  const start = Math.max(0, end - pageSize)
  return { rows: list.slice(start, end), over: start === 0 }
}
