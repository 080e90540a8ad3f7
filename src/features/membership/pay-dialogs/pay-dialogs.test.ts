/*
 * Mounts the three pay dialogs in the real document and checks them from outside: the text shown,
 * the buttons tapped, the events emitted. QR drawing, toasts and image saving are replaced by
 * spies, so a test sees what a dialog asks of them. The mounted dialog sits in one shared variable
 * that is torn down after each test. Tests that call scriptedShell expect the behaviour of the
 * native app, the others that of the web. The wxpay tests also run on fake timers, since that
 * dialog's button rests for a measured second.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { toast } from '@/app/ui/toast'
import { scriptedShell } from '@/app/update/testing/scripted-shell'
import { settle } from '@/components/testing/mount'
import PageModelAlipay from './page-model-alipay.vue'
import PageModelPayfull from './page-model-payfull.vue'
import PageModelWxpay from './page-model-wxpay.vue'

/**
 * vi.mock is moved above the imports, so its factory can only use values that vi.hoisted creates
 * just as early; a plain const would not be initialised yet. The fake picture carries its text in
 * base64, which lets a test tell from the image address what was encoded.
 */
const qr = vi.hoisted(() => ({
  toDataURL: vi.fn(async (text: string) => `data:image/png;base64,${btoa(text)}`),
}))
vi.mock('qrcode', () => ({ default: qr }))
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))
const saveImage = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/components/utils/download', () => ({ saveImage }))

const GATEWAY = 'http://127.0.0.1:4010/pay/gateway/1937465820394857299'
const order = { orderId: '1937465820394857299', codeUrl: GATEWAY, pullUpType: 'scanCode', timeOutConfig: 15 }

let wrapper: VueWrapper | undefined
// Queries below search the whole document, so a dialog left over from an earlier test would be
// found first. Unmounting comes before the wipe so that Vue removes its own nodes while they still
// exist.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})
const body = () => document.body.textContent ?? ''

describe('page-model-alipay', () => {
  function open(props: Record<string, unknown> = {}) {
    wrapper = mount(PageModelAlipay, {
      props: { isShow: true, data: order, title: 'VIP月卡', ...props },
      attachTo: document.body,
    })
    return wrapper
  }

  it('shows the order, its time left, a QR code of the payment address and the Alipay tip', async () => {
    open()
    await settle()
    expect(body()).toContain('正在购买VIP月卡')
    expect(body()).toContain('订单编号：1937465820394857299')
    // Fifteen minutes from the dialog's creation.
    expect(body()).toMatch(/剩余时间：00:1[45]:\d\d/)
    expect(qr.toDataURL).toHaveBeenCalledWith(GATEWAY)
    expect(document.querySelector('img')?.getAttribute('src')).toBe(`data:image/png;base64,${btoa(GATEWAY)}`)
    expect(body()).toContain('保存图片或截屏后 到支付宝扫码支付')
  })

  it.each([
    [{ payMethod: 'wxpay' }, '微信'],
    [{ payMethod: 'alipay' }, '支付宝'],
    [{}, '支付宝'],
  ])('names the app to scan with for %j', async (fields, app) => {
    open({ data: { ...order, ...fields } })
    await settle()
    expect(body()).toContain(`到${app}扫码支付`)
  })

  it('reads "00:00:00" from the start for an order that names no time-out', async () => {
    // Number(undefined) is NaN, and for that useOrderClock takes the present moment as its target,
    // so no time is left even at the first render.
    open({ data: { ...order, timeOutConfig: undefined } })
    await settle()
    expect(body()).toContain('剩余时间：00:00:00')
  })

  it('saves the QR picture as "image_<ms>.jpg"', async () => {
    open()
    await settle()
    document.querySelector<HTMLButtonElement>('.page-model-alipay__save')!.click()
    expect(saveImage).toHaveBeenCalledWith(
      expect.stringMatching(/^data:image\/png/),
      expect.stringMatching(/^image_\d+\.jpg$/),
    )
  })

  it('reports "jump" when hidden inside the native shell, and not on the web', async () => {
    const w = open()
    await w.setProps({ isShow: false })
    expect(w.emitted('jump')).toBeUndefined()
    // The shell is installed after the dialog was mounted, so the platform has to be read at the
    // moment of hiding. The dialog is shown again first, because only a change of isShow to false
    // can count as hiding; a single event at the end means the web round added none.
    scriptedShell()
    await w.setProps({ isShow: true })
    await w.setProps({ isShow: false })
    expect(w.emitted('jump')).toHaveLength(1)
  })

  it('reports "close" on a tap on the ground', async () => {
    const w = open()
    await settle()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('page-model-wxpay', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function open(data: Record<string, unknown> = { ...order, pullUpType: 'h5' }) {
    wrapper = mount(PageModelWxpay, {
      props: { isShow: true, data, title: 'SVIP年卡' },
      attachTo: document.body,
    })
    return wrapper
  }
  const jumpButton = () => document.querySelector<HTMLButtonElement>('.page-model-wxpay__jump')!

  it('on the web opens the address in a new window and rests 1 s, taps meanwhile opening nothing', async () => {
    // The real window.open also returns null when given noopener, so the dialog can't take null as
    // a sign of failure.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = open()
    await nextTick()
    expect(body()).toContain('正在购买：SVIP年卡')
    expect(body()).toContain('订单编号：1937465820394857299')
    jumpButton().click()
    await nextTick()
    expect(jumpButton().textContent?.trim()).toBe('正在跳转...')
    jumpButton().click()
    await vi.advanceTimersByTimeAsync(999)
    expect(opened.mock.calls).toEqual([[GATEWAY, '_blank', 'noopener']])
    await vi.advanceTimersByTimeAsync(1)
    expect(jumpButton().textContent?.trim()).toBe('点击跳转支付')
    expect(w.emitted('jump')).toBeUndefined()
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>pay</b>'],
    ['no address', undefined],
  ])('opens nothing for %s and says so', async (_case, codeUrl) => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const assigned = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    open({ ...order, codeUrl })
    await nextTick()
    jumpButton().click()
    await nextTick()
    expect([opened.mock.calls, assigned.mock.calls]).toEqual([[], []])
    expect(toast).toHaveBeenCalledWith('支付链接无效')
    // The clock has not moved, so a refused address costs no one-second rest.
    expect(jumpButton().textContent?.trim()).toBe('点击跳转支付')
  })

  it('hands a payment app’s own address to the app', async () => {
    const assigned = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    open({ ...order, codeUrl: 'weixin://wxpay/bizpayurl?pr=abc' })
    await nextTick()
    jumpButton().click()
    expect(assigned).toHaveBeenCalledWith('weixin://wxpay/bizpayurl?pr=abc')
  })

  it('inside the shell opens the in-app browser and reports "jump" once it has returned', async () => {
    const { shell } = scriptedShell()
    // Set only when open is called, as the promise's executor runs then. Until finish runs the
    // in-app browser counts as open, which is the span the second tap falls in.
    let finish!: () => void
    shell.browser.open.mockImplementation(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    )
    const w = open()
    await nextTick()
    jumpButton().click()
    await nextTick()
    jumpButton().click()
    expect(shell.browser.open.mock.calls).toEqual([[{ url: GATEWAY }]])
    expect(w.emitted('jump')).toBeUndefined()
    finish()
    // Advancing by 0 ms lets the pending promises run without passing time, so the label is back
    // as soon as the browser returns.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('jump')).toHaveLength(1)
    expect(jumpButton().textContent?.trim()).toBe('点击跳转支付')
  })

  it('inside the shell a browser that fails to open leaves the button usable', async () => {
    const { shell } = scriptedShell()
    shell.browser.open.mockRejectedValue(new Error('no browser'))
    const w = open()
    await nextTick()
    jumpButton().click()
    await vi.advanceTimersByTimeAsync(0)
    expect(jumpButton().textContent?.trim()).toBe('点击跳转支付')
    expect(w.emitted('jump')).toBeUndefined()
  })
})

describe('page-model-payfull', () => {
  it('tells the bought goods over the whole page and closes on "耶" and on the ground', async () => {
    // No attachTo here: the card is still found under document.body, which shows that it is
    // rendered there and not at the mount point.
    wrapper = mount(PageModelPayfull, { props: { isShow: true, goodsDesc: 'SVIP年卡' } })
    await nextTick()
    const card = document.body.querySelector('.page-model-payfull')!
    expect(card.parentElement?.closest('body')).toBe(document.body)
    expect(card.textContent).toContain('购买成功')
    expect(card.textContent).toContain('商品【SVIP年卡】')
    document.querySelector<HTMLButtonElement>('.page-model-payfull__btn')!.click()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    // isShow is a prop this test never changes, so the card stays up after the first tap and the
    // second is counted as well.
    expect(wrapper.emitted('close')).toHaveLength(2)
  })
})
