import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/app/ui/toast'
import { fakeServer, type SentRequest } from '@/test/http-fake'
import { widgetEnv } from '@/components/testing/mount'
import { memoryRouter } from '@/features/discovery/testing/discovery-env'
import type { AiMessage } from './records'
import Room from './room.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))
const confirm = vi.hoisted(() => vi.fn(async () => 'confirm'))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showConfirmDialog: confirm,
}))

const BOT = '1876543210987654321'
const SESSION = '1876543210900000001'
const ROOM = `/ai-chat-room?botId=${BOT}&sourceType=ai_chat_home&sourceId=`
const KEY = `AI_CHAT_RECHARGE_CONTINUE_${BOT}`

let server: ReturnType<typeof fakeServer>
let history: AiMessage[]
let sendAnswer: (request: SentRequest) => { body: unknown } | Promise<{ body: unknown }>
let wrapper: VueWrapper | undefined

const ok = (data: unknown) => ({ body: { code: 200, msg: '', data } })
const msg = (n: number, status = 'completed'): AiMessage => ({
  messageId: `18765432108000000${String(n).padStart(2, '0')}`,
  userContent: `u${n}`,
  replyContent: status === 'pending' ? '' : `r${n}`,
  status,
})
const sentTo = (path: string) => server.sent.filter((r) => r.path === path)
const events = () => sentTo('/v2/ai-chat/events/report').map((r) => r.body as Record<string, unknown>)
const field = () => wrapper!.find('textarea')
const sendButton = () => wrapper!.findAll('button').find((b) => b.text() === '发送')!

beforeEach(() => {
  localStorage.clear()
  history = [msg(1), msg(2)]
  sendAnswer = () => ok({ status: 'pending', message: '', messageId: '1876543210800000099' })
  server = fakeServer()
  server.on(`GET /v2/ai-chat/bots/${BOT}`, () => ok({ botId: BOT, botName: '林知意', price: 5 }))
  server.on('POST /v2/ai-chat/sessions', () => ok({ sessionId: SESSION }))
  server.on('GET /v2/ai-chat/quota', () => ok({ remainFreeCount: 0, oxbrinBeanBalance: 120 }))
  server.on(`GET /v2/ai-chat/sessions/${SESSION}/messages`, () => ok({ rows: history.slice(-20), total: 2 }))
  server.on('POST /v2/ai-chat/events/report', () => ok(true))
  server.on('POST /v2/ai-chat/messages/send', (request) => sendAnswer(request))
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  await flushPromises()
  server.restore()
})

async function openRoom(start = ROOM) {
  const env = widgetEnv()
  const router = memoryRouter()
  await router.push(start)
  wrapper = mount(Room, { global: { ...env.global, plugins: [...env.global.plugins, router] } })
  await flushPromises()
  return { router }
}

async function type(text: string) {
  await field().setValue(text)
}

describe('AI chat room', () => {
  it('enters: bot, session with its source, quota, the newest page, then visit and chat_enter', async () => {
    await openRoom()
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /v2/ai-chat/bots/${BOT}`,
      'POST /v2/ai-chat/sessions',
      'GET /v2/ai-chat/quota',
      `GET /v2/ai-chat/sessions/${SESSION}/messages`,
      'POST /v2/ai-chat/events/report',
      'POST /v2/ai-chat/events/report',
    ])
    expect(sentTo('/v2/ai-chat/sessions')[0]?.body).toEqual({
      botId: BOT,
      sourceType: 'ai_chat_home',
      sourceId: '',
    })
    expect(sentTo('/v2/ai-chat/quota')[0]?.rawQuery).toBe(`botId=${BOT}`)
    expect(events()).toEqual(
      ['visit', 'chat_enter'].map((eventType) => ({
        eventType,
        botId: BOT,
        sessionId: SESSION,
        sourceType: 'ai_chat_home',
        sourceId: '',
      })),
    )
    expect(wrapper!.text()).toContain('余额 120')
    expect(wrapper!.text()).toContain('本次预计消耗 5 金币')
  })

  it('without a bot id says so and asks nothing', async () => {
    await openRoom('/ai-chat-room')
    expect(toast).toHaveBeenCalledWith('机器人不存在')
    expect(server.sent).toEqual([])
  })

  it('sends the trimmed text, locks the controls while the reply is pending and polls every 3 s until it comes', async () => {
    await openRoom()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await type('  你好  ')
    history = [...history, msg(3, 'pending')]
    await sendButton().trigger('click')
    await flushPromises()
    expect(sentTo('/v2/ai-chat/messages/send')[0]?.body).toMatchObject({
      content: '你好',
      sessionId: SESSION,
    })
    expect(field().element.value).toBe('')
    expect(wrapper!.text()).toContain('正在组织回复')
    expect(field().attributes('disabled')).toBeDefined()
    expect(sendButton().attributes('disabled')).toBeDefined()
    const pages = () => sentTo(`/v2/ai-chat/sessions/${SESSION}/messages`).length
    const before = pages()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(pages()).toBe(before + 1)
    history = [msg(1), msg(2), msg(3)]
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(wrapper!.text()).not.toContain('正在组织回复')
    expect(field().attributes('disabled')).toBeUndefined()
    vi.advanceTimersByTime(9000)
    await flushPromises()
    expect(pages()).toBe(before + 2)
  })

  it('a blank send goes nowhere', async () => {
    await openRoom()
    await type('   ')
    await sendButton().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请输入聊天内容')
    expect(sentTo('/v2/ai-chat/messages/send')).toEqual([])
  })

  it.each([
    ['refused', () => ({ body: { code: 500, msg: '会话不存在' } })],
    ['lost', () => ({ body: { nothing: true } })],
    ['blocked', () => ok({ status: 'blocked', message: '内容不合规' })],
  ])('a %s send keeps its text in the field', async (_name, answer) => {
    await openRoom()
    sendAnswer = answer
    await type('留着我')
    await sendButton().trigger('click')
    await flushPromises()
    expect(field().element.value).toBe('留着我')
  })

  it('"金币不足" marks the recharge, reports it and opens the coin page for this bot', async () => {
    const { router } = await openRoom()
    sendAnswer = () => ok({ status: 'blocked', message: '金币不足，请先充值' })
    await type('再聊一句')
    await sendButton().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('金币不足，请先充值')
    expect(localStorage.getItem(KEY)).toBe('1')
    expect(events().at(-1)).toMatchObject({ eventType: 'recharge_click', botId: BOT, sessionId: SESSION })
    expect(router.currentRoute.value.fullPath).toBe(`/goods-tolvik-coin?sourceType=ai_chat&botId=${BOT}`)
  })

  it('the first pending answer after a recharge reports the continued chat once and removes the mark', async () => {
    localStorage.setItem(KEY, '1')
    await openRoom()
    await type('我充好了')
    await sendButton().trigger('click')
    await flushPromises()
    expect(localStorage.getItem(KEY)).toBeNull()
    const continued = events().filter((e) => e.eventType === 'continue_chat_after_recharge')
    expect(continued).toEqual([
      {
        eventType: 'continue_chat_after_recharge',
        botId: BOT,
        sessionId: SESSION,
        messageId: '1876543210800000099',
        sourceType: 'ai_chat_home',
        sourceId: '',
      },
    ])
  })

  it('Enter on key up sends, but the Enter that ends a composition sends nothing', async () => {
    await openRoom()
    await type('候选')
    await field().trigger('keydown', { key: 'Enter', keyCode: 229, isComposing: true })
    await field().trigger('keyup', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(sentTo('/v2/ai-chat/messages/send')).toEqual([])
    await field().trigger('keydown', { key: 'Enter', keyCode: 13 })
    await field().trigger('keyup', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(sentTo('/v2/ai-chat/messages/send').map((r) => (r.body as { content: string }).content)).toEqual([
      '候选',
    ])
  })

  it('a room left while its send was on its way starts no polling', async () => {
    await openRoom()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let answer!: () => void
    sendAnswer = () =>
      new Promise((resolve) => {
        answer = () => resolve(ok({ status: 'pending', messageId: '9' }))
      })
    await type('走了')
    await sendButton().trigger('click')
    await flushPromises()
    wrapper!.unmount()
    wrapper = undefined
    const count = server.sent.length
    answer()
    vi.advanceTimersByTime(9000)
    await flushPromises()
    expect(server.sent.length).toBe(count)
  })

  it('shows server text as text', async () => {
    history = [
      { ...msg(1), userContent: '<img src=x onerror=alert(1)>', replyContent: '第一行\n<b>第二行</b>' },
    ]
    await openRoom()
    expect(wrapper!.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper!.text()).toContain('<img src=x onerror=alert(1)>')
    expect(wrapper!.find('.room-message__bubble--bot').element.textContent?.trim()).toBe(
      '第一行\n<b>第二行</b>',
    )
  })

  it('a new chat resets the session after the confirmation, and scrolling up asks no history afterwards', async () => {
    server.on('POST /v2/ai-chat/sessions/reset', () => ok({ sessionId: '1876543210900000002' }))
    await openRoom()
    await type('草稿')
    await wrapper!
      .findAll('button')
      .find((b) => b.text() === '新对话')!
      .trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '开启新对话', confirmButtonText: '确认开启' }),
    )
    expect(sentTo('/v2/ai-chat/sessions/reset')[0]?.body).toEqual({
      botId: BOT,
      sessionId: SESSION,
      sourceType: 'ai_chat_home',
      sourceId: '',
    })
    expect(field().element.value).toBe('')
    expect(toast).toHaveBeenCalledWith('已开启新对话')
    expect(wrapper!.text()).toContain('今天想聊点什么？')
    const pages = server.sent.filter((r) => r.path.endsWith('/messages')).length
    wrapper!.find('.room__area').element.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(server.sent.filter((r) => r.path.endsWith('/messages')).length).toBe(pages)
  })
})
