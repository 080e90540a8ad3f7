import { storeToRefs } from 'pinia'
import { computed, inject, provide, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { DetailCount, DetailInfo } from '@/app/records/details'
import { useDetailsStore } from '@/app/stores/details'

/**
 * The work a details page shows: the one of its address, which a switch to a
 * linked work of the same type replaces. The `details` store may still hold
 * the information and counts of the work shown before; they are handed out
 * only once they are this work's.
 */
export interface DetailsWork {
  businessId: Ref<string>
  /** As the address gave it. */
  businessType: string
  /** The store's information, when it is this work's. */
  info: ComputedRef<DetailInfo | undefined>
  /** The store's counts, once they were fetched for this work. */
  count: ComputedRef<DetailCount | undefined>
  loadCounts(businessId: string | number, businessType: number): Promise<void>
}

const KEY: InjectionKey<DetailsWork> = Symbol('details-work')

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function createDetailsWork(businessId: string, businessType: string): DetailsWork {
  const details = useDetailsStore()
  const { detailInfo, detailCount } = storeToRefs(details)
  const current = ref(businessId)
  const countedFor = ref<string | undefined>()

  async function loadCounts(id: string | number, type: number): Promise<void> {
    await details.fetchDetailCountData({ businessId: id, businessType: type })
    countedFor.value = String(id)
  }

  return {
    businessId: current,
    businessType,
    info: computed(() => (sameId(detailInfo.value.businessId, current.value) ? detailInfo.value : undefined)),
    count: computed(() => (countedFor.value === current.value ? detailCount.value : undefined)),
    loadCounts,
  }
}

export function provideDetailsWork(work: DetailsWork): void {
  provide(KEY, work)
}

export function useDetailsWork(): DetailsWork {
  const work = inject(KEY)
  if (!work) throw new Error('The details sections need the page that names the work')
  return work
}
