import type { ContentItem } from '@/app/records/home'

export type WorkId = ContentItem['businessId']

/**
 * The works checked on the list on show. A plain set, not a reactive one:
 * the cards draw their own checks, and nothing on screen reads the set.
 */
export function useSelection() {
  const ids = new Set<WorkId>()

  function onChecked(checked: boolean, work: ContentItem): void {
    if (checked) ids.add(work.businessId)
    else ids.delete(work.businessId)
  }

  return {
    onChecked,
    clear: () => ids.clear(),
    list: (): WorkId[] => [...ids],
    get size() {
      return ids.size
    },
  }
}

export type Selection = ReturnType<typeof useSelection>
