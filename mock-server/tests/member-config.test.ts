/*
 * Exercises the member routes, the settings and popups, and the category index. A test signs in
 * with the account whose state it needs, makes a change and reads the record again to see what was
 * stored. Edits travel in the query string, so the text checks also cover encoding. Settings,
 * coupons and popups are overridden through the control API, and the answers have to follow. The
 * category tests need no token and send filters in the body and paging in the query.
 */
import { describe, expect, test } from 'vitest'
import { useStandIn } from './harness.ts'
import type { Rows } from './harness.ts'

const api = useStandIn()

/**
 * Names the fields the tests read as typed values; the rest of the record stays unknown.
 */
type Info = Record<string, unknown> & {
  userName: string
  signature: string
  avatar: string
  oxbrinBeanBalance: number
}

describe('member', () => {
  test('the record carries the derived fields and an invitation link on the app origin', async () => {
    const token = await api.signIn()
    // Plain fetch, because the harness can't send an Origin header, and the invitation link below
    // has to be built on that origin and not on the server's address.
    const response = await fetch(`${api.url()}/v2/member/info`, {
      headers: { authorization: token, origin: 'http://app.test' },
    })
    const { data } = (await response.json()) as { data: Info }
    expect(data).toMatchObject({
      memberId: 880001,
      memberIdentity: 0,
      isSetPassword: true,
      lastFeedbackId: 6001,
      phonenumber: '13800138000',
      inviteUrl: 'http://app.test/home?invite_id=K7Q2M9',
      avatar: `${api.url()}/media/avatar/880001.svg`,
    })
  })

  test('a name and signature with "&" and "=" are saved whole; the birthday keeps month and day', async () => {
    const token = await api.signIn()
    // URLSearchParams encodes the "&" and "=", so they reach the server as part of the values and
    // not as separators.
    const q = new URLSearchParams({
      userName: '猫&狗=友',
      sex: '0',
      birthday: '2000-02-29',
      signature: 'a=b&c',
    })
    expect((await api.post(`/v2/member/editInfo?${q}`, undefined, token)).data).toBe(true)
    const { data } = await api.get<Info>('/v2/member/info', token)
    // The year is dropped: 2000-02-29 comes back as 02-29. The year sent is a leap year, so the
    // date is valid.
    expect(data).toMatchObject({ userName: '猫&狗=友', signature: 'a=b&c', sex: 0, birthday: '02-29' })
  })

  // One field is wrong in a row. The signature has 71 characters, one over the limit, and 31 April
  // is a date that a lenient parser would turn into 1 May.
  test.each([
    ['an empty name', { userName: ' ', sex: '1', birthday: '2000-01-01', signature: '' }],
    ['an unknown sex', { userName: 'a', sex: '7', birthday: '2000-01-01', signature: '' }],
    ['a broken birthday', { userName: 'a', sex: '1', birthday: '2000-13-01', signature: '' }],
    ['a day April does not have', { userName: 'a', sex: '1', birthday: '2000-04-31', signature: '' }],
    ['a signature over 70 characters', { userName: 'a', sex: '1', birthday: '', signature: '签'.repeat(71) }],
  ])('profile edits refuse %s', async (_name, fields) => {
    const token = await api.signIn()
    const answer = await api.post(`/v2/member/editInfo?${new URLSearchParams(fields)}`, undefined, token)
    expect(answer.code).toBe(500)
  })

  test('a member who never gave a sex or birthday has neither field until an edit sets one', async () => {
    const token = await api.signIn('13000130000')
    const before = (await api.get<Info>('/v2/member/info', token)).data
    expect(before).not.toHaveProperty('sex')
    expect(before).not.toHaveProperty('birthday')
    // An empty birthday is accepted and stores nothing, so only the sex appears in the record
    // afterwards.
    const q = new URLSearchParams({ userName: '无名听众', sex: '2', birthday: '', signature: '' })
    expect((await api.post(`/v2/member/editInfo?${q}`, undefined, token)).data).toBe(true)
    const after = (await api.get<Info>('/v2/member/info', token)).data
    expect(after.sex).toBe(2)
    expect(after).not.toHaveProperty('birthday')
  })

  // A present-day time has ten digits in seconds and thirteen in milliseconds, so the digit count
  // shows the unit of a field. The VIP and SVIP end times use different ones, and the last row has
  // the SVIP time in seconds.
  test.each([
    ['13300133000', 1, 10, 13],
    ['13200132000', 1, 10, 0],
    ['13100131000', 1, 0, 13],
    ['13000130000', 1, 0, 0],
    ['15900159000', 3, 0, 10],
  ])(
    'the lapsed and SVIP card members: %s has identity %i and end times of %i and %i digits',
    async (account, identity, vipDigits, svipDigits) => {
      const token = await api.signIn(account)
      const { data } = await api.get<Info>('/v2/member/info', token)
      // Zero means no end time and is reported as 0, since String(0) has a length of 1.
      const digits = (value: unknown) => (value === 0 ? 0 : String(value).length)
      expect([data.memberIdentity, digits(data.validTimestamp), digits(data.svipValidTimestamp)]).toEqual([
        identity,
        vipDigits,
        svipDigits,
      ])
    },
  )

  test('an uploaded picture becomes the avatar; an unknown ossId is refused', async () => {
    const token = await api.signIn()
    // An id that was not given out by an upload can't become the avatar.
    expect((await api.post('/v2/member/editAvatar?ossId=123', undefined, token)).code).toBe(500)
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png')
    // The harness sends JSON, so the form goes out through fetch. No content-type is set here:
    // fetch adds it together with the boundary that separates the parts.
    const upload = await fetch(`${api.url()}/v2/upload/file?businessId=`, {
      method: 'POST',
      headers: { authorization: token },
      body: form,
    })
    const { data } = (await upload.json()) as { data: { ossId: number } }
    expect((await api.post(`/v2/member/editAvatar?ossId=${data.ossId}`, undefined, token)).data).toBe(true)
    const info = await api.get<Info>('/v2/member/info', token)
    expect(info.data.avatar).toBe(`${api.url()}/media/upload/${data.ossId}`)
  })

  test('coupons of the member, by state', async () => {
    const token = await api.signIn()
    const unused = await api.get<Rows<{ couponKey: string; state: number }>>(
      '/v2/member/coupon/list?productId=&state=0&pageSize=100&pageNum=1&isAsc=desc',
      token,
    )
    expect(unused.data.rows.map((c) => c.state)).toEqual([0, 0, 0, 0, 0])
    // Every coupon type and goods kind the list can meet, one of them unknown to the app.
    const rows = unused.data.rows as unknown as Array<{ couponType: number; jumpType: number; price: number }>
    // The sets are compared exactly, so losing a kind from the sample coupons fails as well as
    // adding one.
    expect(new Set(rows.map((c) => c.couponType))).toEqual(new Set([0, 1, 2, 3]))
    expect(new Set(rows.map((c) => c.jumpType))).toEqual(new Set([0, 1, 2, 3, 5]))
    expect(rows.map((c) => c.price)).toContain(9.5)
    // Overrides are keyed by account and not by token; the token from the start of the test sees
    // the empty list.
    await api.control('/__mock/state', { memberCoupons: { '13800138000': [] } })
    expect((await api.get<Rows>('/v2/member/coupon/list?state=0', token)).data.total).toBe(0)
  })

  test.each([
    ['0', ['feedback', 'qq', 'coupon', 'history_log', 'invite']],
    ['1', ['msg_center', 'customer_service', 'ai_chat', 'coupon', 'invite', 'feedback', 'qq', 'blind_box']],
    ['5', []],
  ])('menu list %s', async (kind, codes) => {
    const token = await api.signIn()
    const { data } = await api.get<Array<{ code: string; iconUrl: string }>>(
      `/v2/member/menu/list/${kind}`,
      token,
    )
    // Compares the order of the entries too. Kind 5 has no menu and gets an empty list.
    expect(data.map((m) => m.code)).toEqual(codes)
    for (const m of data) expect(m.iconUrl.startsWith(`${api.url()}/media/poster/`)).toBe(true)
  })

  test('a first password earns the reward once; a wrong code or a weak password is refused', async () => {
    // Read from the server, so the balance check at the end follows the setting and holds no
    // figure of its own.
    const reward = Number(
      (await api.get<{ dictValue: string }>('/v2/member/setPassGuideInfo')).data.dictValue,
    )
    // Sent without a token: the account in the query says whose password is set.
    const edit = (q: Record<string, string>) => api.post(`/v2/member/editPassword?${new URLSearchParams(q)}`)
    // Three refusals with one wrong part each: the code, a password with a space in it, and an
    // account that isn't known. They come first and must leave the password unset, or the next
    // call would not earn the reward.
    expect((await edit({ account: '13500135000', password: 'abc1234', code: '000000' })).code).toBe(500)
    expect((await edit({ account: '13500135000', password: 'abc 12', code: '1234' })).code).toBe(500)
    expect((await edit({ account: '13999999999', password: 'abc1234', code: '1234' })).code).toBe(500)
    const first = await edit({ account: '13500135000', password: 'abc1234', code: '1234' })
    const second = await edit({ account: '13500135000', password: 'abc12345', code: '1234' })
    expect(first.data).toEqual({ updateFlag: true, isGiveCoin: true })
    // The change goes through again, but the coins were given with the first password.
    expect(second.data).toEqual({ updateFlag: true, isGiveCoin: false })
    const token = await api.signIn('13500135000')
    // A balance equal to one reward confirms that the second change added nothing.
    expect((await api.get<Info>('/v2/member/info', token)).data.oxbrinBeanBalance).toBe(reward)
  })

  test('binding an e-mail address needs the code and a free address', async () => {
    const token = await api.signIn()
    // The code is the one accepted further down, so the refusal comes from the address and not
    // from the code.
    expect(
      (await api.post('/v2/member/bind', { code: '1234', account: 'reader@example.com' }, token)).code,
    ).toBe(500)
    expect(
      (await api.post('/v2/member/bind', { code: '111111', account: 'me@example.com' }, token)).code,
    ).toBe(500)
    expect((await api.post('/v2/member/bind', { code: '1234', account: 'me@example.com' }, token)).data).toBe(
      true,
    )
    expect((await api.get<Info>('/v2/member/info', token)).data.email).toBe('me@example.com')
  })

  test('destruction signs the member out; the cancellation by phone number undoes the pending state', async () => {
    const token = await api.signIn()
    // A reason is required, and the refusal leaves the session in place for the next call.
    expect((await api.post('/v2/member/logoff?reason=', undefined, token)).code).toBe(500)
    expect(
      (await api.post(`/v2/member/logoff?reason=${encodeURIComponent('重新注册')}`, undefined, token)).data,
    ).toBe(true)
    expect((await api.get('/v2/member/info', token)).code).toBe(401)
    // Identified by phone number because the token stopped working. The first call finds a pending
    // destruction and lifts it; the second finds none and answers false, without an error.
    expect((await api.post('/v2/member/logoff/cancel?phoneNumber=13800138000')).data).toBe(true)
    expect((await api.post('/v2/member/logoff/cancel?phoneNumber=13800138000')).data).toBe(false)
  })

  test('sign-out drops the token', async () => {
    const token = await api.signIn()
    expect((await api.post('/v2/member/logout', undefined, token)).data).toBe(true)
    expect((await api.get('/v2/member/info', token)).code).toBe(401)
  })

  test('destruction reasons are served to anyone', async () => {
    const { data } = await api.get<Array<{ dictValue: string }>>('/v2/member/logoffReason')
    expect(data.length).toBeGreaterThan(2)
  })
})

describe('config and popups', () => {
  // The expected side may be a matcher, since the picture address contains a port that differs
  // from run to run.
  test.each([
    ['sms_login_switch', '1'],
    ['invite_rule_text', expect.stringContaining('邀请')],
    ['qq_group_qr_code', expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/poster\//)],
  ])('text setting %s', async (key, expected) => {
    // toEqual understands the matchers in the table, which toBe would compare as objects.
    expect((await api.get(`/v2/config/string?configKey=${key}`)).data).toEqual(expected)
  })

  test('JSON settings make their pictures absolute; unknown keys are refused', async () => {
    const { data } = await api.get<{ qq: string; code_url: string }>('/v2/config/json?configKey=qq_group')
    expect(data.qq).toMatch(/^\d+$/)
    expect(data.code_url.startsWith(api.url())).toBe(true)
    const guide = await api.get<{ subtitle2: string; num: number }>(
      '/v2/config/json?configKey=app_guide_down_popup_v1',
    )
    // The placeholder has to arrive unfilled in the served text.
    expect(guide.data.subtitle2).toContain('%s')
    expect((await api.get('/v2/config/json?configKey=nope')).code).toBe(404)
  })

  test('overrides replace a setting until restored', async () => {
    await api.control('/__mock/state', {
      config: { sms_login_switch: '0', goods_buy_config: { payTips: '测试' } },
    })
    // Both overrides replace the whole value: the JSON setting comes back with payTips and nothing
    // else.
    expect((await api.get('/v2/config/string?configKey=sms_login_switch')).data).toBe('0')
    expect((await api.get('/v2/config/json?configKey=goods_buy_config')).data).toEqual({ payTips: '测试' })
    // null takes the override away, and the original value '1' shows again.
    await api.control('/__mock/state', { config: { sms_login_switch: null } })
    expect((await api.get('/v2/config/string?configKey=sms_login_switch')).data).toBe('1')
  })

  test('popup records follow the state', async () => {
    const token = await api.signIn()
    const coupon = await api.get<{ isOpen: boolean; picUrl: string }>('/v2/popup/coupon', token)
    expect(coupon.data.isOpen).toBe(true)
    expect(coupon.data.picUrl).toBe(`${api.url()}/media/poster/coupon.svg`)
    // One call changes two separate parts of the state, and the two reads below check one part
    // each.
    await api.control('/__mock/state', { couponPopup: { isOpen: false }, downGuideSwitch: 1 })
    expect((await api.get<{ isOpen: boolean }>('/v2/popup/coupon', token)).data.isOpen).toBe(false)
    expect((await api.get('/v2/popup/h5/down/guide', token)).data).toEqual({ appGuideDownSwitch: 1 })
    const quit = await api.get<{ text3: string; couponPrice: number }>('/v2/popup/pay/quit')
    expect(quit.data.text3).toContain('%s')
  })
})

describe('category index', () => {
  type Work = {
    businessType: number
    categoryId: number
    updateStatus: number
    permission: number
    playNum: number
  }
  // Filters go into the body and paging into the query; without a second argument the first 15
  // works are asked for.
  const list = (body: Record<string, unknown>, page = 'pageNum=1&pageSize=15') =>
    api.post<Rows<Work>>(`/v2/category/listByCategoryId?${page}`, body)

  test('categories of a type; novels have more than fit on one row', async () => {
    const { data } = await api.get<Rows<{ categoryId: number }>>(
      '/v2/category/allCategories?categoryId=0&categoryName=&businessType=2&pageNum=1&pageSize=100',
    )
    expect(data.total).toBeGreaterThan(14)
    // In the sample data the ids of novel categories start with 2, which shows that no other type
    // slipped in.
    expect(data.rows.every((c) => String(c.categoryId).startsWith('2'))).toBe(true)
  })

  test('three filter rows: update status, price and order', async () => {
    const { data } =
      await api.post<Array<{ categoryName: string; children: unknown[] }>>('/v2/category/allFilters')
    expect(data.map((g) => g.categoryName)).toEqual(['全部状态', '全部资费', '综合排序'])
  })

  // A row holds the filter to send and the test a returned work has to pass. An empty
  // categoryIdList means no limit on the category.
  test.each([
    ['a category', { businessType: 1, categoryIdList: [102] }, (w: Work) => w.categoryId === 102],
    [
      'finished works',
      { businessType: 3, categoryIdList: [], updateStatus: 1 },
      (w: Work) => w.updateStatus === 1,
    ],
    ['SVIP works', { businessType: 2, categoryIdList: [], permission: 2 }, (w: Work) => w.permission === 2],
    ['free works', { businessType: 1, categoryIdList: [], permission: 0 }, (w: Work) => w.permission === 0],
  ])('filters by %s', async (_name, body, keep) => {
    const { data } = await list(body)
    // Needed because every() is true for an empty list, so a filter that found nothing would pass
    // the next line.
    expect(data.rows.length).toBeGreaterThan(0)
    expect(data.rows.every((w) => w.businessType === body.businessType && keep(w))).toBe(true)
  })

  test('orders by the chosen column and pages', async () => {
    const hot = await list({ businessType: 1, categoryIdList: [], orderByColumn: '1' })
    const plays = hot.data.rows.map((w) => w.playNum)
    // Order '1' means most plays first; the sort runs on a copy so that the received order stays
    // available for comparison.
    expect(plays).toEqual(plays.slice().sort((a, b) => b - a))
    const page2 = await list({ businessType: 1, categoryIdList: [] }, 'pageNum=2&pageSize=15')
    // There are 18 dramas, so page 2 holds 18 - 15 = 3.
    expect(page2.data.rows).toHaveLength(3)
    const page3 = await list({ businessType: 1, categoryIdList: [] }, 'pageNum=3&pageSize=15')
    // Past the end the rows are empty, but the total still reports 18.
    expect(page3.data).toEqual({ rows: [], total: 18 })
  })
})
