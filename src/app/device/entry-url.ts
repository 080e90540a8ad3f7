/** The page address when the app's code first loaded, before any rewrite. */
export const ENTRY_URL = typeof location === 'undefined' ? '' : location.href
