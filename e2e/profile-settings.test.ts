/*
 * Drives the settings screen, its password-verification choice and the account-binding page in a
 * browser, with a mock server whose state and faults each test can set. A test signs in through
 * signInAs, opens a route, taps rows found by their text, and then checks the screen, the address
 * and the requests the mock recorded. A fault or a state has to be in place before the action that
 * sends the request it concerns. Where a dialog, a row or a request must be missing, the test
 * first waits for some visible result, because a check for nothing passes at once on a page that
 * is still loading.
 */
import type { Page } from '@playwright/test'
import { expect, mock, test } from './support/mock'
import { expectAt, open, shownDialog, signInAs, storedLogin, where } from './support/profile'
import { injectShell, shellCalls } from './support/shell'
import { dragCaptcha, toastOf } from './support/sign-in'

/**
 * The text may match anywhere in the cell, so a title can reach past the label, as '版本号 V1.3.2'
 * does. A title found in two cells would make a click fail, since locators are strict.
 */
const row = (page: Page, title: string) => page.locator('.info-cell-wrapper', { hasText: title })
const requestsTo = (path: string) => mock.requests({ path })

test.describe('settings', () => {
  test('a bound phone shows the number and ignores taps; "去绑定" on the e-mail row opens the e-mail binding', async ({
    page,
  }) => {
    await signInAs(page)
    await open(page, '/profile-setting')
    await expect(row(page, '手机绑定')).toContainText('13800138000')
    await expect(row(page, 'uid')).toContainText('880001')
    await expect(row(page, '登录密码')).not.toContainText('设置密码领')
    await row(page, '手机绑定').click()
    // The path is read once, without retries, so a navigation wrongly started by the tap needs
    // this time to show.
    await page.waitForTimeout(200)
    expect(where(page).path).toBe('/profile-setting')
    await expect(row(page, '邮箱绑定')).toContainText('去绑定')
    await row(page, '邮箱绑定').click()
    await expectAt(page, '/profile-bind-account', { 'email/route': 'true' })
    await expect(page.locator('.header-nav-v3__title')).toHaveText('邮箱绑定')
    await expect(page.getByPlaceholder('请输入邮箱')).toBeVisible()
    // Outside the Android shell: no version row.
    await page.goBack()
    // Waiting for this row proves that the list is drawn again after going back; otherwise the
    // count of 0 for the version row would also hold on an empty page.
    await expect(row(page, '退出登录')).toBeVisible()
    await expect(row(page, '版本号')).toHaveCount(0)
  })

  test('without a password the row shows the guide; the row "注销账号" opens the notice with the reason "重新注册"', async ({
    page,
  }) => {
    await signInAs(page, '13500135000')
    await open(page, '/profile-setting')
    await expect(row(page, '登录密码')).toContainText('设置密码领100金币')
    await row(page, '注销账号').click()
    await expectAt(page, '/profile-destroy-ack', { 'account/logout/reason': '重新注册' })
  })

  // Each entry is a title suffix and a fault to spread into mock.fault; undefined leaves the
  // server answering normally. All three must end alike: signed out locally, on the sign-in page,
  // whatever became of the request.
  for (const [name, fault] of [
    ['', undefined],
    [', also when the server refuses', { reply: { code: 500, msg: '退出失败' } }],
    [', also when the request fails', { drop: true }],
  ] as const) {
    test(`"退出登录" then "确定" signs out once and opens the sign-in page${name}`, async ({ page }) => {
      if (fault) await mock.fault({ path: '/v2/member/logout', ...fault })
      const token = await signInAs(page)
      await open(page, '/profile-setting')
      await row(page, '退出登录').click()
      await expect(shownDialog(page)).toContainText('退出登录')
      await shownDialog(page).getByRole('button', { name: '确定' }).click()
      await expectAt(page, '/login')
      expect(await storedLogin(page)).toEqual([null, null])
      const sent = await requestsTo('/v2/member/logout')
      // The token was kept from signInAs because the stored login is empty by now. One entry
      // proves a single request, sent while the token was still attached; an absent body is mapped
      // to null to compare.
      expect(sent.map((r) => [r.method, r.headers.authorization, r.body ?? null])).toEqual([
        ['POST', token, null],
      ])
    })
  }

  test('the next member never sees the one before, not even while their own record loads', async ({
    page,
  }) => {
    await signInAs(page)
    await open(page, '/profile')
    await expect(page.locator('.profile-header__name')).toHaveText('听雨的猫')
    await expect(page.locator('.profile-header__coins')).toContainText('金币余额: 120')
    await page.getByRole('button', { name: '设置', exact: true }).click()
    await row(page, '退出登录').click()
    await shownDialog(page).getByRole('button', { name: '确定' }).click()
    await expectAt(page, '/login')
    // From here on, every text the page shows is looked at.
    await page.evaluate(() => {
      // The list hangs on window and the observer on this document, so both last only while the
      // page is not reloaded. That is why the second member signs in through the form and not
      // through a fresh page load.
      const seen: string[] = []
      ;(window as unknown as { __seen: string[] }).__seen = seen
      const look = () => seen.push(document.body.innerText)
      new MutationObserver(look).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      })
    })
    // Set after the first member has left, so the single delay falls on the next member's record.
    // It opens a gap of 1.2 s in which '游客' must show and a leftover name would be caught.
    await mock.fault({ path: '/v2/member/info', delayMs: 1200, times: 1 })
    await page.getByRole('tab', { name: '密码登录' }).click()
    await page.locator('form:visible').getByPlaceholder('请输入手机号/邮箱').fill('13900139000')
    await page.locator('form:visible').getByPlaceholder('请输入密码').fill('abc123')
    await page.locator('.login-protocol__tick').click()
    await page.locator('form:visible').locator('button[type="submit"]').click()
    await expect.poll(() => where(page).path).toBe('/profile')
    await expect(page.locator('.profile-header__name')).toHaveText('游客')
    await expect(page.locator('.profile-header__name')).toHaveText('星河旅人')
    await expect(page.locator('.profile-header__coins')).toContainText('金币余额: 860')
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)
    // Had the observer never fired, the filter below would find nothing in an empty list and pass
    // without proof.
    expect(seen.length).toBeGreaterThan(0)
    expect(seen.filter((text) => text.includes('听雨的猫') || text.includes('金币余额: 120'))).toEqual([])
  })

  test('one sign-out at a time: a second "确定" while the first waits sends nothing more', async ({
    page,
  }) => {
    await mock.fault({ path: '/v2/member/logout', delayMs: 800, times: 1 })
    await signInAs(page)
    await open(page, '/profile-setting')
    await row(page, '退出登录').click()
    await shownDialog(page).getByRole('button', { name: '确定' }).click()
    // A dispatched event goes straight to the element, without waiting for it to be visible or
    // uncovered, so both steps fit into the 800 ms for which the first request is held.
    await row(page, '退出登录').dispatchEvent('click')
    await shownDialog(page).getByRole('button', { name: '确定' }).dispatchEvent('click')
    await expectAt(page, '/login')
    expect(await requestsTo('/v2/member/logout')).toHaveLength(1)
  })
})

test.describe('settings in the Android shell', () => {
  test('the version row offers a newer build, the screen asks once, "点击更新" installs it', async ({
    page,
  }) => {
    await injectShell(page, { platform: 'android', build: '12' })
    await signInAs(page)
    await open(page, '/profile')
    // The app's own update dialog comes first: put off.
    await page.locator('.page-model-update').getByText('稍后更新').click()
    await page.getByRole('button', { name: '设置', exact: true }).click()
    await expect(shownDialog(page)).toContainText('发现新版本，是否立即更新？')
    await expect(shownDialog(page).getByRole('button')).toHaveText(['稍后再说', '立即更新'])
    await shownDialog(page).getByRole('button', { name: '稍后再说' }).click()
    await expect(shownDialog(page)).toHaveCount(0)
    await expect(row(page, '版本号 V1.3.2')).toContainText('点击更新')
    // Putting off both the app's dialog and the screen's own must not have started an
    // installation; the single call awaited below then belongs to the tap on the row.
    expect(await shellCalls(page, 'downloadAndInstall')).toHaveLength(0)
    await row(page, '版本号').click()
    await expect.poll(async () => (await shellCalls(page, 'downloadAndInstall')).length).toBe(1)
  })

  test('with the newest build installed the row says so and nothing asks', async ({ page }) => {
    await mock.setState({ packages: { android: { versionCode: 12 } } })
    await injectShell(page, { platform: 'android', build: '12' })
    await signInAs(page)
    await open(page, '/profile-setting')
    await expect(row(page, '版本号 V1.3.2')).toContainText('当前已是最新版本')
    // Both version queries must have gone out, and their answers get 200 ms more, before the
    // missing dialog means anything. Until then there would be none even with a newer build.
    await expect.poll(async () => (await mock.requests({ path: '/v2/home/download' })).length).toBe(2)
    await page.waitForTimeout(200)
    await expect(shownDialog(page)).toHaveCount(0)
  })
})

test.describe('password-verification choice', () => {
  test('a bound phone leads to the password form; a missing e-mail asks "去绑定", judged on the reloaded record', async ({
    page,
  }) => {
    await signInAs(page)
    await open(page, '/profile-setting')
    await expect(row(page, '手机绑定')).toContainText('13800138000')
    await row(page, '登录密码').click()
    await expectAt(page, '/profile-setting-cipher')
    await row(page, '手机验证').click()
    await expectAt(page, '/login-pass-reset', { 'modify/password/mobile/phone': '13800138000' })
    await page.goBack()

    await mock.clearRequests()
    await row(page, '邮箱验证').click()
    await expect(shownDialog(page)).toContainText('邮箱未绑定')
    // The record is asked for again on the tap, before '去绑定' is pressed. The dialog itself comes
    // from the record already held, while the button acts on the reloaded one, which the second
    // half of this test tells apart. The log was cleared so that only this request counts.
    expect(await requestsTo('/v2/home/memberInfo')).toHaveLength(1)
    await shownDialog(page).getByRole('button', { name: '去绑定' }).click()
    await expectAt(page, '/profile-bind-account', { 'email/route': 'true' })
    await page.goBack()

    // Bound meanwhile (the screen still holds the old record): "去绑定" only closes.
    await mock.setState({ members: { '13800138000': { email: 'cat@example.com' } } })
    await row(page, '邮箱验证').click()
    await expect(shownDialog(page)).toContainText('邮箱未绑定')
    await shownDialog(page).getByRole('button', { name: '去绑定' }).click()
    await expect(shownDialog(page)).toHaveCount(0)
    expect(where(page).path).toBe('/profile-setting-cipher')
  })
})

test.describe('binding', () => {
  // Leaves the page in phone mode with the settings one step back in its history, which the test
  // that waits for the return relies on. Without 'email/route' in the query the title reads
  // '手机绑定'.
  async function openBinding(page: Page) {
    await signInAs(page)
    await open(page, '/profile-setting')
    await expect(row(page, '手机绑定')).toContainText('13800138000')
    // Phone mode, reached as from the settings of a member without a phone; reloaded,
    // so that the page was loaded with the settings before it in its history.
    await page.evaluate(() => window.__app!.router.push('/profile-bind-account'))
    await page.reload()
    await expect(page.locator('.header-nav-v3__title')).toHaveText('手机绑定')
  }

  test('phone mode binds an e-mail address with a short code as typed, says so and goes back 2 s later', async ({
    page,
  }) => {
    await mock.setState({ smsCode: '12' })
    await openBinding(page)
    await page.getByPlaceholder('请输入手机号').fill('cat@example.com')
    await page.locator('.verify-code').click()
    await dragCaptcha(page)
    await expect(toastOf(page)).toHaveText('验证码发送成功！')
    // The raw query is compared because parsing would hide its form: '@' goes out as %40, and the
    // empty zone is still sent.
    expect((await requestsTo('/v2/login/sendSmsCode')).map((r) => r.rawQuery)).toEqual([
      'zone=&phonenumber=cat%40example.com',
    ])
    await page.getByPlaceholder('请输入验证码').fill('12')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toastOf(page)).toHaveText('绑定成功')
    const [bind] = await requestsTo('/v2/member/bind')
    expect(bind.body).toStrictEqual({ code: '12', account: 'cat@example.com' })
    // The clock starts when the toast is seen, so at 1.5 s the page must still be here, about half
    // a second before the return that expectAt then waits for.
    await page.waitForTimeout(1500)
    expect(where(page).path).toBe('/profile-bind-account')
    await expectAt(page, '/profile-setting')
    await expect(row(page, '邮箱绑定')).toContainText('cat@example.com')
  })

  test('a refusal shows its message and keeps the texts; an empty code and a wrong account send nothing; one bind at a time', async ({
    page,
  }) => {
    await openBinding(page)
    const account = page.getByPlaceholder('请输入手机号')
    const code = page.getByPlaceholder('请输入验证码')
    const confirm = page.getByRole('button', { name: '确认' })
    // Ten digits are one short of a mobile number, and there is no '@' either. The code is empty
    // too, yet the toast speaks of the account, so the account is checked first.
    await account.fill('1380013800')
    await confirm.click()
    await expect(toastOf(page)).toHaveText('请输入正确的手机号/邮箱')
    await account.fill('13912345678')
    await confirm.click()
    await expect(toastOf(page)).toHaveText('请输入验证码')
    expect(await requestsTo('/v2/member/bind')).toHaveLength(0)

    await code.fill('9999999')
    await expect(code).toHaveValue('999999')
    await mock.fault({ path: '/v2/member/bind', delayMs: 800, times: 1 })
    await confirm.click()
    // Enter and the dispatched click both arrive while the first bind is held for 800 ms. An
    // ordinary click would wait for the button to become usable and could miss that gap.
    await code.press('Enter')
    await confirm.dispatchEvent('click')
    await expect(toastOf(page)).toHaveText('验证码错误或已失效')
    expect(await requestsTo('/v2/member/bind')).toHaveLength(1)
    await expect(account).toHaveValue('13912345678')
    await expect(code).toHaveValue('999999')
    // Longer than the 2 s after which a successful bind goes back, so still being here shows that
    // a refusal starts no return.
    await page.waitForTimeout(2200)
    expect(where(page).path).toBe('/profile-bind-account')
  })

  test('the account takes at most 50 characters', async ({ page }) => {
    await openBinding(page)
    // This makes 72 characters, 60 letters and 12 for the domain part; the field keeps the first
    // 50, so even the '@' is cut off.
    await page.getByPlaceholder('请输入手机号').fill(`${'a'.repeat(60)}@example.com`)
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('a'.repeat(50))
  })
})
