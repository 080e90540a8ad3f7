/*
 * Combines the QA store's class list and entries with a selected tab, loading and failure flags
 * that belong to each call. Starting fetches the classes and then the first tab's entries;
 * selecting moves the tab and loads again.
 */
import { storeToRefs } from 'pinia'
import { computed, ref } from 'vue'
import type { QaClass, QaEntry } from '../records'
import { useQaStore } from '../stores/qa'

const classOf = (entry: QaClass | undefined): number | string => entry?.problemClass ?? 0

/** The FAQ list: one tab per named class, and the entries of the selected tab only. */
export function useFaqTabs() {
  const qa = useQaStore()
  const { qaClassListData, qaListData, qaListClass } = storeToRefs(qa)
  const tabs = computed(() =>
    qaClassListData.value.filter(
      (entry) => typeof entry.problemClassName === 'string' && entry.problemClassName !== '',
    ),
  )
  const selected = ref(0)
  // Made a string because the comparison with qaListClass is strict, and a class may come as 3 or
  // '3'.
  const selectedClass = computed(() => String(classOf(tabs.value[selected.value])))
  const classesFailed = ref(false)
  const entriesFailed = ref(false)
  const entriesLoading = ref(false)

  const entries = computed<QaEntry[]>(() =>
    qaListClass.value === selectedClass.value ? qaListData.value : [],
  )

  // Numbers the requests: after two quick taps asked is 2, so the first, holding 1, returns
  // without touching the flags.
  let asked = 0

  async function loadEntries(): Promise<void> {
    asked += 1
    const mine = asked
    entriesLoading.value = true
    entriesFailed.value = false
    const done = await qa.fetchQaListData(classOf(tabs.value[selected.value]))
    // A later tap's request has taken over; its own answer decides.
    if (mine !== asked) return
    entriesLoading.value = false
    // Entries of this class that are already held stay on screen when a reload fails.
    entriesFailed.value = !done && entries.value.length === 0
  }

  async function start(): Promise<void> {
    classesFailed.value = false
    const done = await qa.fetchQaClassListData()
    // A failed refresh goes on with the classes already held.
    if (!done && qaClassListData.value.length === 0) {
      classesFailed.value = true
      return
    }
    selected.value = 0
    await loadEntries()
  }

  function select(index: number): void {
    selected.value = index
    void loadEntries()
  }

  return {
    tabs,
    selected,
    entries,
    classesFailed,
    entriesFailed,
    entriesLoading,
    start,
    select,
    loadEntries,
  }
}
