import { describe, expect, it } from 'vitest'
import { isHttpUrl, isPaymentUrl } from './open-external'

describe('addresses the app may open', () => {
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
