// Build settings, read once; every value has this build's default.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

/** A brand setting that is not a number selects brand 1. */
export function parseSiteId(text: string): number {
  const n = Number(text)
  return text.trim() !== '' && Number.isInteger(n) ? n : 1
}

export const API_BASE = env.VITE_API_BASE ?? ''
export const APP_VERSION = setting(env.VITE_APP_VERSION, '1.3.2')
export const ASSET_VERSION = setting(env.VITE_ASSET_VERSION, '2.0.12')
export const SITE_ID = parseSiteId(setting(env.VITE_SITE_ID, '3'))
export const BUILD_LABEL = setting(env.VITE_BUILD_LABEL, 'v3')
export const REPORT_DISABLED = ['v18', 'v28', 'v38', 'v48'].includes(BUILD_LABEL)
export const DEFAULT_CHANNEL_ID = setting(env.VITE_CHANNEL_ID, '2049791187804491777')
export const APP_BRAND = setting(env.VITE_APP_BRAND, 'standard')
export const ASSET_FOLDER = setting(env.VITE_ASSET_FOLDER, 'h5_v2').replace(/^\/+|\/+$/g, '')
