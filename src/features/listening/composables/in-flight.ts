import type { CommentId } from '../records/comment'

/** Keys with a request on its way; a second tap on the same key is ignored meanwhile. */
export function inFlight() {
  const keys = new Set<string>()
  return {
    has: (key: CommentId) => keys.has(String(key)),
    /** Runs the request unless one for the key is on its way; nothing then. */
    async run<T>(key: CommentId, request: () => Promise<T>): Promise<T | undefined> {
      const name = String(key)
      if (keys.has(name)) return undefined
      keys.add(name)
      try {
        return await request()
      } finally {
        keys.delete(name)
      }
    },
  }
}
