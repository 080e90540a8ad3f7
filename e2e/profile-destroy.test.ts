/*
 * Walks through closing an account, from choosing a reason to arriving at the sign-in page. The
 * reason travels between screens in the address under account/logout/reason and leaves as the
 * query of a POST to /v2/member/logoff. The tests sign in, open a screen directly and then compare
 * the address, the stored login and the logged requests. Faults delay, refuse or distort an answer
 * and are set before the action that triggers the call.
 */
import type { Page } from '@playwright/test'
import { expect, mock, test } from './support/mock'
import { expectAt, open, signInAs, storedLogin, where } from './support/profile'
import { toastOf } from './support/sign-in'

/**
 * Matches rows containing the text, so a title has to be unique on its screen or the click fails
 * for ambiguity.
 */
const row = (page: Page, title: string) => page.locator('.info-cell-wrapper', { hasText: title })
const logoffs = () => mock.requests({ path: '/v2/member/logoff' })
const confirmButton = (page: Page) => page.getByRole('button', { name: '确认注销' })

test.describe('account destruction', () => {
  test('"确认注销" sends the reason in the query, signs out at once and hands 1111 to the sign-in page a second later', async ({
    page,
  }) => {
    const token = await signInAs(page)
    await open(page, '/profile-setting')
    await row(page, '注销账号').click()
    await expectAt(page, '/profile-destroy-ack', { 'account/logout/reason': '重新注册' })
    await expect(page.locator('.profile-destroy-ack__heading')).toHaveText([
      '·您的信息会被永久清除',
      '·会员等物品会被清除',
      '·注销冷却期',
      '·关于重新注册',
    ])
    await confirmButton(page).click()
    // The login is cleared while the notice is still open. The path check has to follow at once,
    // as the move to /login comes about a second later.
    await expect.poll(() => storedLogin(page)).toEqual([null, null])
    expect(where(page).path).toBe('/profile-destroy-ack')
    const [sent] = await logoffs()
    // Comparing the raw query shows that the reason was percent-encoded exactly once. The token
    // must match although the stored login is already gone, and a missing body is folded into
    // null.
    expect([sent.method, sent.rawQuery, sent.body ?? null, sent.headers.authorization]).toEqual([
      'POST',
      `reason=${encodeURIComponent('重新注册')}`,
      null,
      token,
    ])
    await expectAt(page, '/login', {
      code: '1111',
      abnormal: 'account/logouting1111',
      msg: '账号注销中，期待您的再次回归',
    })
    await expect(page.locator('.page-model-destroy__card')).toBeVisible()
    await expect(toastOf(page)).toHaveText('账号注销中，期待您的再次回归')
  })

  test('an own reason goes out trimmed and whole; blanks are refused, on both screens', async ({ page }) => {
    await signInAs(page)
    await open(page, '/profile-submit-issue')
    const field = page.getByPlaceholder('您决定不再使用Zideviro的原因是..')
    await field.fill('   ')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastOf(page)).toHaveText('请输入注销原因')
    expect(where(page).path).toBe('/profile-submit-issue')
    // The field cuts 210 characters down to its limit of 200.
    await field.fill('字'.repeat(210))
    await expect(field).toHaveValue('字'.repeat(200))
    await expect(page.locator('.van-field__word-limit')).toHaveText('200/200')
    // Left unencoded, reason=a&b=c would be read as the reason 'a' plus a parameter b, so this
    // text shows whether the value survives both the address and the request.
    await field.fill(' a&b=c ')
    await page.getByRole('button', { name: '提交' }).click()
    await expectAt(page, '/profile-destroy-ack', { 'account/logout/reason': 'a&b=c' })
    await confirmButton(page).click()
    await expectAt(page, '/login', {
      code: '1111',
      abnormal: 'account/logouting1111',
      msg: '账号注销中，期待您的再次回归',
    })
    expect((await logoffs()).map((r) => r.query.reason)).toEqual(['a&b=c'])
  })

  test('reached without a reason, the notice sends nothing', async ({ page }) => {
    await signInAs(page)
    await open(page, '/profile-destroy-ack')
    await confirmButton(page).click()
    await expect(toastOf(page)).toHaveText('请输入注销原因')
    expect(await logoffs()).toHaveLength(0)
  })

  test('a refusal says "注销失败" and keeps the sign-in; one request at a time', async ({ page }) => {
    // The delay keeps the first request pending while the second tap arrives, and times: 1 lets
    // the later attempt succeed.
    await mock.fault({ path: '/v2/member/logoff', delayMs: 600, reply: { code: 500, msg: '' }, times: 1 })
    await signInAs(page)
    await open(page, '/profile-destroy-ack?account/logout/reason=重新注册')
    await confirmButton(page).click()
    // Dispatching the event skips Playwright's wait for a clickable button, which might hold the
    // second tap until the first request had ended.
    await confirmButton(page).dispatchEvent('click')
    await expect(toastOf(page)).toHaveText('注销失败')
    expect(await logoffs()).toHaveLength(1)
    expect((await storedLogin(page))[0]).not.toBeNull()
    // Longer than the one second that precedes the move to /login after a success, so staying here
    // proves that no move was scheduled.
    await page.waitForTimeout(1200)
    expect(where(page).path).toBe('/profile-destroy-ack')
    // It may be confirmed again.
    await confirmButton(page).click()
    await expectAt(page, '/login', {
      code: '1111',
      abnormal: 'account/logouting1111',
      msg: '账号注销中，期待您的再次回归',
    })
  })

  test('the reason choice leads to each screen; "仍要注销" and "我要求剧" hand over', async ({ page }) => {
    await signInAs(page)
    await open(page, '/profile-destroy-reason')
    await expect(page.locator('.destroy-reason-panel__heading')).toHaveText('选择注销原因')
    // The drama entry has to stay last: the loop does not go back from it, and the steps below
    // continue on that screen.
    const targets: Array<[string, string, Record<string, string>]> = [
      ['产品问题', '/profile-reason-list', {}],
      ['重新注册', '/profile-destroy-ack', { 'account/logout/reason': '重新注册' }],
      ['其他原因', '/profile-submit-issue', {}],
      ['没有想看的作品', '/profile-drama-issue', {}],
    ]
    for (const [title, path, query] of targets) {
      await row(page, title).click()
      await expectAt(page, path, query)
      if (path !== '/profile-drama-issue') await page.goBack()
    }
    await page.getByRole('button', { name: '仍要注销' }).click()
    // The title of the row tapped last becomes the reason.
    await expectAt(page, '/profile-destroy-ack', { 'account/logout/reason': '没有想看的作品' })
    await page.goBack()
    await page.getByRole('button', { name: '我要求剧' }).click()
    await expectAt(page, '/profile', { DRAMA_ACTIVATION: 'drama/activation' })
    await expect(page.locator('.page-model-search__card')).toBeVisible()
  })

  test('the reason list shows the server’s reasons, hands the tapped one on, and starts empty next time', async ({
    page,
  }) => {
    await signInAs(page)
    await open(page, '/profile-reason-list')
    const rows = page.locator('.info-cell-wrapper')
    await expect(rows).toHaveText(['内容不够丰富', '播放经常卡顿', '会员价格太高', '广告太多', '操作不方便'])
    await row(page, '广告太多').click()
    await expectAt(page, '/profile-destroy-ack', { 'account/logout/reason': '广告太多' })
    // The stored list is emptied on leaving, so a return starts without old rows.
    expect(await page.evaluate(() => window.__app!.store('member')!.memberLogoffReasonData)).toEqual([])

    // Without this delay the reasons could arrive before the empty list was observed.
    await mock.fault({ path: '/v2/member/logoffReason', delayMs: 800, times: 1 })
    await page.goBack()
    await expect(page.locator('.destroy-reason-panel__heading')).toHaveText('具体原因')
    await expect(rows).toHaveCount(0)
    await expect(rows).toHaveCount(5)
    // Reports success but carries text instead of a list. Looped over as it stands, 'none' would
    // give four rows, one per letter.
    await mock.fault({ path: '/v2/member/logoffReason', reply: { code: 200, msg: '', data: 'none' } })
    await page.reload()
    await expect(page.locator('.destroy-reason-panel__heading')).toHaveText('具体原因')
    await page.waitForTimeout(300)
    await expect(rows).toHaveCount(0)
  })
})
