/*
 * Runs the member store against a scripted server: a case registers an answer for a route, calls
 * an action, then checks the request that went out and the state or value left behind. Cases are
 * grouped by login, because several actions send nothing without a saved one while others never
 * look at it. Registering a route again replaces its answer, which is how a success followed by a
 * failure is played on one store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '../session/login-state'
import { toast } from '../ui/toast'
import { storeServer } from '@/test/store-server'
import { useMemberStore } from './member'

// The store's requests and this test must both reach the same toast module, so the alias path here
// and the relative import above have to resolve to one file. The spy lets a refusal's message be
// checked without drawing anything.
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

/**
 * The empty productId and the zero state matter: both must still appear in the query string.
 */
const coupons = { productId: '', state: 0, pageSize: 100, pageNum: 1, isAsc: 'desc' }
/**
 * The "&" and "=" would split or cut a query string that was joined without encoding.
 */
const edit = { userName: 'Tom & Jerry', sex: 1, birthday: '2000-03-07', signature: 'a=b&c' }

describe('member store', () => {
  const server = storeServer()

  describe('signed out', () => {
    // Each row is an action name and its arguments; `as const` keeps the names literal so that
    // `store[action]` type-checks.
    it.each([
      ['fetchMemberInfoData', []],
      ['fetchMemberCouponListData', [coupons]],
      ['fetchMemberEditInfoData', [edit]],
      ['fetchMemberEditAvatarData', ['oss-1']],
      ['fetchMemberMenuListData', [0]],
      ['fetchMemberBindData', [{ code: '1', account: 'a@b.test' }]],
    ] as const)('%s sends nothing and resolves to nothing', async (action, args) => {
      const store = useMemberStore()
      await expect((store[action] as (...a: unknown[]) => Promise<unknown>)(...args)).resolves.toBeUndefined()
      // Undefined alone would prove little, since the loading actions resolve to it after a
      // request too. The empty list of sent requests carries the check.
      expect(server.sent).toHaveLength(0)
    })

    // Neither of these two actions tests the login, so both fill their state here.
    it('still loads the destruction reasons and the password reward', async () => {
      server.on('GET /v2/member/logoffReason', {
        code: 200,
        data: [{ dictValue: '不想用了', dictLabel: '' }],
      })
      server.on('GET /v2/member/setPassGuideInfo', {
        code: 200,
        data: { dictValue: '50', dictLabel: '', remark: '设置密码' },
      })
      const store = useMemberStore()
      await store.fetchMemberLogoffReasonData()
      await store.fetchMemberSetPasswordGuideData()
      expect(store.memberLogoffReasonData).toStrictEqual([{ dictValue: '不想用了', dictLabel: '' }])
      expect(store.memberSetPassGuideInfoData.dictValue).toBe('50')
    })
  })

  describe('signed in', () => {
    beforeEach(() => saveLogin({ token: 'tok' }))

    it('keeps the member record, and nothing after a failure', async () => {
      server.on('GET /v2/member/info', { code: 200, data: { memberId: 5, inviteUrl: 'https://x.test/i' } })
      const store = useMemberStore()
      await store.fetchMemberInfoData()
      expect(store.memberInfoData).toStrictEqual({ memberId: 5, inviteUrl: 'https://x.test/i' })
      expect(server.sent[0].headers.Authorization).toBe('tok')
      // Replaces the good answer, so the second fetch fails and must wipe memberId 5 instead of
      // leaving the old record on show.
      server.on('GET /v2/member/info', () => ({ error: 'network' }))
      await store.fetchMemberInfoData()
      expect(store.memberInfoData).toStrictEqual({})
    })

    it.each([
      ['a text', '听友'],
      ['a list', [{ memberId: 5 }]],
      ['null', null],
    ])('reads a record that is %s as the empty one', async (_name, data) => {
      server.on('GET /v2/member/info', { code: 200, data })
      const store = useMemberStore()
      // A record is put in first; otherwise an action that wrote nothing would pass as well.
      store.memberInfoData = { memberId: 1 }
      await store.fetchMemberInfoData()
      expect(store.memberInfoData).toStrictEqual({})
    })

    it('keeps the coupon rows from the query callers send', async () => {
      server.on('GET /v2/member/coupon/list', { code: 200, data: { rows: [{ couponId: 1 }], total: 1 } })
      const store = useMemberStore()
      await store.fetchMemberCouponListData(coupons)
      expect(server.sent[0].rawQuery).toBe('productId=&state=0&pageSize=100&pageNum=1&isAsc=desc')
      expect(store.memberCouponListData).toStrictEqual([{ couponId: 1 }])
      // The refusal carries rows on purpose: couponId 2 must not be stored, and couponId 1 must
      // not stay.
      server.on('GET /v2/member/coupon/list', { code: 500, msg: '', data: { rows: [{ couponId: 2 }] } })
      await store.fetchMemberCouponListData(coupons)
      expect(store.memberCouponListData).toStrictEqual([])
    })

    // Kind 0 goes to the first list whether it comes as a number or as text; 1 stands for the
    // other kinds.
    it.each([
      [0, 'memberMenuListDataV1', 'memberMenuListDataV2'],
      ['0', 'memberMenuListDataV1', 'memberMenuListDataV2'],
      [1, 'memberMenuListDataV2', 'memberMenuListDataV1'],
    ] as const)('menu kind %s fills %s only', async (kind, filled, untouched) => {
      const menu = [{ menuId: 1, code: 'coupon', name: '优惠券' }]
      server.on(`GET /v2/member/menu/list/${kind}`, { code: 200, data: menu })
      const store = useMemberStore()
      await store.fetchMemberMenuListData(kind)
      expect(store[filled]).toStrictEqual(menu)
      expect(store[untouched]).toStrictEqual([])
    })

    it('saves a name and a signature with "&" and "=" whole', async () => {
      server.on('POST /v2/member/editInfo', { code: 200, data: true })
      expect(await useMemberStore().fetchMemberEditInfoData(edit)).toBe(true)
      const sent = server.sent[0]
      expect(sent.rawQuery).toBe('userName=Tom%20%26%20Jerry&sex=1&birthday=2000-03-07&signature=a%3Db%26c')
      // Decoding gives back every field intact; sex turns from 1 into '1' because query values are
      // text.
      expect(Object.fromEntries(sent.query)).toStrictEqual({ ...edit, sex: '1' })
      expect(sent.body).toBeUndefined()
    })

    it('a refused edit gives nothing and the server text is shown', async () => {
      // `data` is true although the code is 500, so returning it would make a refused edit look
      // saved.
      server.on('POST /v2/member/editAvatar', { code: 500, msg: '头像违规', data: true })
      expect(await useMemberStore().fetchMemberEditAvatarData('oss 1')).toBeUndefined()
      expect(server.sent[0].rawQuery).toBe('ossId=oss%201')
      expect(toast).toHaveBeenCalledWith('头像违规')
    })

    it('binding sends the JSON body and hands back the whole answer', async () => {
      server.on('POST /v2/member/bind', { code: 200, msg: '', data: true })
      const answer = await useMemberStore().fetchMemberBindData({ code: '1234', account: 'a@b.test' })
      expect(answer).toStrictEqual({ code: 200, msg: '', data: true })
      expect(server.sent[0].body).toStrictEqual({ code: '1234', account: 'a@b.test' })
    })
  })

  describe('account actions', () => {
    // Columns are the action, its route, its arguments and the exact query expected. The logoff
    // reason checks that non-ASCII text, spaces and "&" are percent-encoded.
    it.each([
      ['fetchMemberLogoutData', 'POST /v2/member/logout', [], ''],
      [
        'fetchMemberLogoffData',
        'POST /v2/member/logoff',
        ['声音 & 画质'],
        'reason=%E5%A3%B0%E9%9F%B3%20%26%20%E7%94%BB%E8%B4%A8',
      ],
      [
        'fetchMemberLogoffCancelData',
        'POST /v2/member/logoff/cancel',
        ['13800138000'],
        'phoneNumber=13800138000',
      ],
    ] as const)('%s returns data, nothing when failed', async (action, route, args, query) => {
      server.on(route, { code: 200, data: true })
      const store = useMemberStore()
      const call = store[action] as (...a: unknown[]) => Promise<unknown>
      expect(await call(...args)).toBe(true)
      expect(server.sent[0].rawQuery).toBe(query)
      expect(server.sent[0].body).toBeUndefined()
      // The same action now fails in transport, and the earlier true must give way to undefined.
      server.on(route, () => ({ error: 'timeout' }))
      expect(await call(...args)).toBeUndefined()
    })

    // A code such as 1010 has to reach the caller, so these two actions do not reduce the answer
    // to its data.
    it('password edits hand back the whole answer: query form and JSON form', async () => {
      server.on('POST /v2/member/editPassword', { code: 1010, msg: '验证码错误' })
      server.on('POST /v2/member/setPasswordAfterSmsLogin', { code: 200, msg: '' })
      const store = useMemberStore()
      expect(
        await store.fetchMemberEditPasswordData({ account: 'a+b@mail.test', password: 'p&1', code: '99' }),
      ).toStrictEqual({ code: 1010, msg: '验证码错误' })
      // The "+" must go out as %2B, because a bare "+" in a query is commonly decoded as a space.
      expect(server.sent[0].rawQuery).toBe('account=a%2Bb%40mail.test&password=p%261&code=99')
      expect(server.sent[0].body).toBeUndefined()
      expect(await store.fetchMemberSetPasswordAfterSmsLoginData({ password: 'abc123' })).toMatchObject({
        code: 200,
      })
      expect(server.sent[1].body).toStrictEqual({ password: 'abc123' })
    })
  })
})
