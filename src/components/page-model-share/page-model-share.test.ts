import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pause, stubClipboard } from '../testing/mount'
import PageModelShare from './page-model-share.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))
const qr = vi.hoisted(() => ({
  toDataURL: vi.fn(async (text: string) => `data:image/png;base64,${btoa(encodeURIComponent(text))}`),
}))
vi.mock('qrcode', () => ({ default: qr }))
const saveImage = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('../utils/download', async (original) => ({
  ...(await original<typeof import('../utils/download')>()),
  saveImage,
}))

const qrOf = (text: string) => `data:image/png;base64,${btoa(encodeURIComponent(text))}`
const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector)

/**
 * Mounted a few ms before the first tap: the framework ignores an event whose
 * time is not later than the moment its handler was attached.
 */
async function open(data: Record<string, unknown> = {}, isShow = true) {
  const wrapper = mount(PageModelShare, {
    props: { data, isShow },
    attachTo: document.body,
    global: { stubs: { transition: false } },
  })
  await pause()
  return wrapper
}

beforeEach(stubClipboard)
afterEach(() => {
  document.body.innerHTML = ''
})

describe('page-model-share', () => {
  it('should draw the card at the top of the document in order', async () => {
    const wrapper = await open({
      siteTitle: '听书站',
      siteDesc: '来听好剧',
      siteUrl: 'https://site.example/w/1',
      businessName: '长夜将明',
      coverImgUrl: 'https://img.example/c.jpg',
    })
    await flushPromises()
    const overlay = $('.page-model-share')!
    expect(overlay.parentElement).toBe(document.body)
    expect(overlay.style.zIndex).toBe('2005')
    const texts = [...overlay.querySelectorAll('p')].map((p) => p.textContent)
    expect(texts).toEqual(['听书站', '我的邀请码', '长夜将明', '来听好剧', 'https://site.example/w/1'])
    expect($<HTMLImageElement>('.qr-actions__qr')!.getAttribute('src')).toBe(qrOf('https://site.example/w/1'))
    expect($('.page-model-share__cover')!.getAttribute('src')).toBe('https://img.example/c.jpg')
    wrapper.unmount()
  })

  it('should make the code once the address arrives, and drop it for an empty address', async () => {
    const wrapper = await open({})
    await flushPromises()
    expect($('img.qr-actions__qr')).toBeNull()
    await wrapper.setProps({ data: { siteUrl: 'https://site.example/a' } })
    await flushPromises()
    expect($('img.qr-actions__qr')!.getAttribute('src')).toBe(qrOf('https://site.example/a'))
    await wrapper.setProps({ data: { siteUrl: '  ' } })
    await flushPromises()
    expect($('img.qr-actions__qr')).toBeNull()
    expect(qr.toDataURL).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it.each(['weixin://dl/w/2', 'site.example/w/2', '分享码 2'])(
    'should replace the last code with one of the address %s',
    async (siteUrl) => {
      const wrapper = await open({ siteUrl: 'https://site.example/w/1' })
      await flushPromises()
      await wrapper.setProps({ data: { siteUrl } })
      await flushPromises()
      expect($('img.qr-actions__qr')!.getAttribute('src')).toBe(qrOf(siteUrl))
      wrapper.unmount()
    },
  )

  it('should drop the last code when the new address cannot be encoded', async () => {
    const wrapper = await open({ siteUrl: 'https://site.example/w/1' })
    await flushPromises()
    qr.toDataURL.mockRejectedValueOnce(new Error('too long'))
    await wrapper.setProps({ data: { siteUrl: 'https://site.example/w/2' } })
    await flushPromises()
    expect($('img.qr-actions__qr')).toBeNull()
    wrapper.unmount()
  })

  it('should let only the latest address replace the picture', async () => {
    let releaseFirst!: () => void
    qr.toDataURL.mockImplementationOnce(
      (text: string) => new Promise((resolve) => (releaseFirst = () => resolve(qrOf(text)))),
    )
    const wrapper = await open({ siteUrl: 'https://site.example/old' })
    await wrapper.setProps({ data: { siteUrl: 'https://site.example/new' } })
    await flushPromises()
    releaseFirst()
    await flushPromises()
    expect($('img.qr-actions__qr')!.getAttribute('src')).toBe(qrOf('https://site.example/new'))
    wrapper.unmount()
  })

  it('should copy the address with "复制成功" and then close', async () => {
    const wrapper = await open({ siteUrl: 'https://site.example/w/1' })
    $('.qr-actions__btn--copy')!.click()
    await flushPromises()
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('https://site.example/w/1')
    expect(toast).toHaveBeenCalledWith('复制成功')
    expect(wrapper.emitted('close')).toEqual([[]])
    wrapper.unmount()
  })

  it('should save the code picture and then close', async () => {
    const wrapper = await open({ siteUrl: 'https://site.example/w/1' })
    await flushPromises()
    $('.qr-actions__btn--save')!.click()
    expect(saveImage).toHaveBeenCalledWith(qrOf('https://site.example/w/1'), expect.stringMatching(/\.png$/))
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('should save nothing before the picture exists, show nothing on a failed save, and close', async () => {
    const wrapper = await open({})
    await flushPromises()
    $('.qr-actions__btn--save')!.click()
    expect(saveImage).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toHaveLength(1)

    saveImage.mockRejectedValueOnce(new Error('保存图片失败'))
    await wrapper.setProps({ data: { siteUrl: 'https://site.example/x' } })
    await flushPromises()
    $('.qr-actions__btn--save')!.click()
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('should close on a tap on the card or the overlay', async () => {
    const wrapper = await open({})
    $('.page-model-share__card')!.click()
    $('.page-model-share')!.click()
    expect(wrapper.emitted('close')).toHaveLength(2)
    wrapper.unmount()
  })

  it('should stay hidden while isShow is false', async () => {
    const wrapper = await open({}, false)
    await flushPromises()
    const overlay = $('.page-model-share')
    expect(overlay === null || overlay.style.display === 'none').toBe(true)
    wrapper.unmount()
  })
})
