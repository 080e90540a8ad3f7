import { defineComponent, h } from 'vue'
import { mountWithApp } from '@/features/discovery/testing/discovery-env'
import type { Comment } from '../records/comment'

/** Runs a composable inside a mounted component; unmount the wrapper to end its life. */
export async function withSetup<T>(composable: () => T, start = '/') {
  let result!: T
  const host = defineComponent({
    setup() {
      result = composable()
      return () => h('div')
    },
  })
  const mounted = await mountWithApp(host, { start })
  return { result, ...mounted }
}

/** An answer the test releases by hand, to order answers freely. */
export function deferred() {
  let release!: (body: unknown) => void
  let fail!: () => void
  const promise = new Promise<{ body: unknown } | { error: 'network' }>((resolve) => {
    release = (body) => resolve({ body })
    fail = () => resolve({ error: 'network' })
  })
  return { promise, release, fail }
}

export const page = <T>(rows: T[], total = rows.length) => ({ code: 200, msg: '', data: { rows, total } })

let seq = 0
/** A comment record as the server sends it. */
export function comment(fields: Record<string, unknown> = {}): Comment & { commentId: string } {
  seq += 1
  return {
    commentId: `18304172659302${String(40000 + seq).padStart(5, '0')}`,
    memberId: 770001,
    userName: `听友${seq}`,
    content: `第${seq}条评论`,
    createTime: '2025-06-01 12:00:00',
    likeCount: 3,
    hasLiked: false,
    canDel: false,
    isReply: false,
    replyUserName: '',
    replyCommentId: seq,
    replyList: [] as Comment[],
    businessId: 10001,
    businessType: 1,
    ...fields,
  }
}
