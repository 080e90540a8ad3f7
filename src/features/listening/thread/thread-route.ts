import type { Navigation } from '@/app/navigation'

/** The query values of the thread pages, as text (absent is empty). */
export interface ThreadRoute {
  businessId: string
  businessType: string
  commentId: string
  userName: string
  orderMethod: string
  /** A reply to centre on: the thread then pages by cursors. */
  lastId: string
  /** "show/episode": the work's card above the head. */
  isBusinessInfo: string
}

const KEYS = [
  'businessId',
  'businessType',
  'commentId',
  'userName',
  'orderMethod',
  'lastId',
  'isBusinessInfo',
] as const

export function readThreadRoute(navigation: Navigation): ThreadRoute {
  return { ...navigation.getQuery(KEYS).value }
}

/** The order asked for, or the fallback when the address names none. */
export function orderOf(text: string, fallback: number): number {
  const value = Number(text)
  return text === '' || !Number.isFinite(value) ? fallback : value
}
