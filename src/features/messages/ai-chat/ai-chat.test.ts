/*
 * Mounts the bot list and the bot detail page with a fake server and an in-memory router, then
 * checks the rendered text, the reported events and the address reached. Each test registers the
 * bot answers it needs, calls show to mount at a start address, and reads server.sent or the
 * router. The event route is answered for all tests beforehand, because the list reports events on
 * its own.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/app/ui/toast'
import { widgetEnv } from '@/components/testing/mount'
import { memoryRouter } from '@/features/discovery/testing/discovery-env'
import { fakeServer } from '@/test/http-fake'
import AiChat from './ai-chat.vue'
import BotDetail from './bot-detail.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

let server: ReturnType<typeof fakeServer>
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * The first bot has its own summary and a remaining free count, the second has a description and a
 * daily count instead, and the third has neither an id nor a usable name or portrait. Together
 * they walk through the fallbacks of a card.
 */
const BOTS = [
  {
    botId: '1876543210987654321',
    botName: '林知意',
    tag: '学姐',
    summary: '聊书',
    price: 5,
    remainFreeCount: 2,
  },
  { botId: '1876543210987654322', botName: '沈砚舟', description: '推理', price: 5, dailyFreeCount: 3 },
  { botName: '', portraitUrl: 'javascript:alert(1)' },
]

beforeEach(() => {
  // A fresh server per test starts with an empty request log, which the exact checks on
  // server.sent rely on.
  server = fakeServer()
  server.on('POST /v2/ai-chat/events/report', ok(true))
})
afterEach(() => server.restore())

/**
 * The address is pushed before mounting, so the page finds its query already in place when it
 * starts. The flush afterwards lets the first requests finish before a test looks at the page.
 */
async function show(component: typeof AiChat, start: string) {
  const env = widgetEnv()
  const router = memoryRouter()
  await router.push(start)
  const wrapper = mount(component, { global: { ...env.global, plugins: [...env.global.plugins, router] } })
  await flushPromises()
  return { wrapper, router }
}
/**
 * Event bodies in the order they were sent. It is a function so that each call sees the events
 * added since the last one.
 */
const events = () =>
  server.sent
    .filter((r) => r.path === '/v2/ai-chat/events/report')
    .map((r) => r.body as Record<string, unknown>)

describe('AI bot list', () => {
  it('loads the bots, then reports visit and entry_exposure; a card opens the room after bot_click', async () => {
    server.on('GET /v2/ai-chat/bots', ok(BOTS))
    const { wrapper, router } = await show(AiChat, '/ai-chat')
    // The order matters here: the list is requested first, and the two reports follow it.
    expect(server.sent.map((r) => r.path)).toEqual([
      '/v2/ai-chat/bots',
      '/v2/ai-chat/events/report',
      '/v2/ai-chat/events/report',
    ])
    expect(events()).toEqual([
      { eventType: 'visit', sourceType: 'ai_chat_home' },
      { eventType: 'entry_exposure', sourceType: 'ai_chat_home' },
    ])
    const cards = wrapper.findAll('.bot-card')
    const parts = (i: number) =>
      ['portrait', 'name', 'summary', 'price', 'free'].map((part) => {
        // A portrait is either an image or a letter. For an image the address is compared, for
        // anything else the text, so an unsuitable address drawn as an image would show up in the
        // result.
        const el = cards[i]!.find(`.bot-card__${part}`)
        return el.element.tagName === 'IMG' ? el.attributes('src') : el.text()
      })
    // The first two portraits show the first character of the name, and the nameless bot shows AI.
    // Free uses are 2 from remainFreeCount, 3 from dailyFreeCount and 0 when both are missing; a
    // missing price also counts as 0.
    expect([0, 1, 2].map(parts)).toEqual([
      ['林', '林知意', '聊书', '5 金币/次', '今日免费 2 次'],
      ['沈', '沈砚舟', '推理', '5 金币/次', '今日免费 3 次'],
      ['AI', '', '今天也可以聊一点轻松的话题。', '0 金币/次', '今日免费 0 次'],
    ])
    expect(cards[0]!.find('.bot-card__tag').text()).toBe('学姐')
    // The third card has no botId, so a click gives a message. The next click on a complete card
    // shows that the page still works afterwards.
    await cards[2]!.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('机器人不存在')
    await cards[0]!.trigger('click')
    await flushPromises()
    expect(events().at(-1)).toEqual({
      eventType: 'bot_click',
      botId: BOTS[0]!.botId,
      sourceType: 'ai_chat_home',
    })
    // The list has no source record of its own, so sourceId stays in the address with an empty
    // value.
    expect(router.currentRoute.value.fullPath).toBe(
      `/ai-chat-room?botId=${BOTS[0]!.botId}&sourceType=ai_chat_home&sourceId=`,
    )
  })

  // A refused list still counts as a visit: both events go out although there is no bot to show.
  it('shows the empty state when the bots cannot be read', async () => {
    server.on('GET /v2/ai-chat/bots', { code: 500, msg: 'x' })
    const { wrapper } = await show(AiChat, '/ai-chat')
    expect(wrapper.text()).toContain('暂无可用角色')
    expect(events().map((e) => e.eventType)).toEqual(['visit', 'entry_exposure'])
  })
})

describe('AI bot details', () => {
  // sourceType and sourceId from the incoming address must reach the room unchanged, and not be
  // replaced with the detail page's own name.
  it('shows the bot and "开始聊天" opens the room with the jump\'s own query', async () => {
    server.on('GET /v2/ai-chat/bots/77', ok({ botId: '77', botName: '苏晚晴', price: 5, dailyFreeCount: 3 }))
    const { wrapper, router } = await show(
      BotDetail,
      '/ai-chat-bot-detail?botId=77&sourceType=banner&sourceId=12',
    )
    expect(wrapper.text()).toContain('苏晚晴')
    expect(wrapper.text()).toContain('5 金币/次 · 今日免费 3 次')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '开始聊天')!
      .trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/ai-chat-room?botId=77&sourceType=banner&sourceId=12')
  })

  it('without a bot id says so and asks nothing', async () => {
    await show(BotDetail, '/ai-chat-bot-detail')
    expect(toast).toHaveBeenCalledWith('机器人不存在')
    // The whole log is empty, so the missing id has to be noticed before any request, events
    // included.
    expect(server.sent).toEqual([])
  })
})
