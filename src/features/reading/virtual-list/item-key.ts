import type { VirtualListItem } from './types'

export const DEFAULT_ITEM_HEIGHT = 500

/** The key of an item: its key field as text, or the whole item as JSON when that field is blank. */
export function itemKeyOf(item: VirtualListItem, keyField: string): string {
  const value = item[keyField || 'id']
  if (value === undefined || value === null || value === 0 || value === '') return JSON.stringify(item)
  return String(value)
}

/** An item's layout height: a missing, zero, empty or unusable value counts as 500. */
export function itemHeightOf(height: VirtualListItem['height']): number {
  if (!height) return DEFAULT_ITEM_HEIGHT
  const px = Number(height)
  return Number.isFinite(px) && px > 0 ? px : DEFAULT_ITEM_HEIGHT
}
