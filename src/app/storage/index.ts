/*
 * Creates the two caches that the app shares, one lasting and one per visit, each typed by its own
 * key schema.
 */
import { StorageCache } from './cache'
import type { LocalSchema, SessionSchema } from './keys'

export const localCache = new StorageCache<LocalSchema>(0)
export const sessionCache = new StorageCache<SessionSchema>(1)

export { StorageCache } from './cache'
export * from './keys'
