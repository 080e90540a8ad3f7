/*
 * Reads the invitation count and day number and claims the earned days, each as one httpClient
 * call whose result is passed on unchanged; nothing is kept here between calls.
 */
import { httpClient } from '@/app/http/client'
import type { ApiResult } from '@/app/http/types'
import type { InviteCount } from '../records'

export function getInviteQueryCount(): Promise<ApiResult<InviteCount>> {
  return httpClient.get<InviteCount>({ url: '/v2/invite/query/count' })
}

/** Claims every SVIP day the invitations have earned; no body. */
export function postInviteFastReceive(): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/invite/fastReceive' })
}

export function getInviteQueryDayNum(): Promise<ApiResult<number>> {
  return httpClient.get<number>({ url: '/v2/invite/query/inviteDayNum' })
}
