/*
 * Mounts the activity centre with a fixed list of notices and checks the page request, the tag
 * colours and where a click leads. The notices are addressed by their position in the list, so the
 * tests depend on its order. Jumps inside the app are read from the router, and external links
 * from a spy on window.open.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/components/testing/mount'
import { mountWithApp } from '@/features/discovery/testing/discovery-env'
import { storeServer } from '@/test/store-server'
import MessageActivity from './message-activity.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const server = storeServer()

/**
 * Each notice covers a different case: no subjectClass, a link with both addresses, a kind that
 * leads nowhere, an AI bot, and a link with just url and no notice type.
 */
const NOTICES = [
  { noticeId: 7200, noticeType: 1, noticeTitle: '无类', noticeTypeName: '' },
  {
    noticeId: 7205,
    noticeType: 2,
    subjectClass: 4,
    noticeTitle: '外链',
    url: 'https://example.com/a?from=url',
    redirectUrl: 'https://example.com/a?from=redirect',
  },
  { noticeId: 7210, noticeType: 3, subjectClass: 9, noticeTitle: '无跳转' },
  { noticeId: 7215, noticeType: 7, subjectClass: 14, objectId: '1790000000000000801', noticeTitle: 'AI' },
  { noticeId: 7206, subjectClass: 4, url: 'https://example.com/only-url' },
]

async function open() {
  // Page 1 returns the whole list and later pages are empty, so loading further pages cannot add
  // duplicate rows and shift the positions.
  server.on('GET /v2/notice/list', (r) => ({
    body: { code: 200, msg: '', data: { rows: r.query.get('pageNum') === '1' ? NOTICES : [] } },
  }))
  const mounted = await mountWithApp(MessageActivity, { start: '/message-activity' })
  await settle()
  return mounted
}

describe('activity centre', () => {
  it('asks 15 a page and colours the tags by notice type', async () => {
    const { wrapper } = await open()
    expect(server.sent[0].rawQuery).toBe('pageSize=15&pageNum=1')
    const tags = wrapper.findAll('.msg-item-v6 .tag-bg')
    // The pattern needs a colour word after tag-bg-, so it skips the plain tag-bg class. Types 1
    // and 2 give red and blue; 3, 7 and a missing type all give yellow.
    expect(tags.map((t) => t.classes().find((c) => /^tag-bg-[a-z]+$/.test(c)))).toStrictEqual([
      'tag-bg-red',
      'tag-bg-blue',
      'tag-bg-yellow',
      'tag-bg-yellow',
      'tag-bg-yellow',
    ])
  })

  // Notice 0 names no kind, is treated as kind 0 and opens the bulletin by its id. Kind 9 leaves
  // the path and the query as they were. For the bot notice, objectId becomes botId and the
  // notice's own id becomes sourceId, as text.
  it.each([
    [0, '/message-bulletin', { noticeId: '7200' }],
    [2, '/message-activity', {}],
    [3, '/ai-chat-room', { botId: '1790000000000000801', sourceType: 'popup', sourceId: '7215' }],
  ])('notice %i opens %s', async (index, path, query) => {
    const { wrapper, router } = await open()
    await wrapper.findAll('.msg-item-v6')[index].trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.query).toStrictEqual(query)
  })

  it('kind 4 opens redirectUrl before url in a new window', async () => {
    // The stub keeps a real window from opening and records the address. The trailing underscore
    // keeps the name apart from the open helper, which is called on the next line.
    const open_ = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await open()
    await wrapper.findAll('.msg-item-v6')[1].trigger('click')
    await wrapper.findAll('.msg-item-v6')[4].trigger('click')
    // The first clicked notice has both addresses and must use redirectUrl; the second has no
    // redirectUrl and falls back to url.
    expect(open_.mock.calls.map((call) => call[0])).toStrictEqual([
      'https://example.com/a?from=redirect',
      'https://example.com/only-url',
    ])
  })
})
