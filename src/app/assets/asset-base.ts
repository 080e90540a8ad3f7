import { ASSET_FOLDER, ASSET_VERSION } from '../config/build'
import { tabCenterIconPath } from '../config/brands'
import { localCache, StorageKey } from '../storage'

/** The page's own origin with "/src/assets", used while no content host is stored. */
export const DEFAULT_ASSET_BASE =
  typeof location === 'undefined' ? '/src/assets' : `${location.protocol}//${location.host}/src/assets`

// The domain text ends up in a style element and in picture addresses, so only a
// bare host (optional scheme and port) is accepted.
const HOST_ONLY =
  /^(https?:\/\/)?[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?\/*$/i

/** Turns the content-host domain the server hands out into an asset base; "" when unusable. */
export function normalizeCdnBase(domain: string): string {
  const text = domain.trim()
  if (!text || !HOST_ONLY.test(text)) return ''
  const withScheme = /^https?:\/\//i.test(text) ? text : `https://${text}`
  return `${withScheme.replace(/\/+$/, '')}/${ASSET_FOLDER}`
}

/** The stored content-host base, else the page's own assets; read anew at every call. */
export function getAssetBase(): string {
  return localCache.getCache(StorageKey.CdnBase) || DEFAULT_ASSET_BASE
}

/** Stores a usable base; returns whether anything was written. */
export function storeCdnDomain(domain: unknown): boolean {
  if (typeof domain !== 'string') return false
  const base = normalizeCdnBase(domain)
  if (!base || base === localCache.getCache(StorageKey.CdnBase)) return false
  localCache.setCache(StorageKey.CdnBase, base)
  return true
}

export function withAssetVersion(address: string): string {
  if (!address) return address
  return `${address}${address.includes('?') ? '&' : '?'}v=${encodeURIComponent(ASSET_VERSION)}`
}

/** Address of an app picture under the asset base. */
export function assetImage(path: string): string {
  if (!path) return ''
  return withAssetVersion(`${getAssetBase()}/img/${path.replace(/^\/+/, '')}`)
}

export function tabCenterIcon(): string {
  return assetImage(tabCenterIconPath())
}
