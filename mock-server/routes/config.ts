// Run-time settings by key (texts and JSON) and the popup records.

import { absolute, defineFamily } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import { CONFIG_JSON, CONFIG_STRINGS } from '../fixtures/home.ts'
import { absoluteDeep } from '../present.ts'

export default defineFamily('config', (api, ctx) => {
  const keyOf = (query: Record<string, string>): string => (query.configKey ?? '').trim()

  // A state override replaces the fixture; a non-text override of a text key is sent as its JSON.
  api.get('/v2/config/string', (call) => {
    const key = keyOf(call.query)
    const override = ctx.state.configOverrides[key]
    if (override !== undefined) return ok(typeof override === 'string' ? override : JSON.stringify(override))
    const value = CONFIG_STRINGS[key]
    if (value === undefined) return fail(404, `配置项不存在：${key}`)
    return ok(absolute(call.origin, value))
  })

  api.get('/v2/config/json', (call) => {
    const key = keyOf(call.query)
    const value = ctx.state.configOverrides[key] ?? CONFIG_JSON[key]
    if (value === undefined) return fail(404, `配置项不存在：${key}`)
    return ok(absoluteDeep(call.origin, value))
  })

  api.get('/v2/popup/coupon', (call) => ok(absoluteDeep(call.origin, ctx.state.couponPopup)), { auth: true })

  api.get('/v2/popup/pay/quit', () => ok(ctx.state.payQuitPopup))

  api.get('/v2/popup/h5/down/guide', () => ok({ appGuideDownSwitch: ctx.state.downGuideSwitch }), {
    auth: true,
  })
})
