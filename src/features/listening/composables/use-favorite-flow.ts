/*
 * Turns the results of useFavorite into what a work screen shows: toasts, a banner that goes away
 * by itself, and the flags of the folder picker and the create form. Whether the work is a
 * favourite is not kept here but read from the details store's counts, so a toggle acts on the
 * last counts that arrived. The banner timer belongs to one call of useFavoriteFlow and is cleared
 * on unmount, so call it during a component's setup.
 */
import { storeToRefs } from 'pinia'
import { computed, onBeforeUnmount, ref } from 'vue'
import { useDetailsStore } from '@/app/stores/details'
import { toast } from '@/app/ui/toast'
import type { Folder } from '../records/folder'
import { useFavorite } from './use-favorite'

export const BANNER_MS = 5000

export interface FavoriteWork {
  businessId: string | number
  businessType: number | string
}

// A success without words (a favourite) needs no empty toast beside its banner.
function say(message: string | undefined): void {
  if (message) toast(message)
}

/**
 * The favourite button's flow of every work screen: favour into the default
 * folder (with the banner that offers the folder picker) or cancel; pick or
 * create a folder from the banner.
 */
export function useFavoriteFlow(work: () => FavoriteWork) {
  const favorite = useFavorite()
  const { detailCount } = storeToRefs(useDetailsStore())
  const isCollect = computed(() => Boolean(detailCount.value.isCollect))
  const bannerShown = ref(false)
  const pickerShown = ref(false)
  const createShown = ref(false)
  let bannerTimer: ReturnType<typeof setTimeout> | undefined

  function hideBanner(): void {
    clearTimeout(bannerTimer)
    bannerShown.value = false
  }

  function showBanner(): void {
    // Without this a second favour inherits the first timer: shown at 0 s and again at 3 s, the
    // banner would go at 5 s instead of 8 s.
    clearTimeout(bannerTimer)
    bannerShown.value = true
    bannerTimer = setTimeout(() => (bannerShown.value = false), BANNER_MS)
  }

  async function toggleFavorite(): Promise<void> {
    // Read at each tap, so a screen that has moved to another work sends the current id.
    const { businessId, businessType } = work()
    favorite.updateParams(businessId, businessType)
    if (!isCollect.value) {
      const result = await favorite.handleFavor()
      if (result.success) showBanner()
      say(result.message)
    } else {
      const result = await favorite.handleCancelFavor()
      if (result.success) hideBanner()
      say(result.message)
    }
  }

  function openPicker(): void {
    pickerShown.value = true
  }

  async function selectFolder(folder: Folder): Promise<void> {
    say((await favorite.handleSelectFolder(folder)).message)
  }

  async function createFolder(folderName: string, synopsis: string): Promise<void> {
    const result = await favorite.handleCreateFolder(folderName, synopsis)
    // After a failure the form stays open for another try.
    if (result.success) createShown.value = false
    say(result.message)
  }

  onBeforeUnmount(() => clearTimeout(bannerTimer))

  return {
    folderList: favorite.folderList,
    isCollect,
    bannerShown,
    pickerShown,
    createShown,
    toggleFavorite,
    openPicker,
    selectFolder,
    createFolder,
  }
}

export type FavoriteFlow = ReturnType<typeof useFavoriteFlow>
