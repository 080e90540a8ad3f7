import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { widgetEnv } from '@/components/testing/mount'
import type { Comment } from '../records/comment'

/** Every path renders an empty screen: tests read where navigation went. */
export function memoryRouter(): Router {
  const screen: Component = { render: () => h('div') }
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: screen }] })
}

/** Mounts a component with the app's plugins and a router at `start`. */
export async function mountWithRouter<C extends Component>(
  component: C,
  { start = '/', ...options }: ComponentMountingOptions<C> & { start?: string } = {},
) {
  const env = widgetEnv()
  const router = memoryRouter()
  await router.push(start)
  const wrapper = mount(component, {
    ...options,
    global: {
      ...env.global,
      plugins: [...env.global.plugins, router],
      stubs: { transition: false, ...(options.global?.stubs ?? {}) },
    } as never,
  } as never)
  return { wrapper, router, env }
}

/** Runs a composable inside a mounted component; unmount the wrapper to end its life. */
export async function withSetup<T>(composable: () => T, start = '/') {
  let result!: T
  const host = defineComponent({
    setup() {
      result = composable()
      return () => h('div')
    },
  })
  const mounted = await mountWithRouter(host, { start })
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
