import { useUploadStore } from '../stores/upload'
import { getAssetBase, normalizeCdnBase, storeCdnDomain } from './asset-base'

const QUIET_MS = 5000
let lastFailure = -Infinity

/**
 * Image load-failure handler: refreshes the content-host base at the first
 * failure after a quiet spell; the failed picture itself is not reloaded.
 */
export function handleCDNError(_event?: Event): void {
  const now = Date.now()
  const quiet = now - lastFailure >= QUIET_MS
  lastFailure = now
  if (quiet) void refreshCdnBase()
}

async function refreshCdnBase(): Promise<void> {
  const domain = await useUploadStore().fetchUploadCdnDomainData()
  if (typeof domain === 'string' && normalizeCdnBase(domain) !== getAssetBase()) storeCdnDomain(domain)
}
