import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useConfigStore } from '@/app/stores/config'
import { fakeServer } from '@/test/http-fake'
import { pause, stubClipboard, widgetEnv, type WidgetEnv } from '../testing/mount'
import PageModelGather from './page-model-gather.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))
const saveImage = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('../utils/download', async (original) => ({
  ...(await original<typeof import('../utils/download')>()),
  saveImage,
}))

let env: WidgetEnv
let server: ReturnType<typeof fakeServer>
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)

beforeEach(() => {
  env = widgetEnv()
  server = fakeServer()
  stubClipboard()
})
afterEach(() => {
  server.restore()
  document.body.innerHTML = ''
})

async function open() {
  const wrapper = mount(PageModelGather, {
    props: { isShow: true },
    global: { ...env.global, stubs: { transition: false } },
    attachTo: document.body,
  })
  await flushPromises()
  await pause()
  return wrapper
}

describe('page-model-gather', () => {
  it('should ask for the group configuration once it is created', async () => {
    server.on('GET /v2/config/json', {
      code: 200,
      data: { qq: '123456', code_url: 'https://img.example/qq.png' },
    })
    const wrapper = await open()
    const request = server.sent.find((r) => r.path === '/v2/config/json')
    expect(request?.query.get('configKey')).toBe('qq_group')
    expect($('.page-model-gather__title')?.textContent).toBe('QQ福利群')
    expect($('.page-model-gather__number')?.textContent).toBe('123456')
    expect($('img.qr-actions__qr')?.getAttribute('src')).toBe('https://img.example/qq.png')
    expect($('.page-model-gather')!.style.zIndex).toBe('2005')
    wrapper.unmount()
  })

  it('should show an empty number and no picture until the configuration arrives', async () => {
    server.on('GET /v2/config/json', () => new Promise(() => {}))
    const wrapper = await open()
    expect($('.page-model-gather__number')?.textContent).toBe('')
    expect($('img.qr-actions__qr')).toBeNull()
    wrapper.unmount()
  })

  it('should keep the group record when another key replaces the store’s record later', async () => {
    server.on('GET /v2/config/json', {
      code: 200,
      data: { qq: '123456', code_url: 'https://img.example/qq.png' },
    })
    const wrapper = await open()
    useConfigStore().configJsonData = { other: 'goods config' }
    await flushPromises()
    expect($('.page-model-gather__number')?.textContent).toBe('123456')
    wrapper.unmount()
  })

  it.each([
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/img/qq.png', `${location.origin}/img/qq.png`],
    ['//cdn.example/qq.png', `${location.protocol}//cdn.example/qq.png`],
    ['https://img.example/qq.png', 'https://img.example/qq.png'],
  ])(
    'should resolve the picture address %s against the page and load only http(s)',
    async (codeUrl, shown) => {
      server.on('GET /v2/config/json', { code: 200, data: { qq: 1, code_url: codeUrl } })
      const wrapper = await open()
      expect($('img.qr-actions__qr')?.getAttribute('src') ?? null).toBe(shown)
      wrapper.unmount()
    },
  )

  it('should copy the number with "复制成功" and close', async () => {
    server.on('GET /v2/config/json', {
      code: 200,
      data: { qq: '123456', code_url: 'https://img.example/qq.png' },
    })
    const wrapper = await open()
    $('.qr-actions__btn--copy')!.click()
    await flushPromises()
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('123456')
    expect(toast).toHaveBeenCalledWith('复制成功')
    expect(wrapper.emitted('close')).toEqual([[]])
    wrapper.unmount()
  })

  it('should save the group picture and close, silently when saving fails', async () => {
    server.on('GET /v2/config/json', { code: 200, data: { qq: '1', code_url: 'https://img.example/qq.png' } })
    saveImage.mockRejectedValueOnce(new Error('保存图片失败'))
    const wrapper = await open()
    $('.qr-actions__btn--save')!.click()
    await flushPromises()
    expect(saveImage).toHaveBeenCalledWith('https://img.example/qq.png')
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toEqual([[]])
    wrapper.unmount()
  })

  it('should close on any tap of the overlay or the card', async () => {
    server.on('GET /v2/config/json', { code: 200, data: {} })
    const wrapper = await open()
    $('.page-model-gather__card')!.click()
    $('.page-model-gather')!.click()
    expect(wrapper.emitted('close')).toHaveLength(2)
    wrapper.unmount()
  })
})
