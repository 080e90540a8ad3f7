import { computed, ref, type Ref } from 'vue'

/**
 * One record a screen was opened for. The store may still hold another one (the
 * previous visit's); it is shown only once it is the record of this screen's id.
 */
export function useRecordLoad<T>(options: {
  id: string
  /** The store's record and the id it was fetched for. */
  record: Ref<T>
  recordId: Ref<string>
  fetch: (id: string) => Promise<unknown>
}) {
  const failed = ref(false)
  const loading = ref(false)
  const shown = computed(() => (options.recordId.value === options.id ? options.record.value : undefined))

  async function load(): Promise<void> {
    if (loading.value) return
    loading.value = true
    failed.value = false
    const answer = await options.fetch(options.id)
    loading.value = false
    failed.value = answer === undefined && shown.value === undefined
  }

  return { shown, failed, loading, load }
}
