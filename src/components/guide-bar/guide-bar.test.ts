/*
 * Checks the membership bar at two levels. The first suite feeds member records straight to
 * guideLeft and guideRight under a frozen clock and compares the texts. The second mounts the bar
 * with the record placed in the home store and follows a click to the recharge page, the download
 * guide or the login page. Navigation, sign-in state and the guide popup are replaced by mutable
 * holders that the tests set before mounting or clicking.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemberInfo } from '@/app/records/home'
import { useHomeStore } from '@/app/stores/home'
import { fakeNavigation, widgetEnv, type WidgetEnv } from '../testing/mount'
import GuideBarV1 from './guide-bar-v1.vue'
import { guideLeft, guideRight } from './guide-texts'

/**
 * vi.mock factories are lifted above the imports, so what they use must be hoisted too. The
 * factory reads current at call time, which lets beforeEach put in a new fake for each test.
 */
const nav = vi.hoisted(() => ({ current: null as unknown }))
vi.mock('@/app/navigation', () => ({ useNavigation: () => nav.current }))
const session = vi.hoisted(() => ({ signedIn: false }))
vi.mock('@/app/session/login-state', () => ({ isLogin: () => session.signedIn }))
/**
 * The popup answers "close" unless a test overrides one answer. Both spies are shared by every
 * bar, so a test can see what the component did with its popup.
 */
const guide = vi.hoisted(() => ({
  show: vi.fn(async (_: { system: string }) => 'close' as 'close' | 'login'),
  destroy: vi.fn(),
}))
vi.mock('@/app/update', () => ({
  useDownloadGuidePopup: () => ({ show: guide.show, destroy: guide.destroy }),
}))

const NOW = new Date('2025-03-01T12:00:00Z').getTime()
const DAY = 86_400_000
/**
 * Turns milliseconds into the 10-digit form of a stamp, to show that both units are accepted.
 */
const seconds = (ms: number) => Math.floor(ms / 1000)

describe('guide bar texts', () => {
  beforeEach(() => {
    // Remaining and elapsed days are counted from the current time, so the clock must stand still
    // at NOW for the texts to be exact.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Columns are the case name, the record, the level, the expiry and the right text. With the VIP
  // stamp 2 days past and the SVIP stamp 3 days ahead, the SVIP rule fails and the VIP rule gives
  // "已过期2天". A stamp still ahead at identity 1 leaves the left side empty but still selects the
  // offer on the right. The 6-digit stamp makes the time helper throw, which ends as an empty
  // expiry.
  it.each<[string, MemberInfo, string, string, string]>([
    [
      'VIP 20 days ahead',
      { memberIdentity: 2, validTimestamp: NOW + 20 * DAY },
      'VIP',
      '剩余20天后到期',
      '立即续费',
    ],
    [
      'SVIP in seconds',
      { memberIdentity: 3, svipValidTimestamp: seconds(NOW + 45 * DAY) },
      'SVIP',
      '剩余1个月后到期',
      '立即续费',
    ],
    [
      'lapsed SVIP',
      { memberIdentity: 1, svipValidTimestamp: NOW - 3 * DAY },
      'SVIP',
      '已过期3天',
      '会员限时特惠',
    ],
    [
      'lapsed VIP, SVIP still ahead',
      { memberIdentity: 1, svipValidTimestamp: NOW + 3 * DAY, validTimestamp: NOW - 2 * DAY },
      'VIP',
      '已过期2天',
      '会员限时特惠',
    ],
    ['lapsed without stamps', { memberIdentity: 1 }, '', '', '立即开通'],
    ['lapsed, both ahead', { memberIdentity: 1, validTimestamp: NOW + DAY * 2 }, '', '', '会员限时特惠'],
    ['never a member', { memberIdentity: 0 }, '', '', '立即开通'],
    [
      'VIP within the hour',
      { memberIdentity: 2, validTimestamp: NOW + 10 * 60_000 },
      'VIP',
      '即将到期',
      '立即续费',
    ],
    ['VIP without its stamp', { memberIdentity: 2 }, 'VIP', '', '立即续费'],
    [
      'VIP with a stamp of a wrong length',
      { memberIdentity: 2, validTimestamp: 123456 },
      'VIP',
      '',
      '立即续费',
    ],
    ['unknown identity', { memberIdentity: 7 }, '', '', ''],
  ])('should read %s', (_case, info, level, expiry, right) => {
    expect(guideLeft(info)).toEqual({ level, expiry })
    expect(guideRight(info)).toBe(right)
  })
})

describe('guide-bar-v1', () => {
  let env: WidgetEnv
  let navigation: ReturnType<typeof fakeNavigation>
  beforeEach(() => {
    // The environment and the fakes are rebuilt for each test and the user starts signed out; a
    // test that needs a session raises the flag itself.
    env = widgetEnv()
    navigation = fakeNavigation()
    nav.current = navigation
    session.signedIn = false
  })

  // Fills the store before mounting, so the first render already sees the record.
  function bar(info: MemberInfo) {
    useHomeStore().memberInfo = info
    return mount(GuideBarV1, { global: env.global })
  }

  it('should be absent without a memberId', () => {
    expect(bar({ memberIdentity: 2 }).find('.guide-bar-v1').exists()).toBe(false)
  })

  it('should draw the level, the expiry and the right text', () => {
    vi.useFakeTimers()
    // The clock is frozen only while the bar mounts, since that is when the 20 days are worked
    // out; the rendered text stays in place after real time returns.
    vi.setSystemTime(NOW)
    const wrapper = bar({ memberId: 1, memberIdentity: 2, validTimestamp: NOW + 20 * DAY })
    vi.useRealTimers()
    expect(wrapper.find('.guide-bar-v1__level--vip').text()).toBe('VIP')
    expect(wrapper.find('.guide-bar-v1__left').text()).toBe('VIP会员剩余20天后到期')
    expect(wrapper.find('.guide-bar-v1__right').text()).toBe('立即续费')
  })

  it('should follow the store', async () => {
    const wrapper = bar({ memberId: 1, memberIdentity: 0 })
    expect(wrapper.text()).toContain('开通会员享全平台好剧')
    // Replacing the record with one that has no memberId must remove a bar that is already on the
    // page.
    useHomeStore().memberInfo = {}
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.guide-bar-v1').exists()).toBe(false)
  })

  it.each([0, 1])('should open the SVIP tab for identity %i when signed in', async (identity) => {
    session.signedIn = true
    const wrapper = bar({ memberId: 1, memberIdentity: identity })
    await wrapper.trigger('click')
    expect(navigation.toGoodsRecharge).toHaveBeenCalledWith(identity, {}, true)
    expect(guide.show).not.toHaveBeenCalled()
  })

  it.each([2, 3])('should open the SVIP tab for identity %i, signed in or not', async (identity) => {
    // The session flag is still false here, so reaching the recharge page proves that identities 2
    // and 3 are not held up by the sign-in check.
    const wrapper = bar({ memberId: 1, memberIdentity: identity })
    await wrapper.trigger('click')
    expect(navigation.toGoodsRecharge).toHaveBeenCalledWith(identity, {}, true)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', 'IOS'],
    ['Mozilla/5.0 (Linux; Android 13)', 'Android'],
  ])('should show the download guide when signed out (%s)', async (ua, system) => {
    // The system handed to the guide is derived from the user agent, so each row fakes one.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const wrapper = bar({ memberId: 1, memberIdentity: 1 })
    await wrapper.trigger('click')
    // The click handler waits for the popup's answer; flushing lets that answer and whatever
    // follows it run before the checks.
    await flushPromises()
    expect(guide.show).toHaveBeenCalledWith({ system })
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(navigation.toGoodsRecharge).not.toHaveBeenCalled()
  })

  it('should go to "/login" when the guide answers "login"', async () => {
    guide.show.mockResolvedValueOnce('login')
    const wrapper = bar({ memberId: 1, memberIdentity: 0 })
    await wrapper.trigger('click')
    await flushPromises()
    expect(navigation.navigateTo).toHaveBeenCalledWith('/login')
  })

  it('should take its download guide off the page when the bar goes away', async () => {
    // A promise that never settles keeps the guide open, so the only thing that can call destroy
    // is the unmount below.
    guide.show.mockReturnValueOnce(new Promise(() => {}))
    const wrapper = bar({ memberId: 1, memberIdentity: 0 })
    await wrapper.trigger('click')
    expect(guide.destroy).not.toHaveBeenCalled()
    wrapper.unmount()
    expect(guide.destroy).toHaveBeenCalledTimes(1)
  })
})
