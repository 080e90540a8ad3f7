/*
 * Follows one page through a sign-out and then a sign-in by another member, checking that home
 * drops and regains its bar and menu. The mock holds the server's view of who is signed in and
 * localStorage the page's, so each sign-in sets both, the mock first. After the first load the app
 * is moved through window.__app, because a new page.goto would rebuild home and prove nothing
 * about the kept instance.
 */
import { appMounted, expect, mock, test } from './support/mock'

test.describe('signing out', () => {
  test('a session-ending answer takes the member’s bar and menu off the kept-alive home', async ({
    page,
    context,
  }) => {
    // A VIP member, and nothing that pops up over the home screen.
    await mock.setState({
      signedIn: { token: 'tok-vip', account: '13900139000' },
      homeNotices: [],
      couponPopup: { isOpen: false },
    })
    await page.addInitScript(() => {
      // Init scripts run again on every document load of this page, so without this mark a reload
      // after the sign-out would put the old token back.
      if (sessionStorage.getItem('signed-in-once')) return
      sessionStorage.setItem('signed-in-once', '1')
      localStorage.setItem('login/token', JSON.stringify('tok-vip'))
      localStorage.setItem('user/info', JSON.stringify({ token: 'tok-vip' }))
    })
    await page.goto('/home')
    await appMounted(page)
    const bar = page.locator('.guide-bar-v1').first()
    await expect(bar).toContainText('立即续费')
    await expect(page.locator('.menu-list-v1').first()).toBeVisible()

    await mock.fault({
      path: '/v2/config/string',
      times: 1,
      reply: { code: 1014, msg: '您的账号已在其他设备登录' },
    })
    await page.evaluate(() => window.__app!.httpClient.get({ url: '/v2/config/string' }))
    await expect(page).toHaveURL(/\/login\?.*abnormal=account\/login1014/)

    await page.evaluate(() => window.__app!.router.push('/home'))
    await expect(page.locator('.home-search')).toBeVisible()
    await expect(page.locator('.guide-bar-v1')).toHaveCount(0)
    await expect(page.locator('.menu-list-v1')).toHaveCount(0)
    await expect(page.getByText('立即续费')).toHaveCount(0)

    // The next member signs in, in another tab: the home follows, with that member's bar and menu.
    await mock.setState({ signedIn: { token: 'tok-main', account: '13800138000' } })
    // A storage event reaches only other documents of the same origin, so the token is written
    // from a second tab of this context.
    const other = await context.newPage()
    await other.goto('/channel.txt')
    await other.evaluate(() => localStorage.setItem('login/token', JSON.stringify('tok-main')))
    await other.close()
    await page.evaluate(() => window.__app!.router.push('/category'))
    await page.evaluate(() => window.__app!.router.push('/home'))
    await expect(page.locator('.guide-bar-v1').first()).toContainText('立即开通')
    await expect(page.locator('.menu-list-v1').first()).toBeVisible()
  })
})
