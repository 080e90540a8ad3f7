/*
 * Checks that signing out empties the member's data in the stores, whichever way the session ends.
 * fillStores puts member data and public data side by side, so a test can see the first vanish and
 * the second stay. The last test covers answers that were requested before the sign-out and arrive
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ContentItem } from '../records/home'
import { localCache } from '../storage'
import { useDetailsStore } from '../stores/details'
import { useHomeStore } from '../stores/home'
import { useListenStore } from '../stores/listen'
import { useMemberStore } from '../stores/member'
import { usePopupStore } from '../stores/popup'
import { useSearchStore } from '../stores/search'
import { useFolderStore } from '@/features/listening/stores/folder'
import { storeServer } from '@/test/store-server'
import { handleForcedLogout } from './forced-logout'
import { clearLogin, isLogin, saveLogin } from './login-state'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

/**
 * Serves both as store content and as the server's answer, so the same object can be compared in
 * either role.
 */
const member = { memberId: 880002, memberIdentity: 2, validTimestamp: 1893456000000, hasNewMsg: true }
const work = { businessId: 1, businessType: 1, businessName: '剑起苍澜' } as ContentItem
const menu = [{ menuId: 1, code: 'feedback', name: '求剧' }]

/** The stores as a signed-in member leaves them, with a little that belongs to nobody. */
function fillStores() {
  const home = useHomeStore()
  const memberStore = useMemberStore()
  const popup = usePopupStore()
  const listen = useListenStore()
  const search = useSearchStore()
  const details = useDetailsStore()
  // A copy, so that clearing the store in place could not empty the shared constant the tests
  // compare with.
  home.memberInfo = { ...member }
  home.navList = [{ dictValue: 'drama', dictLabel: '广播剧' }]
  memberStore.memberInfoData = { ...member, phonenumber: '13900139000' }
  memberStore.memberCouponListData = [{ couponId: 1 }]
  memberStore.memberMenuListDataV1 = [...menu]
  memberStore.memberMenuListDataV2 = [...menu]
  memberStore.memberSetPassGuideInfoData = { dictValue: '10', remark: '设置密码送金币' }
  memberStore.memberLogoffReasonData = [{ dictValue: '重新注册', dictLabel: '重新注册' }]
  popup.popupCouponData = { isOpen: true }
  popup.showCouponPopup = true
  listen.listenHistoryList = [work]
  listen.listenOrderHistoryList = [work]
  listen.listenFavoriteList = [work]
  search.searchRecordList = [{ keyword: '剑' }] as never
  // Hot words, like the navigation list and the logoff reasons, are not tied to a member and have
  // to outlive the sign-out.
  search.searchHotWordsList = [{ keyword: '热词' }] as never
  details.detailCount = { isCollect: 1, isLike: 1, commentCount: 3 }
  const folder = useFolderStore()
  folder.folderList = [{ folderId: 1, folderName: '默认收藏夹', isDefault: 1 }] as never
  return { home, memberStore, popup, listen, search, details, folder }
}

describe('signing out', () => {
  const server = storeServer()
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a sign-out on this device', () => clearLogin()],
    ['a session-ending answer', () => handleForcedLogout({ code: 1014, msg: '已在其他设备登录' })],
    [
      'a sign-out in another tab',
      () => {
        // A browser sends the storage event to other tabs, not to the one that made the change.
        // The test therefore removes the token and dispatches the event itself, as if another tab
        // had done it.
        localStorage.removeItem('login/token')
        window.dispatchEvent(new StorageEvent('storage', { key: 'login/token', newValue: null }))
      },
    ],
  ])('empties what the stores held of the member after %s', (_way, signOut) => {
    // The 1014 row schedules a redirect 500 ms later; fake timers hold it until the end of the
    // test.
    vi.useFakeTimers()
    saveLogin({ token: 't' })
    const { home, memberStore, popup, listen, search, details, folder } = fillStores()
    signOut()
    expect(isLogin()).toBe(false)
    expect(home.memberInfo).toStrictEqual({})
    expect(memberStore.memberInfoData).toStrictEqual({})
    expect(memberStore.memberCouponListData).toStrictEqual([])
    expect(memberStore.memberMenuListDataV1).toStrictEqual([])
    expect(memberStore.memberMenuListDataV2).toStrictEqual([])
    expect(memberStore.memberSetPassGuideInfoData).toStrictEqual({})
    expect([popup.popupCouponData, popup.showCouponPopup]).toStrictEqual([{}, false])
    expect([
      listen.listenHistoryList,
      listen.listenOrderHistoryList,
      listen.listenFavoriteList,
    ]).toStrictEqual([[], [], []])
    expect(search.searchRecordList).toStrictEqual([])
    expect(details.detailCount).toStrictEqual({})
    expect(folder.folderList).toStrictEqual([])
    // What is nobody's stays.
    expect(home.navList).toHaveLength(1)
    expect(memberStore.memberLogoffReasonData).toHaveLength(1)
    expect(search.searchHotWordsList).toHaveLength(1)
    // Lets that redirect fire, which also resets the pending target kept by the forced-logout
    // module.
    vi.runAllTimers()
  })

  it('keeps the records while another tab changes some other key', () => {
    saveLogin({ token: 't' })
    const { home } = fillStores()
    // A null value means a removed key, but the listener returns early because this is not the
    // token's key.
    window.dispatchEvent(new StorageEvent('storage', { key: 'novel/setting', newValue: null }))
    // The token's key with a new value is a change of token, not a sign-out, so no sign-out is
    // announced.
    window.dispatchEvent(new StorageEvent('storage', { key: 'login/token', newValue: '"t2"' }))
    expect(home.memberInfo).toStrictEqual(member)
  })

  it('drops member answers of the old session that arrive after the sign-out', async () => {
    saveLogin({ token: 't' })
    // The promise runs its callback at once, so the variable is assigned before anything calls it;
    // the exclamation mark tells the compiler so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Holds the reply until answer is called, which lets the test place the sign-out between
    // request and response.
    const reply = async () => {
      await held
      return { body: { code: 200, data: member } }
    }
    server.on('GET /v2/home/memberInfo', reply)
    server.on('GET /v2/member/info', reply)
    server.on('GET /v2/member/menu/list/0', async () => {
      await held
      return { body: { code: 200, data: menu } }
    })
    const home = useHomeStore()
    const memberStore = useMemberStore()
    const pending = Promise.all([
      home.fetchHomeMemberInfoData(),
      memberStore.fetchMemberInfoData(),
      memberStore.fetchMemberMenuListData(0),
    ])
    // All three requests must have left before the sign-out. Otherwise they would not belong to
    // the old session and the test would prove nothing.
    await vi.waitFor(() => expect(server.sent).toHaveLength(3))
    clearLogin()
    answer()
    // The late answer is withheld from the caller as well as from the store, although the server
    // replied with code 200.
    expect((await pending)[0]).toBeUndefined()
    expect(home.memberInfo).toStrictEqual({})
    expect(memberStore.memberInfoData).toStrictEqual({})
    expect(memberStore.memberMenuListDataV1).toStrictEqual([])

    // The next member is served as usual.
    saveLogin({ token: 't2' })
    expect(localCache.getCache('login/token')).toBe('t2')
    // The handlers are still registered and their promise is already resolved, so this request is
    // answered without waiting. It shows that dropping old answers does not block the next
    // session.
    expect(await home.fetchHomeMemberInfoData()).toStrictEqual(member)
    expect(home.memberInfo).toStrictEqual(member)
  })
})
