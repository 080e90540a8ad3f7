import { defineStore } from 'pinia'
import { ref } from 'vue'

/** App-wide loading flags behind the loading overlay. */
export const useLoadingStore = defineStore('loading', () => {
  /** One flag, not a count: the first answer in lowers it. */
  const isLoading = ref(false)
  /** Raised around background requests so the overlay stays hidden. */
  const isCancel = ref(false)
  const isFocused = ref(false)
  return { isLoading, isCancel, isFocused }
})
