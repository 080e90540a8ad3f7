/*
 * Tests the download guide popup: which texts it loads for signed-in and signed-out users, what
 * its two buttons do, and how it differs on iOS and inside the native shell. The fake server
 * answers the package list and the configuration, and its log shows the order of the requests.
 * Login, shell and answers must be set up before mountGuide, since the popup asks for its data on
 * mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/app/session/login-state'
import { scriptedShell } from '@/app/update/testing/scripted-shell'
import { fakeServer } from '@/test/http-fake'
import PageModelMsg from './page-model-msg.vue'
import { toast } from '@/app/ui/toast'

// Replaces the module for the popup as well as for this test, so the toast imported above is the
// same mock the popup calls.
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  setActivePinia(createPinia())
  server = fakeServer()
  // No packages by default; a test that needs one registers the route again, and the later answer
  // wins.
  server.on('GET /v2/home/download', { code: 200, data: [] })
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
})

/**
 * Picks the answer by the requested configKey; a key that is not listed gets undefined as its
 * data.
 */
function configAnswers(answers: Record<string, unknown>) {
  server.on('GET /v2/config/json', (request) => ({
    body: { code: 200, msg: '', data: answers[request.query.get('configKey') ?? ''] },
  }))
}

async function mountGuide(props: Record<string, unknown> = {}) {
  const wrapper = mount(PageModelMsg, {
    props: { visible: true, ...props },
    global: { mocks: { $handleCDNError: () => undefined } },
  })
  await flushPromises()
  return wrapper
}

describe('page-model-msg', () => {
  it('loads the packages, then the signed-out texts, and answers "login" from its second button', async () => {
    // The stored value is JSON text, so the quotes must be gone again when it is sent as
    // inviteCode.
    sessionStorage.setItem('invite/id', JSON.stringify('INV9'))
    configAnswers({ app_guide_down_popup_v1: { title: '下载送会员', btn2Text: '去登录' } })
    const wrapper = await mountGuide()
    expect(server.sent.map((r) => r.path)).toEqual(['/v2/home/download', '/v2/config/json'])
    expect(server.sent[0].query.get('inviteCode')).toBe('INV9')
    expect(wrapper.text()).toContain('下载送会员')
    // This label is not in the configured answer, so it shows that a missing text falls back to a
    // built-in one.
    expect(wrapper.text()).toContain('我要下载')
    await wrapper.find('.page-model-msg__second').trigger('click')
    expect(wrapper.emitted('login')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('uses the signed-in texts and answers "close" for a signed-in user', async () => {
    saveLogin({ token: 't1' } as never)
    configAnswers({ app_guide_down_popup_v2: { title: '会员专享' } })
    const wrapper = await mountGuide()
    expect(server.sent[1].query.get('configKey')).toBe('app_guide_down_popup_v2')
    expect(wrapper.text()).toContain('会员专享')
    await wrapper.find('.page-model-msg__second').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('shows an empty second line when the configuration has no subtitle2', async () => {
    configAnswers({ app_guide_down_popup_v1: { subtitle1: '第一行' } })
    const wrapper = await mountGuide()
    const lines = wrapper.findAll('.page-model-msg__line')
    expect(lines[0].text()).toBe('第一行')
    expect(lines[1].text()).toBe('')
  })

  // The package list is empty here, so there is no first package at all; the popup explains this
  // and stays open.
  it('says there is no link when the first package has no address', async () => {
    configAnswers({})
    const wrapper = await mountGuide()
    await wrapper.find('.page-model-msg__download').trigger('click')
    expect(toast).toHaveBeenCalledWith('暂无下载链接，请稍后再试')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('starts the download and closes 5 s later', async () => {
    server.on('GET /v2/home/download', {
      code: 200,
      data: [{ downloadUrl: 'https://dl.example.test/a.apk', deviceType: 0, channelId: '1' }],
    })
    configAnswers({})
    const assign = vi.fn()
    // Swaps in a copy of location whose assign is a mock, so the download address is recorded and
    // no navigation takes place.
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      ...window.location,
      assign,
      href: 'http://app.test/',
    })
    const wrapper = await mountGuide()
    // Must come before the click, or the closing timer would run on the real clock and advancing
    // would not reach it.
    vi.useFakeTimers()
    await wrapper.find('.page-model-msg__download').trigger('click')
    expect(assign).toHaveBeenCalledWith('https://dl.example.test/a.apk')
    expect(toast).toHaveBeenCalledWith('下载中，请稍后...')
    // One millisecond short of 5000 nothing has closed; the next one completes the delay.
    vi.advanceTimersByTime(4999)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('shows the fixed iOS texts; its first button closes', async () => {
    configAnswers({})
    const wrapper = await mountGuide({ system: 'IOS' })
    expect(wrapper.text()).toContain('PelnorIOS原生客户端全力开发中')
    expect(wrapper.text()).toContain('每点击一次按钮可以尽快催更程序猿')
    expect(wrapper.text()).toContain('再议，我先登录')
    // The button that downloads elsewhere only closes here.
    await wrapper.find('.page-model-msg__download').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('renders nothing and asks nothing inside the native shell', async () => {
    // The shell has to exist before mounting, because the popup then skips even its first request
    // although visible is true.
    scriptedShell('android')
    const wrapper = await mountGuide()
    expect(wrapper.find('.page-model-msg').exists()).toBe(false)
    expect(server.sent).toHaveLength(0)
  })
})
