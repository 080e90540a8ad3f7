/*
 * Stores named secrets in IndexedDB in encrypted form. Writing and reading both go through
 * `sealingKey`, which creates the key on first use and keeps it beside the entries, so an entry
 * can be opened only as long as that key record exists. All access shares one lazily opened
 * database connection.
 */
import type { SecureCredentialStore } from './types'

// Secrets are sealed with AES-GCM under a key that can never be read back out
// (non-extractable), and both live in IndexedDB. Without IndexedDB or Web
// Crypto nothing is kept: plain web storage is never used for secrets.

const DB_NAME = 'secure-credentials'
const ENTRIES = 'entries'
const KEYS = 'keys'
const KEY_ID = 'seal'

interface SealedEntry {
  /**
   * Decryption needs the same value that was used to encrypt, so it is stored with the data. It
   * need not be secret.
   */
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

/**
 * Browsers leave `crypto.subtle` undefined on pages outside a secure context, such as plain http,
 * so having `crypto` is not enough.
 */
function available(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && Boolean(crypto.subtle)
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/**
 * Holds the promise, not the database, so calls made while it is opening share one request. A
 * failed open clears it and the next call tries again.
 */
let dbPromise: Promise<IDBDatabase> | null = null
function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1)
    // Runs only when the stored version is below the one asked for. Another object store therefore
    // needs a higher version number, or browsers that already have the database won't get it.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(ENTRIES)
      request.result.createObjectStore(KEYS)
    }
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => {
      dbPromise = null
      reject(request.error)
    }
  })
  return dbPromise
}

/**
 * Opens a new transaction per call. IndexedDB finishes a transaction that has no request pending,
 * so callers must issue theirs at once and await nothing else in between.
 */
async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(name, mode).objectStore(name)
}

async function sealingKey(): Promise<CryptoKey> {
  const existing = await promised<CryptoKey | undefined>((await objectStore(KEYS, 'readonly')).get(KEY_ID))
  if (existing) return existing
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await promised((await objectStore(KEYS, 'readwrite')).put(key, KEY_ID))
  return key
}

export const webSecureStore: SecureCredentialStore = {
  async get(name) {
    if (!available()) return null
    try {
      const entry = await promised<SealedEntry | undefined>(
        (await objectStore(ENTRIES, 'readonly')).get(name),
      )
      if (!entry) return null
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv },
        await sealingKey(),
        entry.data,
      )
      return new TextDecoder().decode(plain)
    } catch {
      // An entry that can't be read or decrypted, for example because its key is gone, looks the
      // same to the caller as one never stored.
      return null
    }
  },
  async set(name, value) {
    // Unlike `get` and `remove`, this throws, so the caller learns that the secret was not kept.
    if (!available()) throw new Error('no secure storage in this browser')
    // AES-GCM must not use the same value twice under one key, so each write draws a new one, even
    // for an unchanged secret.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new TextEncoder().encode(value),
    )
    await promised((await objectStore(ENTRIES, 'readwrite')).put({ iv, data } satisfies SealedEntry, name))
  },
  async remove(name) {
    if (!available()) return
    await promised((await objectStore(ENTRIES, 'readwrite')).delete(name))
  },
}
