/*
 * Keeps the packages offered for a channel and invite code. Each fetch replaces the whole list,
 * and a failed or mistyped answer empties it.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getDownload } from '../api/package'
import { APP_BRAND, DEFAULT_CHANNEL_ID } from '../config/build'
import type { DownloadPackageVoPublic } from '../records/package'
import { okList } from './answer'

export const usePackageStore = defineStore('package', () => {
  /** In the server's order: Android first, then the Apple entry. */
  const packageQueryData = ref<DownloadPackageVoPublic[]>([])

  async function fetchPackageQueryData(
    channelId: string = DEFAULT_CHANNEL_ID,
    inviteCode = '',
  ): Promise<DownloadPackageVoPublic[]> {
    packageQueryData.value = okList(await getDownload({ channelId, inviteCode, appBrand: APP_BRAND }))
    // Read back through the ref, so the caller gets the store's reactive list.
    return packageQueryData.value
  }

  return { packageQueryData, fetchPackageQueryData }
})
