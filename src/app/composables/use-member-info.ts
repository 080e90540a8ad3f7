import { storeToRefs } from 'pinia'
import { useHomeStore } from '../stores/home'

/** The home store's member record, refreshed in the background at each call. */
export function useMemberInfo() {
  const home = useHomeStore()
  void home.fetchHomeMemberInfoData()
  const { memberInfo } = storeToRefs(home)
  return { memberInfo }
}
