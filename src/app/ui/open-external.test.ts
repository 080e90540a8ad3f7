/*
 * Checks which addresses may leave the app: how server text is resolved against the page and
 * opened in a new window, and which schemes pass as web or payment addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isHttpUrl, isPaymentUrl, openExternal, resolveWebAddress } from './open-external'

describe('server addresses opened in a browser window', () => {
  const page = new URL(location.href)
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['an absolute https address', ' https://site.test/a?b=1 ', 'https://site.test/a?b=1'],
    ['an address relative to the site', '/h5/act.html', `${page.origin}/h5/act.html`],
    ['an address relative to the page', 'h5/act.html', new URL('h5/act.html', page).href],
    ['an address without a scheme', '//cdn.site.test/act', `${page.protocol}//cdn.site.test/act`],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,<b>x</b>', undefined],
    ['an empty text', '  ', undefined],
    ['no text at all', 42, undefined],
  ])('%s', (_what, address, resolved) => {
    expect(resolveWebAddress(address)).toBe(resolved)
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(openExternal(address)).toBe(resolved !== undefined)
    // A refused address must not reach window.open at all; returning false is not enough.
    expect(open.mock.calls).toEqual(resolved === undefined ? [] : [[resolved, '_blank', 'noopener']])
  })
})

describe('addresses the app may open', () => {
  // Stricter than resolving: '/pay/gateway/1' is refused here because it is parsed without a base.
  // The intent: address fails on its own scheme, though it names weixin further on.
  it.each([
    ['https://pay.example.com/gateway?o=1', true, true],
    [' http://127.0.0.1:4010/pay/gateway/1 ', true, true],
    ['weixin://wxpay/bizpayurl?pr=abc', false, true],
    ['alipays://platformapi/startapp?saId=10000007', false, true],
    ['alipay://x', false, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['intent://scan#Intent;scheme=weixin;end', false, false],
    ['/pay/gateway/1', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%j: browser %s, payment %s', (address, http, payment) => {
    expect([isHttpUrl(address), isPaymentUrl(address)]).toEqual([http, payment])
  })
})
