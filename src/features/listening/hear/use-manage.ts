import { ref, useTemplateRef } from 'vue'
import type { ContentItem } from '@/app/records/home'
import type PageModel from '@/components/page-model/page-model.vue'
import type MediaCardV10 from '../hear-cards/media-card-v10.vue'
import { useSelection, type WorkId } from './use-selection'

/**
 * Management of one list of cards: the mode, the selection, "全选" over the
 * cards on show and the confirmation, opened for one card's swipe button or
 * for the selection.
 */
export function useManage() {
  const manage = ref(false)
  const selection = useSelection()
  // The calling page marks its cards ref="cards" and its confirmation ref="confirm".
  const cards = useTemplateRef<Array<InstanceType<typeof MediaCardV10> | null>>('cards')
  const confirm = useTemplateRef<InstanceType<typeof PageModel>>('confirm')
  /** The card whose swipe button opened the confirmation; never part of the selection. */
  let pending: WorkId | undefined

  function toggleManage(): void {
    manage.value = !manage.value
  }

  function selectAll(checked: boolean): void {
    for (const card of cards.value ?? []) card?.toggleChecked(checked)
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
    cards,
    confirm,
    toggleManage,
    selectAll,
    askForCard,
    askForSelection,
    takeTarget,
    forget,
  }
}
