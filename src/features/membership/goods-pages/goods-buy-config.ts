import { shallowRef, type ShallowRef } from 'vue'
import { ConfigKey } from '@/app/config/enums'
import { useConfigStore } from '@/app/stores/config'
import type { GoodsBuyConfig } from '../records'

/**
 * The purchase configuration of the goods pages. The config store keeps one
 * record for whatever key was asked last, so the page copies its own right
 * after the answer.
 */
export function useGoodsBuyConfig(): ShallowRef<GoodsBuyConfig> {
  const store = useConfigStore()
  const config = shallowRef<GoodsBuyConfig>({})
  void store.fetchConfigJson(ConfigKey.goods_buy_config).then(() => {
    config.value = { ...store.configJsonData } as GoodsBuyConfig
  })
  return config
}
