import { useLoadingStore } from '@/app/stores/loading'

// Rounds overlap on a slow network: the flag falls only when the last one is answered.
const inFlight = new WeakMap<object, number>()

/** Runs a background request with the loading store's `isCancel` raised, so the overlay stays hidden. */
export async function inBackground<T>(request: () => Promise<T>): Promise<T> {
  const loading = useLoadingStore()
  inFlight.set(loading, (inFlight.get(loading) ?? 0) + 1)
  loading.isCancel = true
  try {
    return await request()
  } finally {
    const left = (inFlight.get(loading) ?? 1) - 1
    inFlight.set(loading, left)
    if (left === 0) loading.isCancel = false
  }
}
