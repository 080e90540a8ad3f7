import { computed, ref, watch, type Ref } from 'vue'

/**
 * The one record a screen shows: that of the id in its address, which may change
 * while the screen stays. The store may still hold another one (an earlier visit's);
 * it is shown only once it is the record of this id.
 */
export function useRecordLoad<T>(options: {
  id: Ref<string>
  /** The store's record and the id it was fetched for. */
  record: Ref<T>
  recordId: Ref<string>
  fetch: (id: string) => Promise<unknown>
  /** Runs for every new id, before its record is asked for. */
  onId?: (id: string) => void
}) {
  const failed = ref(false)
  const shown = computed(() =>
    options.recordId.value === options.id.value ? options.record.value : undefined,
  )
  let asked = 0

  async function load(): Promise<void> {
    asked += 1
    const mine = asked
    failed.value = false
    const answer = await options.fetch(options.id.value)
    if (mine !== asked) return
    failed.value = answer === undefined && shown.value === undefined
  }

  watch(
    options.id,
    (id) => {
      options.onId?.(id)
      void load()
    },
    { immediate: true },
  )

  return { shown, failed, load }
}
