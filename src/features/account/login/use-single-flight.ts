import { ref } from 'vue'

/** Runs one piece of work at a time: a call while one runs is ignored. */
export function useSingleFlight() {
  const busy = ref(false)

  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
