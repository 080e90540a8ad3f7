/*
 * Mounts the code-request widget and drives it as a user would, from the tap on the link through
 * the captcha to the countdown. The captcha's answers are emitted by hand on the slide component,
 * so no real sliding takes place. Results are read in three places: the link's text, the events
 * emitted to the parent and the countdown record in local storage. Time is faked, so the countdown
 * moves only when a test advances it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/app/ui/toast'
import Slide from './slide.vue'
import VerifyCode from './verify-code.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const KEY = 'verification_code_countdown'
const NOW = 1_750_000_000

function mountWidget(props: Record<string, unknown> = {}) {
  // Attached to the document because some tests look up the overlay through
  // document.querySelector, which finds nothing in a detached tree. The default number passes the
  // widget's check, so a test overrides it only to be refused.
  return mount(VerifyCode, {
    props: { phoneNumber: '13800138000', ...props },
    attachTo: document.body,
    global: { stubs: { TouchSlideVerify: true } },
  })
}

const link = (wrapper: ReturnType<typeof mountWidget>) => wrapper.find('.verify-code')
const slideOf = (wrapper: ReturnType<typeof mountWidget>) => wrapper.findComponent(Slide)
const record = () => localStorage.getItem(KEY)

describe('verify-code', () => {
  beforeEach(() => {
    // Both the timers and the date are faked here: the countdown ticks on timers, while the stored
    // start time comes from the date.
    vi.useFakeTimers()
    vi.setSystemTime(NOW * 1000)
  })
  afterEach(() => {
    vi.useRealTimers()
    // Clears what the attached widgets leave behind, so a later document.querySelector cannot hit
    // the overlay of an earlier test.
    document.body.innerHTML = ''
  })

  // The columns after the name are the props, the expected toast and whether the captcha opens. A
  // refusal by the caller's own check shows no toast, unlike a malformed account.
  it.each([
    ['an empty account', { phoneNumber: '' }, '请输入正确的手机号/邮箱', false],
    ['five digits', { phoneNumber: '13800' }, '请输入正确的手机号/邮箱', false],
    ['a check of the caller that says no', { validateFn: () => false }, null, false],
    ['a mobile number', {}, null, true],
    ['an e-mail address', { phoneNumber: 'me@mail.test' }, null, true],
  ])('a tap with %s', async (_name, props, shown, opens) => {
    const wrapper = mountWidget(props)
    await link(wrapper).trigger('click')
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
    expect(slideOf(wrapper).exists()).toBe(opens)
  })

  it('a passed captcha asks the parent to send, counts 60 s from then and closes', async () => {
    const wrapper = mountWidget()
    await link(wrapper).trigger('click')
    slideOf(wrapper).vm.$emit('success', { timestamp: 900, left: 120 })
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('send')).toHaveLength(1)
    expect(slideOf(wrapper).exists()).toBe(false)
    expect(link(wrapper).text()).toBe('60s后重试')
    expect(JSON.parse(record()!)).toStrictEqual({ startTime: NOW, duration: 60 })

    // A tap during the countdown is ignored silently: no captcha and no toast.
    await link(wrapper).trigger('click')
    expect(slideOf(wrapper).exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()

    // The end is approached in two steps to pin the boundary: after 59 s the link still shows 1 s
    // and nothing is complete; the 60th second restores the text, emits complete once and removes
    // the record.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(link(wrapper).text()).toBe('1s后重试')
    expect(wrapper.emitted('complete')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(link(wrapper).text()).toBe('获取验证码')
    expect(wrapper.emitted('complete')).toHaveLength(1)
    expect(record()).toBeNull()
  })

  it.each([
    ['"again"', 'again', '请再试一次'],
    ['"fail"', 'fail', '验证不通过'],
  ])('a captcha answering %s keeps the overlay open and says so', async (_name, event, shown) => {
    const wrapper = mountWidget()
    await link(wrapper).trigger('click')
    slideOf(wrapper).vm.$emit(event)
    await wrapper.vm.$nextTick()
    expect(toast).toHaveBeenCalledWith(shown)
    expect(slideOf(wrapper).exists()).toBe(true)
    // Without a send event the parent requests no code, so the user can try the same captcha
    // again.
    expect(wrapper.emitted('send')).toBeUndefined()
  })

  it('a tap on the dim closes the captcha, sends nothing and starts nothing', async () => {
    const wrapper = mountWidget()
    await link(wrapper).trigger('click')
    document.querySelector<HTMLElement>('.slide')!.click()
    await wrapper.vm.$nextTick()
    expect(slideOf(wrapper).exists()).toBe(false)
    expect(wrapper.emitted('send')).toBeUndefined()
    expect(record()).toBeNull()
    expect(link(wrapper).text()).toBe('获取验证码')
  })

  it('a tap inside the box keeps the captcha', async () => {
    const wrapper = mountWidget()
    await link(wrapper).trigger('click')
    document.querySelector<HTMLElement>('.slide__box')!.click()
    await wrapper.vm.$nextTick()
    expect(slideOf(wrapper).exists()).toBe(true)
  })

  it('resumes a running countdown where it stands, rewriting the record so that the end stays', async () => {
    // Started 20 s ago with 60 s to run, so 60 - 20 = 40 s remain. The rewritten record starts at
    // NOW with 40 s, and both forms end at NOW + 40.
    localStorage.setItem(KEY, JSON.stringify({ startTime: NOW - 20, duration: 60 }))
    const wrapper = mountWidget()
    await wrapper.vm.$nextTick()
    expect(link(wrapper).text()).toBe('40s后重试')
    expect(JSON.parse(record()!)).toStrictEqual({ startTime: NOW, duration: 40 })
    wrapper.unmount()
    // The record outlives the widget, for the next form.
    expect(record()).not.toBeNull()
  })

  // The last column is what storage holds after mounting. An expired record and one without two
  // numbers are removed, while text that cannot be parsed stays untouched.
  it.each([
    ['run out', JSON.stringify({ startTime: NOW - 70, duration: 60 }), null],
    ['without two numbers', JSON.stringify({ startTime: NOW }), null],
    ['not JSON', 'oops', 'oops'],
  ])('a record that has %s shows "获取验证码" (kept: %s)', (_name, stored, kept) => {
    localStorage.setItem(KEY, stored)
    const wrapper = mountWidget()
    expect(link(wrapper).text()).toBe('获取验证码')
    expect(record()).toBe(kept)
  })

  it('reset stops the countdown and removes the record', async () => {
    // The cast names the methods the component exposes, which the wrapper's type does not show.
    const wrapper = mountWidget()
    ;(wrapper.vm as unknown as { startCountdown(s?: number): void }).startCountdown(30)
    await wrapper.vm.$nextTick()
    expect(link(wrapper).text()).toBe('30s后重试')
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    await wrapper.vm.$nextTick()
    expect(link(wrapper).text()).toBe('获取验证码')
    expect(record()).toBeNull()
  })
})
