/** A falsy value is never written: only removeCache clears a key. */
export type Writable<T> = T | null | undefined | false | 0 | ''

/** JSON cache over one storage area: 0 persistent, 1 per visit. */
export class StorageCache<Schema> {
  constructor(private readonly area: 0 | 1) {}

  private get storage(): Storage | undefined {
    try {
      return this.area === 0 ? window.localStorage : window.sessionStorage
    } catch {
      // Storage can be switched off entirely (some private modes).
      return undefined
    }
  }

  setCache<K extends keyof Schema & string>(key: K, value: Writable<Schema[K]>): void {
    if (!value) return
    try {
      this.storage?.setItem(key, JSON.stringify(value))
    } catch {
      // Quota exceeded or storage refused: the value is simply not kept.
    }
  }

  getCache<K extends keyof Schema & string>(key: K): Schema[K] | undefined {
    const text = this.storage?.getItem(key)
    if (!text) return undefined
    try {
      return JSON.parse(text) as Schema[K]
    } catch {
      return undefined
    }
  }

  removeCache<K extends keyof Schema & string>(key: K): void {
    this.storage?.removeItem(key)
  }

  clear(): void {
    this.storage?.clear()
  }
}
