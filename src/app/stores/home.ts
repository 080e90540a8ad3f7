import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getHomeMemberInfo } from '../api/home'
import { isOk } from '../http/types'
import type { MemberInfo } from '../records/home'
import { isLogin } from '../session/login-state'

export const useHomeStore = defineStore('home', () => {
  const memberInfo = ref<MemberInfo>({})

  /** Signed in only; keeps the record only from a successful answer. */
  async function fetchHomeMemberInfoData(): Promise<MemberInfo | undefined> {
    if (!isLogin()) return undefined
    const result = await getHomeMemberInfo()
    if (!isOk(result) || !result.data) return undefined
    memberInfo.value = result.data
    return result.data
  }

  return { memberInfo, fetchHomeMemberInfoData }
})
