import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isOk } from '@/app/http/types'
import { isLogin } from '@/app/session/login-state'
import { onSignOut, sessionMark } from '@/app/session/sign-out'
import { strictNumber } from '@/components/utils/strict-number'
import { getInviteQueryCount, getInviteQueryDayNum, postInviteFastReceive } from '../api/invite'
import type { InviteCount } from '../records'
import { isRecord } from './rows'

/** The invitation page's counts. A refused or failed load keeps the counts shown until then. */
export const useInviteStore = defineStore('invite', () => {
  const inviteQueryCountData = ref<InviteCount>({})
  const inviteQueryDayNum = ref(0)

  // The counts were the signed-in user's.
  onSignOut(() => {
    inviteQueryCountData.value = {}
    inviteQueryDayNum.value = 0
  })

  async function fetchInviteQueryCountData(): Promise<void> {
    if (!isLogin()) return
    const session = sessionMark()
    const result = await getInviteQueryCount()
    if (!session.ended() && isOk(result) && isRecord(result.data)) inviteQueryCountData.value = result.data
  }

  /** The answer's data: true once the days are claimed; nothing for a refusal or no answer. */
  async function fetchPostInviteFastReceiveData(): Promise<unknown> {
    if (!isLogin()) return undefined
    const result = await postInviteFastReceive()
    return isOk(result) ? result.data : undefined
  }

  async function fetchInviteQueryDayNumData(): Promise<void> {
    if (!isLogin()) return
    const session = sessionMark()
    const result = await getInviteQueryDayNum()
    const days = isOk(result) ? strictNumber(result.data) : NaN
    if (!session.ended() && Number.isFinite(days)) inviteQueryDayNum.value = days
  }

  return {
    inviteQueryCountData,
    inviteQueryDayNum,
    fetchInviteQueryCountData,
    fetchPostInviteFastReceiveData,
    fetchInviteQueryDayNumData,
  }
})
