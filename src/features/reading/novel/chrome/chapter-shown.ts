import { storeToRefs } from 'pinia'
import { computed } from 'vue'
import { usePlayerStore } from '@/app/stores/player'

/** The chapter list's entry at the index in view; nothing while the list is empty or the index outside it. */
export function useChapterShown() {
  const { playerNovelChapterList, playerNovelChapterIndex } = storeToRefs(usePlayerStore())
  return computed(() => playerNovelChapterList.value[playerNovelChapterIndex.value])
}
