import { ref, useTemplateRef } from 'vue'
import type { ContentItem } from '@/app/records/home'
import type PageModel from '@/components/page-model/page-model.vue'
import type HearCardList from './hear-card-list.vue'
import { useSelection, type WorkId } from './use-selection'

/**
 * Management of one list of cards: the mode, the selection, "全选" over the
 * cards on show and the confirmation, opened for one card's swipe button or
 * for the selection.
 */
export function useManage() {
  const manage = ref(false)
  const selection = useSelection()
  // The calling page marks its managed list ref="cardList" and its confirmation ref="confirm".
  const cardList = useTemplateRef<InstanceType<typeof HearCardList>>('cardList')
  const confirm = useTemplateRef<InstanceType<typeof PageModel>>('confirm')
  /** The card whose swipe button opened the confirmation; never part of the selection. */
  let pending: WorkId | undefined

  function toggleManage(): void {
    manage.value = !manage.value
  }

  function selectAll(checked: boolean): void {
    cardList.value?.toggleAll(checked)
  }

  function askForCard(work: ContentItem): void {
    pending = work.businessId
    confirm.value?.setModalVisible()
  }

  function askForSelection(): void {
    pending = undefined
    confirm.value?.setModalVisible()
  }

  /** What the open confirmation is about, forgotten as it closes: the card, else the selection. */
  function takeTarget(): { single?: WorkId; ids: WorkId[] } {
    const single = pending
    pending = undefined
    return { single, ids: single === undefined ? selection.list() : [single] }
  }

  function forget(): void {
    pending = undefined
  }

  return {
    manage,
    selection,
    toggleManage,
    selectAll,
    askForCard,
    askForSelection,
    takeTarget,
    forget,
  }
}
