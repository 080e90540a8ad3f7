import { PlainKey } from '@/app/storage'

// Stored directly in the persistent web storage (not the app's caches), as a JSON list.
const KEY = PlainKey.EmojiRecent

/**
 * The stored list: texts only, no repeats, at most `max`; a value that is no
 * list counts as none. Nothing when the storage or its text cannot be read.
 */
export function readRecentEmojis(max: number): string[] | undefined {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(KEY) ?? '[]')
    if (!Array.isArray(value)) return []
    const texts = value.filter((item): item is string => typeof item === 'string' && item !== '')
    return [...new Set(texts)].slice(0, max)
  } catch {
    return undefined
  }
}

export function writeRecentEmojis(list: readonly string[]): void {
  try {
    localStorage.setItem(KEY, JSON.stringify(list))
  } catch {
    // A full or closed storage keeps the list in memory only.
  }
}

export function removeRecentEmojis(): void {
  try {
    localStorage.removeItem(KEY)
  } catch {
    // Nothing to do without storage.
  }
}

/** The emoji in front, once, cut to `max`. */
export function withRecent(list: readonly string[], emoji: string, max: number): string[] {
  return [emoji, ...list.filter((item) => item !== emoji)].slice(0, max)
}
