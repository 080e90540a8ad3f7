/*
 * Drives the app's own HTTP client inside a browser page and checks what reaches the mock server
 * and what comes back for refused answers. Each test loads "/home" and waits for the app to mount,
 * because send reaches the client through window.__app. A test that needs a refusal sets a
 * one-time fault after mounting and just before its call, so the app's start-up requests are less
 * likely to use it up, then looks at the returned body, the toast, storage or the URL.
 */
import { appMounted, expect, mock, signIn, test } from './support/mock'
import type { Page } from '@playwright/test'

const SIX_HEADERS = ['appversion', 'site-id', 'devicemodel', 'devicecode', 'userreferer']

async function send(page: Page, method: 'get' | 'post', url: string) {
  // The callback runs in the browser and cannot close over method and url, so both travel as one
  // serialised array. evaluate awaits the client's promise, so callers get the resolved body.
  return page.evaluate(([m, u]) => window.__app!.httpClient[m as 'get' | 'post']({ url: u }), [method, url])
}

test.describe('HTTP client', () => {
  test('every request carries the session and device headers', async ({ page, baseURL }) => {
    const token = await signIn(page, 'tok-e2e.header')
    await page.goto('/home?from=test')
    await appMounted(page)
    await send(page, 'get', '/v2/home/memberInfo')
    const requests = await mock.requests({ prefix: '/v2/' })
    // The send above accounts for one request, so two means the app's own traffic is checked too.
    // The bound also keeps the loop from passing over an empty list.
    expect(requests.length).toBeGreaterThanOrEqual(2)
    for (const request of requests) {
      for (const name of SIX_HEADERS) expect(request.headers, `${request.path} ${name}`).toHaveProperty(name)
      expect(request.headers.authorization).toBe(token)
      expect(request.headers['site-id']).toBe('3')
      expect(request.headers.appversion).toBe('1.3.2')
      expect(request.headers.devicemodel).toBe('Google-Chrome:120-Pixel:13..')
      expect(request.headers.devicecode).toMatch(/^[0-9a-f]{32}$/)
      expect(request.headers.userreferer).toBe(`${baseURL}/home?from=test`)
    }
  })

  test('sends no Authorization header without a stored token', async ({ page }) => {
    await page.goto('/home')
    await appMounted(page)
    await send(page, 'get', '/v2/home/memberInfo')
    const requests = await mock.requests({ prefix: '/v2/' })
    expect(requests.length).toBeGreaterThanOrEqual(2)
    for (const request of requests) expect(request.headers).not.toHaveProperty('authorization')
  })

  test('toasts the msg of a refused POST, "系统繁忙!" without one, and nothing for a GET', async ({
    page,
  }) => {
    await page.goto('/home')
    await appMounted(page)
    const toast = page.locator('.van-toast')

    await mock.fault({
      method: 'POST',
      path: '/v2/member/logout',
      times: 1,
      reply: { code: 500, msg: '操作失败了' },
    })
    expect(await send(page, 'post', '/v2/member/logout')).toMatchObject({ code: 500, msg: '操作失败了' })
    await expect(toast).toHaveText('操作失败了')
    // The first toast must be gone before the next refusal, so the following text check cannot
    // meet two toasts.
    await expect(toast).toBeHidden({ timeout: 4000 })

    await mock.fault({ method: 'POST', path: '/v2/member/logout', times: 1, reply: { code: 500, msg: '' } })
    await send(page, 'post', '/v2/member/logout')
    await expect(toast).toHaveText('系统繁忙!')
    await expect(toast).toBeHidden({ timeout: 4000 })

    await mock.fault({
      method: 'GET',
      path: '/v2/member/info',
      times: 1,
      reply: { code: 500, msg: '不该出现' },
    })
    expect(await send(page, 'get', '/v2/member/info')).toMatchObject({ code: 500 })
    // A count of 0 holds at once, before a late toast could show, hence the fixed wait first.
    await page.waitForTimeout(300)
    await expect(page.getByText('不该出现')).toHaveCount(0)
  })

  test('a 1014 answer signs the user out and explains it on "/login" after about 500 ms', async ({
    page,
  }) => {
    await signIn(page)
    await page.goto('/home')
    await appMounted(page)
    await mock.fault({
      path: '/v2/home/memberInfo',
      times: 1,
      reply: { code: 1014, msg: '您的账号已在其他设备登录' },
    })
    const started = Date.now()
    await send(page, 'get', '/v2/home/memberInfo')
    // Both keys must already be gone when the call resolves, ahead of the delayed move to
    // "/login".
    expect(await page.evaluate(() => localStorage.getItem('login/token'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('user/info'))).toBeNull()
    await expect(page).toHaveURL(/\/login\?/)
    // The clock starts before the request, so its travel time counts too; 450 leaves 50 ms of
    // slack under the nominal 500.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450)
    const query = new URL(page.url()).searchParams
    expect(Object.fromEntries(query)).toStrictEqual({
      code: '1014',
      abnormal: 'account/login1014',
      msg: '您的账号已在其他设备登录',
    })
  })
})
