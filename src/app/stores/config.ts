/*
 * Keeps the last text setting and the last JSON setting to arrive, each fetched by key. Both
 * actions write to state and return nothing, so a caller awaits the action and then reads the
 * slot.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { fetchConfigJsonValue, fetchConfigString } from '../api/config'
import { ConfigKey } from '../config/enums'
import { okData } from '../http/types'

// One slot per kind whatever the key: a screen reads it right after its own request.
export const useConfigStore = defineStore('config', () => {
  const configStringData = ref('')
  const configJsonData = ref<Record<string, unknown>>({})

  async function fetchConfigData(key: string = ConfigKey.qq_group_qr_code): Promise<void> {
    const text = okData(await fetchConfigString(key))
    // Anything but text becomes '', so the text of an earlier key does not stay behind after a
    // failure.
    configStringData.value = typeof text === 'string' ? text : ''
  }

  async function fetchConfigJson(key: string = ConfigKey.qq_group): Promise<void> {
    const record = okData(await fetchConfigJsonValue(key))
    // The first test is needed because `typeof null` is also 'object'.
    configJsonData.value = record && typeof record === 'object' ? record : {}
  }

  return { configStringData, configJsonData, fetchConfigData, fetchConfigJson }
})
