/*
 * Drives the invitation page through its buttons and reads the result from the document and from
 * the requests sent. Opening the page loads the rule text, the counts and the member's invitation
 * address; a successful claim loads the counts again, then renews either the listened chapter or
 * the whole page. Navigation, toasts and the QR library are mocks, while the stores are real and
 * talk to the test server. Replies are registered before the action that asks for them, and a
 * later registration for the same path replaces the earlier one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/app/session/login-state'
import { toast } from '@/app/ui/toast'
import { stubClipboard, widgetEnv } from '@/components/testing/mount'
import { storeServer } from '@/test/store-server'
import { useInviteStore } from '../stores/invite'
import { held } from '../testing/goods-server'
import { holdListenedChapter } from '../testing/listen-record'
import ProfileInvitation from './profile-invitation.vue'

const refresh = vi.fn()
// Vitest moves vi.mock above the imports, so the factory can run before refresh has its value.
// That works here because refresh is read only when useNavigation() is called.
vi.mock('@/app/navigation', () => ({ useNavigation: () => ({ refresh, goBack: vi.fn() }) }))
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))
/**
 * The qrcode factory reads qr as soon as it runs, so qr has to be created in vi.hoisted. The fake
 * image carries its text in base64, which lets a test tell from the src which address was encoded.
 */
const qr = vi.hoisted(() => ({
  toDataURL: vi.fn(async (text: string) => `data:image/png;base64,${btoa(text)}`),
}))
vi.mock('qrcode', () => ({ default: qr }))

/**
 * The "&" and "<b>" show that the address is drawn as text: parsed as markup, the tag would be
 * missing from textContent.
 */
const INVITE_URL = 'https://m.test/home?invite_id=K7Q2M9&a=<b>'

describe('profile-invitation', () => {
  const server = storeServer()
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    saveLogin({ token: 'tok' })
    server.on('GET /v2/config/string', { code: 200, data: '1. 邀请好友<b>注册</b>\n2. 好友充值' })
    server.on('GET /v2/invite/query/count', { code: 200, data: { canReceiveNum: 14, hasReceivedNum: 7 } })
    server.on('GET /v2/member/info', { code: 200, data: { inviteUrl: INVITE_URL, inviteNum: 3 } })
    server.on('POST /v2/invite/fastReceive', { code: 200, data: true })
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    document.body.innerHTML = ''
  })

  // arrange runs after the environment is made and before the page is mounted, so the state it
  // prepares is already there when the page sets itself up. The flush lets the opening loads
  // finish.
  async function open(arrange: () => void = () => {}) {
    const env = widgetEnv()
    arrange()
    wrapper = mount(ProfileInvitation, { global: env.global, attachTo: document.body })
    await flushPromises()
    return wrapper
  }

  const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
  const claimButton = () => $('.profile-invitation__claim-btn')
  // Drops all whitespace, so the expected texts don't depend on how the template is laid out.
  const text = (selector: string) => $(selector)?.textContent?.replace(/\s+/g, '')
  const sent = (path: string) => server.sent.filter((r) => r.path === path)

  it('shows the rules as text, the invitation address as QR code and link, and the counts', async () => {
    await open()
    expect(sent('/v2/config/string')[0]?.rawQuery).toBe('configKey=invite_rule_text')
    expect($('.profile-invitation__rules')?.textContent).toBe('1. 邀请好友<b>注册</b>\n2. 好友充值')
    expect($('.profile-invitation__rules b')).toBeNull()
    expect(qr.toDataURL).toHaveBeenCalledWith(INVITE_URL)
    expect($('.profile-invitation__qr')?.getAttribute('src')).toBe(
      `data:image/png;base64,${btoa(INVITE_URL)}`,
    )
    expect($('.profile-invitation__url')?.textContent).toBe(INVITE_URL)
    expect(text('.profile-invitation__days')).toBe('当前可领取SVIP天数14天')
    expect(text('.profile-invitation__stats')).toBe('被邀请者充值次数3次我已领取的天数7天')
    expect(claimButton()?.textContent?.trim()).toBe('立即领取')
  })

  it('copies the invitation address', async () => {
    stubClipboard()
    await open()
    $('.profile-invitation__copy')!.click()
    await flushPromises()
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith(INVITE_URL)
    expect(toast).toHaveBeenCalledWith('复制成功')
  })

  it.each([0, '0', undefined])('offers no claim for %j claimable days', async (days) => {
    // hasReceivedNum stays at 7, so the button's absence follows from the claimable days alone, be
    // they a number, a text or missing.
    server.on('GET /v2/invite/query/count', { code: 200, data: { canReceiveNum: days, hasReceivedNum: 7 } })
    await open()
    expect(claimButton()).toBeNull()
  })

  it('claims once at a time, then asks the counts again and refreshes the listened chapter in place', async () => {
    // Holds back the claim's answer, so the second click falls while the first claim is still
    // under way.
    const claim = held()
    server.on('POST /v2/invite/fastReceive', () => claim.promise)
    server.on('GET /v2/detail/getChapter', { code: 200, data: { chapterId: 10001005, isAllowRead: true } })
    server.on('GET /v2/detail/chapterList', { code: 200, data: { rows: [], total: 0 } })
    await open(holdListenedChapter)
    claimButton()!.click()
    claimButton()!.click()
    await flushPromises()
    expect(sent('/v2/invite/fastReceive')).toHaveLength(1)
    expect(sent('/v2/invite/fastReceive')[0]?.body).toBeUndefined()
    // Must be set before the release, because the page asks the counts again once the claim
    // succeeds. The 14 claimable days move over to the 7 already claimed: 0 and 21.
    server.on('GET /v2/invite/query/count', { code: 200, data: { canReceiveNum: 0, hasReceivedNum: 21 } })
    claim.release({ code: 200, msg: '', data: true })
    await flushPromises()
    expect(sent('/v2/invite/query/count')).toHaveLength(2)
    expect(sent('/v2/detail/getChapter')[0]?.rawQuery).toBe('chapterId=10001005')
    // With a listened chapter held, that chapter is fetched again by its id instead of reloading
    // the page.
    expect(refresh).not.toHaveBeenCalled()
    expect(text('.profile-invitation__days')).toBe('当前可领取SVIP天数0天')
    expect(claimButton()).toBeNull()
  })

  it('without a listened work held by the player, a claim reloads the page', async () => {
    await open()
    claimButton()!.click()
    await flushPromises()
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  // The store hands back undefined for the refusal and for the missing answer, but false for the
  // third reply, whose code is 200. So the page has to look at the data itself: a successful code
  // alone doesn't mean the days were claimed.
  it.each([
    ['a refusal', { body: { code: 500, msg: '暂无可领取的SVIP天数' } }],
    ['no answer', { error: 'network' as const }],
    ['false', { body: { code: 200, msg: '', data: false } }],
  ])('after %s changes nothing', async (_c, reply) => {
    server.on('POST /v2/invite/fastReceive', () => reply)
    await open()
    claimButton()!.click()
    await flushPromises()
    // The one request is the load made on opening; a failed claim adds none.
    expect(sent('/v2/invite/query/count')).toHaveLength(1)
    expect(refresh).not.toHaveBeenCalled()
    expect(text('.profile-invitation__days')).toBe('当前可领取SVIP天数14天')
    // A second claim may go out: the first one is over.
    claimButton()!.click()
    await flushPromises()
    expect(sent('/v2/invite/fastReceive')).toHaveLength(2)
  })

  it('a refused count load keeps the counts shown before', async () => {
    await open()
    server.on('GET /v2/invite/query/count', { code: 500, msg: '' })
    await useInviteStore().fetchInviteQueryCountData()
    expect(text('.profile-invitation__days')).toBe('当前可领取SVIP天数14天')
  })

  it('without member information draws an empty link and asks the QR code of the empty text', async () => {
    server.on('GET /v2/member/info', { code: 500, msg: '' })
    await open()
    expect($('.profile-invitation__url')?.textContent).toBe('')
    expect(qr.toDataURL).toHaveBeenCalledWith('')
  })

  it('keeps its own copy of the rule text when the config store is asked another key', async () => {
    await open()
    // The key travels in the query, not in the path, so this reply also answers
    // "sms_login_switch". A page bound to the store's latest answer would now show "0" in place of
    // the rules.
    server.on('GET /v2/config/string', { code: 200, data: '0' })
    const { useConfigStore } = await import('@/app/stores/config')
    await useConfigStore().fetchConfigData('sms_login_switch')
    await flushPromises()
    expect($('.profile-invitation__rules')?.textContent).toContain('邀请好友')
  })
})
