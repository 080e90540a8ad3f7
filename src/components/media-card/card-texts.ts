import type { ContentItem } from '@/app/records/home'
import { formatUpdateStatus } from '../utils/format-data'
import { newsTagClass } from '../utils/helpers'

/** "已完结·共N集" or "更新中·更新至N集"; a missing chapter number counts as 1. */
export function cardUpdateText(item: Pick<ContentItem, 'updateStatus' | 'lastChapterVo'>): string {
  return formatUpdateStatus(item.updateStatus ?? 0, item.lastChapterVo?.lastChapterNum ?? 1)
}

/** The permission badge's classes, without a kind class for an unknown permission. */
export function permissionBadgeClasses(permission: unknown): string[] {
  const kind = newsTagClass(permission)
  return kind ? ['tag_position', 'news_tag', kind] : ['tag_position', 'news_tag']
}
