/*
 * Drives the sign-in and password-reset screens through Playwright and checks three things: what
 * the user sees, which requests reach the mock server, and what the browser has stored afterwards.
 * The locator helpers find fields in whichever form is on screen, `openLogin` brings a test to its
 * starting point, and `requestsTo` and `where` read back the requests and the address. The mock is
 * the state shared between a test and the app: faults and member data are set before the action
 * they influence. Request lists are read once, without retrying, so a test first waits for a
 * toast, an address or a dialog that shows the action has finished.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, mock, signIn, test } from './support/mock'
import { dragCaptcha, toastOf } from './support/sign-in'

/**
 * The change-password test repeats this number as a literal inside an address, so the two have to
 * change together.
 */
const MAIN = '13800138000'
/**
 * Kept as a string: it is above Number.MAX_SAFE_INTEGER, so as a number it would lose its last
 * digits. The strict body check also tells a string from a number.
 */
const DEFAULT_CHANNEL = '2049791187804491777'

/**
 * `form:visible` limits the search to the form on screen. Playwright fails an action whose locator
 * matches several elements, so the same placeholder in a hidden form must not count.
 */
const accountField = (page: Page) => page.locator('form:visible').getByPlaceholder('请输入手机号/邮箱')
const codeField = (page: Page) => page.locator('form:visible').getByPlaceholder('请输入验证码')
const passwordField = (page: Page) => page.locator('form:visible').getByPlaceholder('请输入密码')
const submit = (page: Page) => page.locator('form:visible').locator('button[type="submit"]')
const codeLink = (page: Page) => page.locator('form:visible').locator('.verify-code')
/**
 * Submitting without this tick is refused, as the "no tick" cases show. The locator covers the
 * whole page, so it relies on there being a single tick in the document.
 */
const agree = (page: Page) => page.locator('.login-protocol__tick').click()
/**
 * Hidden dialogs are filtered out, so a count of 0 means that none is on screen, not that none is
 * left in the document.
 */
const shownDialogs = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/**
 * `goto` is a full page load: whatever the app held in memory is gone and just the browser storage
 * survives. Tests that call this a second time depend on that to simulate a later visit.
 */
async function openLogin(page: Page, address = '/login') {
  await page.goto(address)
  await appMounted(page)
  await expect(page.locator('.login-user-identity')).toBeVisible()
}

/**
 * Waits for the password field because `accountField` resolves to the visible form at the moment
 * of use; without the wait, an account could be typed into the form that is about to disappear.
 */
async function passwordTab(page: Page) {
  await page.getByRole('tab', { name: '密码登录' }).click()
  await expect(passwordField(page)).toBeVisible()
}

/**
 * Gives the requests recorded up to the call. A caller that has to wait for one wraps this in
 * `expect.poll`, as the memberInfo check does.
 */
const requestsTo = (path: string) => mock.requests({ path })

/**
 * Query values come back decoded and as strings: `/login?code=1014` gives path `/login` and query
 * `{ code: '1014' }`. A key that occurs twice keeps its last value.
 */
function where(page: Page) {
  const url = new URL(page.url())
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) }
}

/** Waits until the page is at the path with exactly these query values. */
async function expectAt(page: Page, path: string, query: Record<string, string> = {}, timeout?: number) {
  // Polls because the router changes the address some time after the click. The whole object is
  // compared, so `expectAt(page, '/login')` keeps failing while a leftover such as `?code=1009` is
  // still there. An undefined timeout leaves Playwright's configured one in force.
  await expect.poll(() => where(page), { timeout }).toEqual({ path, query })
}

/**
 * Written in decoded form, since `where` decodes keys: a `%2F` in the address matches the slash
 * here.
 */
const COUPON_QUERY = { 'coupon/popup': 'coupon' }

test.describe('code sign-in', () => {
  test('from an invitation: the captcha sends the code, the sign-in sends the exact body and leads to the profile a second later', async ({
    page,
  }) => {
    await openLogin(page, '/login?invite_id=INV8K2')
    await accountField(page).fill(MAIN)
    await codeLink(page).click()
    await dragCaptcha(page)
    await expect(toastOf(page)).toHaveText('验证码发送成功！')
    // Two values are accepted because the countdown may already have ticked once by the time the
    // text is read.
    await expect(codeLink(page)).toHaveText(/^(60|59)s后重试$/)
    await expect(page.locator('.slide-puzzle')).toHaveCount(0)
    // The raw query is compared, which pins the empty `zone` and the order of the parameters; a
    // list of one also proves that a single code was requested.
    expect((await requestsTo('/v2/login/sendSmsCode')).map((r) => r.rawQuery)).toEqual([
      `zone=&phonenumber=${MAIN}`,
    ])

    await codeField(page).fill('1234')
    await agree(page)
    await submit(page).click()
    await expect(toastOf(page)).toHaveText('登录成功！')
    // Read once, straight after the toast: the move to the profile must not have happened yet.
    expect(where(page).path).toBe('/login')
    const [signInRequest] = await requestsTo('/v2/login/doLogin')
    // The device code is not known to the test, so the body is held against the header of the same
    // request. Strict equality also rejects additional keys, even undefined ones.
    expect(signInRequest.body).toStrictEqual({
      account: MAIN,
      code: '1234',
      deviceCode: signInRequest.headers.devicecode,
      inviteCode: 'INV8K2',
      channelId: DEFAULT_CHANNEL,
    })
    // Without this, the comparison above could be met by a blank device code in both places.
    expect(signInRequest.headers.devicecode).toMatch(/\S+/)
    // Both entries are read in one call, so they belong to the same moment. They hold JSON, which
    // is why the token needs `JSON.parse` to lose its quotes.
    const stored = await page.evaluate(() => [
      localStorage.getItem('login/token'),
      localStorage.getItem('user/info'),
    ])
    const token = JSON.parse(stored[0]!) as string
    expect(token).toMatch(/^tok-\d+$/)
    expect(JSON.parse(stored[1]!)).toMatchObject({ token, isNewUser: false })
    // This request follows the sign-in at its own pace, hence the poll. The expected list has one
    // entry, so a second request or one without the new token fails.
    await expect
      .poll(async () => (await requestsTo('/v2/home/memberInfo')).map((r) => r.headers.authorization))
      .toEqual([token])
    // The limit leaves room for the one-second delay and the page change, while the earlier check
    // at the toast rules out an immediate move.
    await expectAt(page, '/profile', COUPON_QUERY, 2500)
  })

  test('a new account sets its first password: no code row, and the request carries the new token', async ({
    page,
  }) => {
    await openLogin(page)
    // The number matters: signing in with it leads to the first-password form, whereas `MAIN` goes
    // to the profile, and the test sets no mock state to cause this.
    await accountField(page).fill('13312345678')
    await codeField(page).fill('1234')
    await agree(page)
    await submit(page).click()
    await expectAt(page, '/login-pass-reset', {
      'new/user/set/password': 'true',
      'new/user/set/password/account': '13312345678',
    })
    // Searched in the whole page instead of through `codeField`, so the row has to be absent, not
    // merely hidden.
    await expect(page.getByPlaceholder('请输入验证码')).toHaveCount(0)
    await expect(accountField(page)).toHaveValue('13312345678')
    await expect(accountField(page)).not.toBeEditable()
    await passwordField(page).fill('abc12345')
    await page.getByPlaceholder('请再次输入密码').fill('abc12345')
    await submit(page).click()
    // A first password earns the stand-in's reward.
    await expect(shownDialogs(page)).toContainText('恭喜您获得100金币')
    // Read from storage after the fact, then compared with the header, which shows that the
    // request used the token of this very sign-in.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('login/token')!) as string)
    const [setRequest] = await requestsTo('/v2/member/setPasswordAfterSmsLogin')
    expect([setRequest.body, setRequest.headers.authorization]).toStrictEqual([
      { password: 'abc12345' },
      token,
    ])
    await shownDialogs(page).getByRole('button', { name: '确认' }).click()
    await expectAt(page, '/profile', COUPON_QUERY)
  })

  // Each row holds the case name, the tab, the input and the expected toast. A row breaks one rule
  // and satisfies the others, so the toast can be traced to that rule: `13800` with a code and a
  // tick leaves just the account to complain about.
  const checks: Array<
    [string, 'code' | 'password', { account: string; secret: string; tick: boolean }, string]
  > = [
    ['five digits', 'code', { account: '13800', secret: '1234', tick: true }, '请输入正确的手机号/邮箱'],
    ['an empty code', 'code', { account: MAIN, secret: '', tick: true }, '请输入验证码'],
    ['no tick', 'code', { account: MAIN, secret: '1234', tick: false }, '请先同意协议'],
    [
      'five digits',
      'password',
      { account: '13800', secret: 'abc123', tick: true },
      '请输入正确的手机号/邮箱',
    ],
    ['an empty password', 'password', { account: MAIN, secret: '', tick: true }, '请输入密码'],
    ['no tick', 'password', { account: MAIN, secret: 'abc123', tick: false }, '请先同意协议'],
  ]
  // The loop runs while tests are being collected and registers one test per row. Case names recur
  // on both tabs, so the tab in the title is what keeps the titles distinct, which Playwright
  // requires.
  for (const [name, tab, typed, shown] of checks) {
    test(`the ${tab} tab refuses ${name} with "${shown}" and sends nothing`, async ({ page }) => {
      await openLogin(page)
      if (tab === 'password') await passwordTab(page)
      await accountField(page).fill(typed.account)
      await (tab === 'code' ? codeField(page) : passwordField(page)).fill(typed.secret)
      if (typed.tick) await agree(page)
      await submit(page).click()
      await expect(toastOf(page)).toHaveText(shown)
      // The prefix covers code sending, code sign-in and password sign-in in one check, and the
      // toast before it shows that the submit has been handled.
      expect(await mock.requests({ prefix: '/v2/login/' })).toEqual([])
    })
  }

  test('five digits get the account toast from "获取验证码" too, and no captcha', async ({ page }) => {
    await openLogin(page)
    await accountField(page).fill('13800')
    await codeLink(page).click()
    await expect(toastOf(page)).toHaveText('请输入正确的手机号/邮箱')
    await expect(page.locator('.slide-puzzle')).toHaveCount(0)
  })

  test('one request at a time: taps and Enter while a sign-in is in flight send nothing more', async ({
    page,
  }) => {
    // The delay keeps the first request open long enough for the further presses to fall inside
    // it.
    await mock.fault({ path: '/v2/login/doLogin', delayMs: 1000, times: 1 })
    await mock.fault({ path: '/v2/login/passwordLogin', delayMs: 1000, times: 1 })
    await openLogin(page)
    await agree(page)
    await accountField(page).fill(MAIN)
    // This code is refused, so the user stays on the sign-in page and the same visit can go on to
    // test the password tab.
    await codeField(page).fill('9999')
    // The loading overlay swallows taps while a request runs, but not Enter, and not a tap
    // once another answer has lowered it: both reach the form.
    await submit(page).click()
    await codeField(page).press('Enter')
    // `dispatchEvent` hands the click directly to the button. A normal click would wait for the
    // overlay to stop covering it, and by then the request would be over.
    await submit(page).dispatchEvent('click')
    await expect(toastOf(page)).toHaveText('验证码错误或已失效')
    // Counted after the answer's toast, when the extra presses have had their chance to send
    // something.
    expect(await requestsTo('/v2/login/doLogin')).toHaveLength(1)

    // The account is not typed again here, so the request that follows also depends on the account
    // being carried over from the code tab.
    await passwordTab(page)
    await passwordField(page).fill('wrong1')
    await passwordField(page).press('Enter')
    await passwordField(page).press('Enter')
    await submit(page).dispatchEvent('click')
    await expect(toastOf(page)).toHaveText('账号或密码错误')
    expect(await requestsTo('/v2/login/passwordLogin')).toHaveLength(1)
  })

  test('a transport failure says so and keeps what was typed', async ({ page }) => {
    await mock.fault({ path: '/v2/login/doLogin', drop: true })
    await openLogin(page)
    await agree(page)
    await accountField(page).fill(MAIN)
    await codeField(page).fill('1234')
    await submit(page).click()
    await expect(toastOf(page)).toHaveText('网络异常，请稍后重试')
    await expect(accountField(page)).toHaveValue(MAIN)
    await expect(codeField(page)).toHaveValue('1234')
    await expect(shownDialogs(page)).toHaveCount(0)
  })
})

test.describe('password sign-in', () => {
  test('sends the password whole, remembers only the account in plain storage, and puts both back later', async ({
    page,
  }) => {
    // Chosen to break a query that is not encoded: `&` would end the value, `#` would cut off the
    // rest and `+` would be read as a space.
    const password = 'a&b#+%1x'
    await mock.setState({ member: { password } })
    const consoleLines: string[] = []
    // Registered before the page is opened, so lines logged while it loads are collected as well.
    page.on('console', (message) => consoleLines.push(message.text()))
    await openLogin(page)
    await passwordTab(page)
    await expect(accountField(page)).toHaveAttribute('autocomplete', 'username')
    await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password')
    await accountField(page).fill(MAIN)
    await passwordField(page).fill(password)
    await page.getByRole('checkbox', { name: '记住密码' }).click()
    await agree(page)
    await submit(page).click()
    await expect(toastOf(page)).toHaveText('登录成功！')
    const [request] = await requestsTo('/v2/login/passwordLogin')
    // `toEqual` on an object ignores key order, so the order of the parameters needs this separate
    // check.
    expect(Object.keys(request.query)).toEqual(['account', 'password', 'deviceCode'])
    expect(request.query).toEqual({ account: MAIN, password, deviceCode: request.headers.devicecode })
    await expectAt(page, '/profile', COUPON_QUERY)
    const remembered = await page.evaluate(() => JSON.parse(localStorage.getItem('user/account')!) as unknown)
    // Strict equality on the whole entry means an additional key, such as one holding the
    // password, fails the test.
    expect(remembered).toStrictEqual({
      account: MAIN,
      deviceCode: request.headers.devicecode,
      isLearnPass: true,
    })

    // Gathers the text the page can leave behind: cookies, address, history state, both storage
    // areas and the records in IndexedDB, so one search for the password covers them together.
    const everywhere = await page.evaluate(async () => {
      const texts = [document.cookie, location.href, history.state ? JSON.stringify(history.state) : '']
      for (const area of [localStorage, sessionStorage])
        for (let i = 0; i < area.length; i++) texts.push(`${area.key(i)}=${area.getItem(area.key(i)!)}`)
      // Opened without a version, so the existing database is used as it is. Had the app not
      // created it, an empty one would be made and the `entries` transaction below would throw.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opened = indexedDB.open('secure-credentials')
        opened.onsuccess = () => resolve(opened.result)
        opened.onerror = () => reject(opened.error)
      })
      const entries = await new Promise<Array<{ data: ArrayBuffer }>>((resolve) => {
        const all = db.transaction('entries').objectStore('entries').getAll()
        all.onsuccess = () => resolve(all.result as Array<{ data: ArrayBuffer }>)
      })
      // Decoding as latin1 accepts any byte sequence and leaves ASCII unchanged, so a password
      // stored unencrypted would be readable in the result.
      for (const entry of entries) texts.push(new TextDecoder('latin1').decode(entry.data))
      return { texts, sealed: entries.length }
    })
    // Guards the next check: with nothing stored, the search for the password would come up empty
    // and prove nothing.
    expect(everywhere.sealed).toBe(1)
    // Compares the matching texts themselves instead of a yes or no, so a failure shows where the
    // password turned up.
    expect([...everywhere.texts, ...consoleLines].filter((text) => text.includes(password))).toEqual([])

    // A later visit finds the account, then the password and the flag.
    await page.evaluate(() => localStorage.removeItem('login/token'))
    // A fresh load clears the form in memory, so the values found below must have come from
    // storage.
    await openLogin(page)
    await passwordTab(page)
    await expect(accountField(page)).toHaveValue(MAIN)
    await expect(passwordField(page)).toHaveValue(password)
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true')
  })

  test('typing another account empties and masks the password', async ({ page }) => {
    await openLogin(page)
    await passwordTab(page)
    await accountField(page).fill(MAIN)
    await passwordField(page).fill('abc123')
    // The password is revealed first so that the final check means something; a field that had
    // been masked all along would pass it too.
    await page.getByRole('button', { name: '显示密码' }).click()
    await expect(passwordField(page)).toHaveAttribute('type', 'text')
    await accountField(page).fill('13900139000')
    await expect(passwordField(page)).toHaveValue('')
    await expect(passwordField(page)).toHaveAttribute('type', 'password')
  })
})

test.describe('refusals', () => {
  test('a code sign-in refused with 1012 offers "重置密码" and "确认", each time it is refused', async ({
    page,
  }) => {
    const msg = '验证码错误次数过多，请重置密码'
    // The fault covers exactly the two rounds below.
    await mock.fault({ path: '/v2/login/doLogin', reply: { code: 1012, msg }, times: 2 })
    await openLogin(page)
    await agree(page)
    await accountField(page).fill(MAIN)
    await codeField(page).fill('1234')
    for (let round = 0; round < 2; round++) {
      await submit(page).click()
      const dialog = shownDialogs(page)
      await expect(dialog).toHaveCount(1)
      await expect(dialog).toContainText(msg)
      await expect(dialog.getByRole('button')).toHaveText(['重置密码', '确认'])
      // The first round closes the dialog and stays on the form, so the second can submit the same
      // values again. Waiting for the count to reach 0 makes sure the dialog found next is a new
      // one.
      if (round === 0) {
        await dialog.getByRole('button', { name: '确认' }).click()
        await expect(shownDialogs(page)).toHaveCount(0)
      } else {
        await dialog.getByRole('button', { name: '重置密码' }).click()
      }
    }
    await expectAt(page, '/login-pass-reset')
  })

  test('a code sign-in refused with 1011 shows only its toast, and keeps what was typed', async ({
    page,
  }) => {
    await mock.fault({ path: '/v2/login/doLogin', reply: { code: 1011, msg: '验证码已过期' } })
    await openLogin(page)
    await agree(page)
    await accountField(page).fill(MAIN)
    await codeField(page).fill('1234')
    await submit(page).click()
    await expect(toastOf(page)).toHaveText('验证码已过期')
    // Nothing signals a dialog that does not come, and a count of 0 would pass at once, so the
    // test gives a late one time to appear.
    await page.waitForTimeout(300)
    await expect(shownDialogs(page)).toHaveCount(0)
    await expect(codeField(page)).toHaveValue('1234')
  })

  test('1019 sets the date apart, stays one dialog through the forced sign-out, and cancels the destruction of the account sent', async ({
    page,
  }) => {
    // The `+` and `@` make encoding visible: the cancel request must carry `a%2Bb%40mail.test`, as
    // a bare `+` would be read as a space.
    const account = 'a+b@mail.test'
    await mock.setState({ members: { [account]: { logoffPending: true } } })
    await openLogin(page)
    await agree(page)
    await accountField(page).fill(account)
    await codeField(page).fill('1234')
    await submit(page).click()
    const dialog = shownDialogs(page)
    await expect(dialog).toHaveCount(1)
    await expect(dialog.locator('strong')).toHaveText('2025-06-04')
    await expect(dialog.locator('p')).toHaveText(
      '您的账号正在注销中，将于 2025-06-04 完成注销，是否取消注销？',
    )
    // The marker in the query shows that the forced sign-out has arrived. Only after that does
    // waiting for a second dialog make sense.
    await expect.poll(() => where(page).query.abnormal).toBe('exception/logout1019')
    await page.waitForTimeout(300)
    await expect(shownDialogs(page)).toHaveCount(1)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toastOf(page)).toHaveText('注销取消成功')
    const [cancel] = await requestsTo('/v2/member/logoff/cancel')
    // The decoded value shows that the right account was sent, the raw query that it was encoded
    // on the way.
    expect([cancel.method, cancel.query.phoneNumber, cancel.rawQuery]).toEqual([
      'POST',
      account,
      'phoneNumber=a%2Bb%40mail.test',
    ])
  })

  test('a password sign-in refused with 1012 shows its toast and no dialog', async ({ page }) => {
    await openLogin(page)
    await passwordTab(page)
    await agree(page)
    await accountField(page).fill(MAIN)
    // No fault is set here; the mock refuses this password by itself.
    await passwordField(page).fill('abc124')
    await submit(page).click()
    await expect(toastOf(page)).toHaveText('账号或密码错误')
    await page.waitForTimeout(300)
    await expect(shownDialogs(page)).toHaveCount(0)
    await expect(passwordField(page)).toHaveValue('abc124')
  })
})

test.describe('hand-overs in the query', () => {
  // `URLSearchParams` encodes the values, so slashes, Chinese text and markup reach the page
  // unharmed: the marker `account/logout1009` travels as `account%2Flogout1009`.
  const address = (code: number, abnormal: string, msg: string) =>
    `/login?${new URLSearchParams({ code: String(code), abnormal, msg })}`

  test('1008 shows the fixed text with one "确认", which goes back', async ({ page }) => {
    await openLogin(page, address(1008, 'exception/ban1008', '原因：违规'))
    const dialog = shownDialogs(page)
    await expect(dialog).toContainText('您的账号因异常被封禁')
    // The message from the address must not appear, since this code has a fixed text of its own.
    await expect(dialog).not.toContainText('违规')
    await expect(dialog.getByRole('button')).toHaveText(['确认'])
    expect(where(page).query.abnormal).toBe('exception/ban1008')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectAt(page, '/home')
  })

  test('1009 shows its toast and leaves the address without query values', async ({ page }) => {
    await openLogin(page, address(1009, 'account/logout1009', '账号已注销'))
    await expect(toastOf(page)).toHaveText('账号已注销')
    // With no query given, this waits until `code`, `abnormal` and `msg` have all left the
    // address.
    await expectAt(page, '/login')
    await expect(shownDialogs(page)).toHaveCount(0)
  })

  test('1014 shows its message as text; "确认" removes the query', async ({ page }) => {
    // Markup that would leave traces if it were parsed: a bold element, an image, and a global set
    // when that image fails to load.
    const msg = '<b>其他设备</b><img src=x onerror="window.hacked=1">登录'
    await openLogin(page, address(1014, 'account/login1014', msg))
    const dialog = shownDialogs(page)
    // Finding the message with its tags spelled out shows that it was inserted as text; the checks
    // below look for the same from the other side, for elements and for the script's effect.
    await expect(dialog).toContainText(msg)
    await expect(dialog.locator('b, img')).toHaveCount(0)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectAt(page, '/login')
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
  })

  test('1019 without a refused sign-in cancels for the typed account, and without one sends nothing', async ({
    page,
  }) => {
    await mock.setState({ members: { [MAIN]: { logoffPending: true } } })
    await openLogin(page, address(1019, 'exception/logout1019', '将于$2025-06-04$完成注销'))
    // No account has been typed or sent in this visit, so the confirmation has nobody to cancel
    // for and must fail without a request.
    await shownDialogs(page).getByRole('button', { name: '确认' }).click()
    await expect(toastOf(page)).toHaveText('注销取消失败')
    expect(await requestsTo('/v2/member/logoff/cancel')).toEqual([])

    // An account typed earlier in the visit, then a hand-over.
    await openLogin(page)
    await accountField(page).fill(MAIN)
    // Moves through the app's own router, not `goto`: a reload would drop the account typed a
    // moment ago, which the hand-over needs.
    await page.evaluate(() => window.__app!.router.push('/protocol-user'))
    // The function runs inside the page and cannot see the test's variables, so the address is
    // built here and passed as an argument.
    await page.evaluate(
      (to) => window.__app!.router.push(to),
      address(1019, 'exception/logout1019', '将于$2025-06-04$完成注销'),
    )
    await shownDialogs(page).getByRole('button', { name: '确认' }).click()
    await expect(toastOf(page)).toHaveText('注销取消成功')
    expect((await requestsTo('/v2/member/logoff/cancel')).map((r) => r.query.phoneNumber)).toEqual([MAIN])
  })

  test('1019 "取消" removes the query', async ({ page }) => {
    await openLogin(page, address(1019, 'exception/logout1019', '将于$2025-06-04$完成注销'))
    await shownDialogs(page).getByRole('button', { name: '取消' }).click()
    await expectAt(page, '/login')
  })

  test('1111 shows the destruction notice and the toast together', async ({ page }) => {
    await openLogin(page, address(1111, 'account/logouting1111', '账号注销中，期待您的再次回归'))
    await expect(page.locator('.page-model-destroy__card')).toContainText(
      '72小时后进行自动注销并清除所有数据',
    )
    await expect(toastOf(page)).toHaveText('账号注销中，期待您的再次回归')
    // A point near the corner, outside the card, which is how the notice is dismissed.
    await page.mouse.click(10, 10)
    await expect(page.locator('.page-model-destroy__card')).toBeHidden()
  })

  test('an unknown marker shows nothing', async ({ page }) => {
    // The code is one that shows a dialog elsewhere, so it is the unknown marker that keeps the
    // page quiet. The wait below gives a late dialog or toast time to show up.
    await openLogin(page, address(1014, 'account/unknown', '不该出现'))
    await page.waitForTimeout(400)
    await expect(shownDialogs(page)).toHaveCount(0)
    await expect(toastOf(page)).toHaveCount(0)
  })

  test('the test screen fakes a forced sign-out that keeps the token', async ({ page }) => {
    await signIn(page)
    await page.goto('/account-test')
    await appMounted(page)
    await page.getByRole('button', { name: '您的账号在其他设备进行登录' }).click()
    await expectAt(page, '/login', {
      code: '1014',
      abnormal: 'account/login1014',
      msg: '您的账号在其他设备进行登录',
    })
    await expect(shownDialogs(page)).toContainText('您的账号在其他设备进行登录')
    // The user data is gone while the token remains, still in its JSON form with quotes.
    expect(
      await page.evaluate(() => [localStorage.getItem('user/info'), localStorage.getItem('login/token')]),
    ).toEqual([null, '"tok-e2e"'])
  })
})

test.describe('code widget', () => {
  const countdownOf = (page: Page) => page.evaluate(() => localStorage.getItem('verification_code_countdown'))
  // Turns `40s后重试` into 40. When no countdown is shown the text is not a number, and the resulting
  // NaN fails the comparisons below.
  const secondsShown = async (page: Page) =>
    Number((await codeLink(page).textContent())?.replace('s后重试', ''))

  test('a code asked for 20 s ago counts on in both forms and ignores taps; an expired one is removed', async ({
    page,
  }) => {
    await openLogin(page)
    // Start times are whole seconds, not milliseconds. A start 20 s ago with a duration of 60
    // leaves 40, and the checks allow one second either way for rounding and passing time.
    await page.evaluate(() =>
      localStorage.setItem(
        'verification_code_countdown',
        JSON.stringify({ startTime: Math.floor(Date.now() / 1000) - 20, duration: 60 }),
      ),
    )
    await passwordTab(page)
    await page.getByRole('button', { name: '忘记密码? 重置密码' }).click()
    await expectAt(page, '/login-pass-reset')
    await expect(codeLink(page)).toHaveText(/^\d+s后重试$/)
    expect(Math.abs((await secondsShown(page)) - 40)).toBeLessThanOrEqual(1)
    // A valid account is filled in so that the missing captcha can be put down to the countdown,
    // not to a refused account.
    await page.locator('form:visible').getByPlaceholder('请输入手机号/邮箱').fill(MAIN)
    // `force` skips Playwright's checks that the link can be clicked, so the tap is delivered even
    // if the link counts as disabled.
    await codeLink(page).click({ force: true })
    await expect(page.locator('.slide-puzzle')).toHaveCount(0)
    await expect(toastOf(page)).toHaveCount(0)

    await page.goBack()
    await expect(page.locator('.login-user-identity')).toBeVisible()
    await page.getByRole('tab', { name: '验证码登录' }).click()
    expect(Math.abs((await secondsShown(page)) - 40)).toBeLessThanOrEqual(1)

    // 70 s ago with a duration of 60 is ten seconds past the end, so the next load must offer the
    // link again and drop the entry.
    await page.evaluate(() =>
      localStorage.setItem(
        'verification_code_countdown',
        JSON.stringify({ startTime: Math.floor(Date.now() / 1000) - 70, duration: 60 }),
      ),
    )
    await openLogin(page)
    await expect(codeLink(page)).toHaveText('获取验证码')
    expect(await countdownOf(page)).toBeNull()
  })

  test('closing the captcha by the dim sends and starts nothing', async ({ page }) => {
    await openLogin(page)
    await accountField(page).fill(MAIN)
    await codeLink(page).click()
    await expect(page.locator('.slide-puzzle')).toBeVisible()
    // A point outside the puzzle, on the dimmed background.
    await page.mouse.click(20, 100)
    await expect(page.locator('.slide-puzzle')).toHaveCount(0)
    await expect(codeLink(page)).toHaveText('获取验证码')
    expect(await countdownOf(page)).toBeNull()
    expect(await requestsTo('/v2/login/sendSmsCode')).toEqual([])
  })

  test('a finger drags the piece as a mouse does; a miss draws a new puzzle, a dead straight drag is asked again', async ({
    page,
  }) => {
    await openLogin(page)
    await accountField(page).fill(MAIN)
    await codeLink(page).click()
    // Reads the inline `left` style, which is how far the handle has been dragged; a function, so
    // that it can be polled.
    const handleLeft = () => page.locator('.slide-verify-slider__handle').evaluate((el) => el.style.left)
    await dragCaptcha(page, { by: 'touch', offBy: 30 })
    await expect(toastOf(page)).toHaveText('验证不通过')
    // Right after the miss the handle still lies where it was let go, which proves that the reset
    // below is a change and not the initial position.
    expect(await handleLeft()).not.toBe('0px')
    // The new puzzle, a second later, starts from the left again.
    await expect.poll(handleLeft, { timeout: 3000 }).toBe('0px')

    // Refused for the shape of the movement: the toast differs from that of a miss, and the puzzle
    // stays open without a code being sent.
    await dragCaptcha(page, { straight: true })
    await expect(toastOf(page)).toHaveText('请再试一次')
    await expect(page.locator('.slide-puzzle')).toBeVisible()
    expect(await requestsTo('/v2/login/sendSmsCode')).toEqual([])

    // Three off is accepted where thirty was not, so the tolerance lies somewhere between;
    // tightening it below three breaks this test.
    await dragCaptcha(page, { by: 'touch', offBy: 3 })
    await expect(toastOf(page)).toHaveText('验证码发送成功！')
    await expect(page.locator('.slide-puzzle')).toHaveCount(0)
  })

  test('a refused send still counts, and the stand-in allows one code a minute', async ({ page }) => {
    await openLogin(page)
    await accountField(page).fill(MAIN)
    await codeLink(page).click()
    await dragCaptcha(page)
    await expect(toastOf(page)).toHaveText('验证码发送成功！')
    // Dropping the stored countdown and reloading frees the link at once, so the second request
    // reaches the mock within the minute and is the one refused.
    await page.evaluate(() => localStorage.removeItem('verification_code_countdown'))
    await openLogin(page)
    await accountField(page).fill(MAIN)
    await codeLink(page).click()
    await dragCaptcha(page)
    await expect(toastOf(page)).toHaveText('发送过于频繁，请稍后再试')
    // The countdown starts again although the send was refused.
    await expect(codeLink(page)).toHaveText(/^(60|59)s后重试$/)
  })
})

test.describe('password form', () => {
  test('a forgotten password: the query carries the values, no body; the reward waits for "确认"', async ({
    page,
  }) => {
    // Fixes the reward at 20, which differs from the 100 seen with a first password, so the dialog
    // must have taken its number from this reply.
    await mock.fault({
      path: '/v2/member/setPassGuideInfo',
      reply: { code: 200, msg: '', data: { dictValue: '20', dictLabel: '设置密码奖励' } },
    })
    await openLogin(page)
    // Ticked on the sign-in page and not again: the reset page shows the row too, yet its submit
    // goes through without another click.
    await agree(page)
    await passwordTab(page)
    await page.getByRole('button', { name: '忘记密码? 重置密码' }).click()
    await expectAt(page, '/login-pass-reset')
    await expect(page.locator('.login-protocol')).toBeVisible()
    await accountField(page).fill('13500135000')
    await codeField(page).fill('1234')
    await expect(codeField(page)).toHaveAttribute('autocomplete', 'one-time-code')
    await expect(codeField(page)).toHaveAttribute('inputmode', 'numeric')
    await passwordField(page).fill('abc1234')
    await expect(passwordField(page)).toHaveAttribute('autocomplete', 'new-password')
    await page.getByPlaceholder('请再次输入密码').fill('abc1234')
    // Submits with Enter instead of the button, which covers the form's keyboard path.
    await page.getByPlaceholder('请再次输入密码').press('Enter')
    const dialog = shownDialogs(page)
    await expect(dialog).toContainText('恭喜您获得20金币')
    const [edit] = await requestsTo('/v2/member/editPassword')
    // The null body together with the raw query shows that the values travel in the address alone,
    // in this order.
    expect([edit.method, edit.rawQuery, edit.body]).toEqual([
      'POST',
      'account=13500135000&password=abc1234&code=1234',
      null,
    ])
    // Gives the page time to move on by itself, which it must not do before the reward is
    // confirmed.
    await page.waitForTimeout(500)
    expect(where(page).path).toBe('/login-pass-reset')
    await dialog.getByRole('button', { name: '确认' }).click()
    // Back to the sign-in page the reset was opened from.
    await expectAt(page, '/login')
  })

  test('a refused change keeps what was typed', async ({ page }) => {
    // `openLogin` cannot be used, as it waits for an element of the sign-in page.
    await page.goto('/login-pass-reset')
    await appMounted(page)
    await agree(page)
    await accountField(page).fill(MAIN)
    // This code is refused by the mock, so the form has to survive a failed submit.
    await codeField(page).fill('9999')
    await passwordField(page).fill('abc1234')
    await page.getByPlaceholder('请再次输入密码').fill('abc1234')
    await submit(page).click()
    await expect(toastOf(page)).toHaveText('验证码错误或已失效')
    await expect(passwordField(page)).toHaveValue('abc1234')
    await expect(codeField(page)).toHaveValue('9999')
  })

  test('change mode: titled "修改密码", no logo, no agreement row, the account read-only; success goes back', async ({
    page,
  }) => {
    await signIn(page)
    // Back from a page loaded straight at its address leads home; from then on back goes back in history.
    await mock.setState({ homeNotices: [] })
    // Together with the empty notices, this leaves home without a coupon popup while the test
    // passes through it.
    await mock.fault({ path: '/v2/popup/coupon', reply: { code: 200, msg: '', data: { isOpen: false } } })
    await page.goto('/protocol-user')
    await appMounted(page)
    await page.locator('.header-nav-v3__back').click()
    await expectAt(page, '/home')
    // Router pushes build real history entries: home, then `/protocol-user`, then the reset form.
    // The final check relies on this order, since going back from the form must land on
    // `/protocol-user`.
    await page.evaluate(() => window.__app!.router.push('/protocol-user'))
    // The query key is `modify/password/mobile/phone`, with its slashes encoded. Its value becomes
    // the read-only account.
    await page.evaluate(() =>
      window.__app!.router.push('/login-pass-reset?modify%2Fpassword%2Fmobile%2Fphone=13800138000'),
    )
    await expect(page.locator('.header-nav-v3__title')).toHaveText('修改密码')
    await expect(page.locator('.login-logo')).toHaveCount(0)
    await expect(page.locator('.login-protocol')).toHaveCount(0)
    await expect(accountField(page)).toHaveValue(MAIN)
    await expect(accountField(page)).not.toBeEditable()
    await codeField(page).fill('1234')
    await passwordField(page).fill('abc4321')
    await page.getByPlaceholder('请再次输入密码').fill('abc4321')
    await submit(page).click()
    await expect(toastOf(page)).toHaveText('重置密码成功')
    await expectAt(page, '/protocol-user')
  })
})

test.describe('screens around the forms', () => {
  test('back from "《隐私政策》" finds the tab, the account and the tick as they were', async ({ page }) => {
    await openLogin(page)
    await passwordTab(page)
    await accountField(page).fill(MAIN)
    // Filled so that the empty field after coming back is a real result: unlike the tab, the
    // account and the tick, the password is not restored.
    await passwordField(page).fill('abc123')
    await agree(page)
    await page.getByRole('button', { name: '《隐私政策》' }).click()
    await expectAt(page, '/protocol-privacy')
    // Scrolls far down to show that the header stays in view; the visit to the page is also used
    // for this.
    await page.evaluate(() => window.scrollTo(0, 2000))
    await expect(page.locator('.protocol-page__header')).toBeInViewport()
    await page.goBack()
    await expect(page.getByRole('tab', { name: '密码登录' })).toHaveAttribute('aria-selected', 'true')
    await expect(accountField(page)).toHaveValue(MAIN)
    await expect(passwordField(page)).toHaveValue('')
    await expect(page.locator('.login-protocol__tick')).toHaveAttribute('aria-checked', 'true')
  })

  test('the back arrow of the sign-in screen leads home, from wherever the user came', async ({ page }) => {
    // Starting elsewhere puts a page into the history, so an arrow that merely went back would end
    // on `/category` instead of home.
    await page.goto('/category')
    await appMounted(page)
    await page.evaluate(() => window.__app!.router.push('/login'))
    await expect(page.locator('.login-user-identity')).toBeVisible()
    await page.locator('.header-nav-v3__back').click()
    await expectAt(page, '/home')
  })

  test('the tips picture shows only while code sign-in is switched off', async ({ page }) => {
    // The spaces around the zero are deliberate input: the switch must be recognised as off
    // despite them.
    await mock.setState({ config: { sms_login_switch: ' 0 ' } })
    await openLogin(page)
    const tips = page.locator('.login-user-identity__tips')
    await expect(tips).toBeVisible()
    // An image that failed to load has a natural width of 0, so this tells a real picture from a
    // broken one.
    expect(await tips.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await mock.setState({ config: { sms_login_switch: null } })
    await openLogin(page)
    // Leaves time for a late picture to appear. `tips` is looked up anew at each use, so it refers
    // to the reloaded page.
    await page.waitForTimeout(300)
    await expect(tips).toHaveCount(0)
  })
})
