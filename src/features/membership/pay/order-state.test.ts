/*
 * Checks how raw trade states become numbers and texts, with malformed values falling back to
 * unknown or undefined.
 */
import { describe, expect, it } from 'vitest'
import { answerTradeState, orderStateText } from './order-state'

describe('order states', () => {
  // The text '1' matches the digits pattern and reads as 1, while 1.5 fails the integer check and
  // gets the fallback.
  it.each([
    [0, '订单未支付'],
    [1, '订单已支付'],
    [2, '订单已退款'],
    [3, '订单超时未支付'],
    ['1', '订单已支付'],
    [4, '订单状态未知'],
    [1.5, '订单状态未知'],
    [undefined, '订单状态未知'],
    [null, '订单状态未知'],
    ['paid', '订单状态未知'],
  ])('state %j reads %s', (state, text) => {
    expect(orderStateText(state)).toBe(text)
  })

  it.each([
    ['no answer', undefined, undefined],
    ['null', null, undefined],
    ['no state', {}, undefined],
    ['a state as text', { tradeState: ' 2 ' }, 2],
    ['a state', { tradeState: 1 }, 1],
    ['an object as state', { tradeState: {} }, undefined],
  ])('reads %s as %j', (_case, answer, state) => {
    expect(answerTradeState(answer as never)).toBe(state)
  })
})
