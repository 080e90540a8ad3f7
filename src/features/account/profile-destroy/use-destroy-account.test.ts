import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { isLogin, saveLogin } from '@/app/session/login-state'
import { useMemberStore } from '@/app/stores/member'
import { toast } from '@/app/ui/toast'
import { storeServer } from '@/test/store-server'
import { SIGN_IN_PAGE_DELAY_MS, useDestroyAccount } from './use-destroy-account'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

async function setUp() {
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/profile-destroy-ack')
  let handle!: ReturnType<typeof useDestroyAccount>
  mount(
    defineComponent({
      setup() {
        handle = useDestroyAccount()
        return () => h('div')
      },
    }),
    { global: { plugins: [router] } },
  )
  return { router, handle }
}

describe('the destruction request', () => {
  const server = storeServer()
  beforeEach(() => saveLogin({ token: 'tok' }))
  afterEach(() => vi.useRealTimers())

  it('signs out and empties the member’s records at once, and hands over to sign-in a second later', async () => {
    server.on('POST /v2/member/logoff', { code: 200, data: true })
    const { router, handle } = await setUp()
    const member = useMemberStore()
    member.memberInfoData = { memberId: 1, userName: '听雨的猫', oxbrinBeanBalance: 120 }
    vi.useFakeTimers()
    const done = handle.deleteAccountHandle(' 重新注册 ')
    // Time stands still until the answer is in.
    for (let round = 0; round < 50 && isLogin(); round++) await vi.advanceTimersByTimeAsync(0)
    expect(isLogin()).toBe(false)
    expect(member.memberInfoData).toStrictEqual({})
    expect(server.sent.map((r) => [r.path, r.rawQuery, r.body ?? null])).toStrictEqual([
      ['/v2/member/logoff', `reason=${encodeURIComponent('重新注册')}`, null],
    ])
    // A second tap while the screen still shows sends nothing.
    await handle.deleteAccountHandle('重新注册')
    await vi.advanceTimersByTimeAsync(SIGN_IN_PAGE_DELAY_MS - 1)
    expect(router.currentRoute.value.path).toBe('/profile-destroy-ack')
    await vi.advanceTimersByTimeAsync(1)
    await done
    const { path, query } = router.currentRoute.value
    expect([path, query]).toStrictEqual([
      '/login',
      { code: '1111', abnormal: 'account/logouting1111', msg: '账号注销中，期待您的再次回归' },
    ])
    expect(server.sent).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 500, msg: '' }],
    ['an answer without data', { code: 200, msg: '' }],
  ])('%s says "注销失败" and keeps the sign-in', async (_name, answer) => {
    server.on('POST /v2/member/logoff', answer)
    const { router, handle } = await setUp()
    await handle.deleteAccountHandle('重新注册')
    expect(toast).toHaveBeenCalledWith('注销失败')
    expect(isLogin()).toBe(true)
    expect(router.currentRoute.value.path).toBe('/profile-destroy-ack')
  })

  it('refuses a reason of blanks without a request', async () => {
    const { handle } = await setUp()
    await handle.deleteAccountHandle('  ')
    expect(toast).toHaveBeenCalledWith('请输入注销原因')
    expect(server.sent).toHaveLength(0)
  })
})
