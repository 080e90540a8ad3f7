/*
 * Reads comments straight from the mock server, so a test has the server's own rows to compare
 * with the screen. Both list readers go through standIn, and a head comment supplies the id and
 * name for the address of its thread page.
 */
import { MOCK_URL } from './mock'

export interface StandInComment {
  commentId: string
  userName?: string
  content: string
  replyCommentId: number
  canDel: boolean
  memberId: number
  replyList?: StandInComment[]
}

/** The stand-in's answer with comment ids kept as their 19 digits. */
export async function standIn<T>(path: string, token?: string): Promise<T> {
  const response = await fetch(`${MOCK_URL}${path}`, { headers: token ? { authorization: token } : {} })
  const text = await response.text()
  // Ids are quoted before parsing because a JavaScript number cannot hold 19 digits exactly:
  // 1234567890123456789 would come back as 1234567890123456800. The pattern's opening quote keeps
  // replyCommentId out, so that stays a number.
  return (JSON.parse(text.replace(/"commentId":(\d+)/g, '"commentId":"$1"')) as { data: T }).data
}

/** The heads of drama 10001 in heat order (first page). */
export async function heads(token?: string): Promise<StandInComment[]> {
  const page = await standIn<{ rows: StandInComment[] }>(
    '/v2/comment/list?businessId=10001&businessType=1&orderMethod=1&pageNum=1&pageSize=15',
    token,
  )
  return page.rows
}

export async function thread(head: string, query: string, token?: string): Promise<StandInComment[]> {
  const page = await standIn<{ rows: StandInComment[] }>(
    `/v2/comment/detailList?businessId=10001&businessType=1&replyCommentId=${head}&pageSize=15&${query}`,
    token,
  )
  return page.rows
}

/**
 * The extra part is appended as it is, so it must start with & and already be encoded.
 */
export function threadAddress(head: StandInComment, extra = ''): string {
  const userName = encodeURIComponent(head.userName ?? '')
  return `/details-comment?businessId=10001&businessType=1&commentId=${head.commentId}&userName=${userName}${extra}`
}
