/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_SITE_ID?: string
  readonly VITE_BUILD_LABEL?: string
  readonly VITE_CHANNEL_ID?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_ASSET_VERSION?: string
  readonly VITE_APP_BRAND?: string
  readonly VITE_ASSET_FOLDER?: string
  readonly VITE_E2E?: string
}

/**
 * Merges with Vite's own `ImportMeta`. A top-level import or export here would make the file a
 * module and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
