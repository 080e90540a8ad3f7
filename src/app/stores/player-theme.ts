/*
 * Loads and saves the novel reader's theme in the local cache, filling any gap from fixed
 * defaults.
 */
import type { NovelTheme } from '../records/novel-theme'
import { localCache, StorageKey } from '../storage'

export type { NovelTheme }

export const DEFAULT_NOVEL_THEME: Readonly<NovelTheme> = {
  textColor: 'rgba(70,73,90,0.8)',
  bgColor: '#f7f8f5',
  fontSize: 14,
  lineHeight: 28,
}

/** The saved theme field by field; a falsy stored value reads as the default. */
export function readNovelTheme(): NovelTheme {
  const saved = localCache.getCache(StorageKey.NovelSetting)
  // A stored value that is no object counts as nothing saved. With { textColor: '#000', fontSize:
  // 0 } stored, the result keeps '#000' and takes 14 for the size.
  const stored: Partial<NovelTheme> = saved && typeof saved === 'object' ? saved : {}
  return {
    textColor: stored.textColor || DEFAULT_NOVEL_THEME.textColor,
    bgColor: stored.bgColor || DEFAULT_NOVEL_THEME.bgColor,
    fontSize: stored.fontSize || DEFAULT_NOVEL_THEME.fontSize,
    lineHeight: stored.lineHeight || DEFAULT_NOVEL_THEME.lineHeight,
  }
}

export function saveNovelTheme(theme: NovelTheme): void {
  localCache.setCache(StorageKey.NovelSetting, theme)
}
