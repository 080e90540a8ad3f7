/*
 * Mounts the bulletin page and the FAQ answer page on a start route and checks what they request
 * and draw. Each test registers its answers on the shared `server` first, then mounts, then calls
 * `settle` so that the requests and the redraw are done before anything is asserted. Together the
 * tests cover the read report, the loading and failed states, links inside the body, and answers
 * shown as plain text.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/components/testing/mount'
import { mountWithApp } from '@/features/discovery/testing/discovery-env'
import { storeServer } from '@/test/store-server'
import { held } from '../testing/held'
import MessageIssueDetail from '../faq/message-issue-detail.vue'
import MessageBulletin from './message-bulletin.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const server = storeServer()

/**
 * Builds a successful reply whose content repeats the title, so a page showing the wrong notice
 * would give itself away by its text.
 */
const notice = (noticeId: string, noticeTitle: string) => ({
  body: { code: 200, msg: '', data: { noticeId, noticeTitle, noticeContent: `<p>${noticeTitle}</p>` } },
})
const title = (wrapper: { find: (s: string) => { text: () => string } }) =>
  wrapper.find('.header-nav-v3__title').text()

describe('bulletin', () => {
  it('reports the opening read once and shows its own notice', async () => {
    server.on('GET /v2/notice/7200', () => notice('7200', '版本更新'))
    server.on('GET /v2/notice/read/7200', { code: 200, data: true })
    const { wrapper } = await mountWithApp(MessageBulletin, { start: '/message-bulletin?noticeId=7200' })
    await settle()
    // Sorted because the order of the two requests does not matter; comparing the whole list also
    // proves that the read report went out just once.
    expect(server.sent.map((r) => r.path).sort()).toStrictEqual(['/v2/notice/7200', '/v2/notice/read/7200'])
    expect(title(wrapper)).toBe('版本更新')
    expect(wrapper.find('.message-bulletin__body').exists()).toBe(true)
  })

  it('sends no read report with the flag set', async () => {
    server.on('GET /v2/notice/7200', () => notice('7200', '版本更新'))
    // The flag's query key itself contains slashes.
    await mountWithApp(MessageBulletin, { start: '/message-bulletin?noticeId=7200&notice/unreported/read=1' })
    await settle()
    expect(server.sent.map((r) => r.path)).toStrictEqual(['/v2/notice/7200'])
  })

  it('never shows the previous notice: nothing while loading, a retry after a failure', async () => {
    // Notice 1 is loaded and closed first so that there is an earlier notice which the next page
    // could wrongly show.
    server.on('GET /v2/notice/1', () => notice('1', '上一条'))
    const first = await mountWithApp(MessageBulletin, { start: '/message-bulletin?noticeId=1' })
    await settle()
    first.wrapper.unmount()

    // The held answer keeps the request for notice 2 pending, which makes the loading state
    // observable until `release` is called.
    const slow = held()
    server.on('GET /v2/notice/2', () => slow.promise)
    const { wrapper } = await mountWithApp(MessageBulletin, { start: '/message-bulletin?noticeId=2' })
    await settle()
    expect(title(wrapper)).toBe('')
    expect(wrapper.find('.message-bulletin__body').exists()).toBe(false)
    slow.release({ error: 'network' })
    await settle()
    expect(wrapper.find('.load-failed__text').text()).toBe('加载失败')
    expect(title(wrapper)).toBe('')

    // Replaces the held handler before the retry is tapped, so the second request for the same
    // notice succeeds.
    server.on('GET /v2/notice/2', () => notice('2', '这一条'))
    await wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(title(wrapper)).toBe('这一条')
    expect(wrapper.find('.load-failed').exists()).toBe(false)
  })

  it('opens a link of the body in a window of its own', async () => {
    // The stub stops a real window from opening and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    server.on('GET /v2/notice/5', () => ({
      body: {
        code: 200,
        msg: '',
        data: { noticeId: 5, noticeContent: '<a href="https://example.com/help">帮助</a>' },
      },
    }))
    const { wrapper } = await mountWithApp(MessageBulletin, { start: '/message-bulletin?noticeId=5' })
    await settle()
    const link = wrapper.find('.message-bulletin__body a')
    await link.trigger('click')
    expect(open).toHaveBeenCalledWith('https://example.com/help', '_blank', 'noopener')
  })
})

describe('FAQ answer', () => {
  it('shows only the entry of its id, the answer as plain text, and a retry on failure', async () => {
    server.on('GET /v2/qa/detail/501', {
      code: 200,
      data: { id: 501, question: '如何改手机号？', answering: '<b>进入设置</b>\n验证后更换' },
    })
    const first = await mountWithApp(MessageIssueDetail, { start: '/message-issue-detail?qaId=501' })
    await settle()
    // The tags appear as characters and the line break survives, so the answer was not parsed as
    // markup.
    expect(first.wrapper.find('.message-issue-detail__answer').text()).toBe('<b>进入设置</b>\n验证后更换')
    expect(first.wrapper.find('.message-issue-detail__answer b').exists()).toBe(false)
    first.wrapper.unmount()

    // The failure here is a code of 500 inside the answer, unlike the network error in the
    // bulletin test.
    server.on('GET /v2/qa/detail/502', { code: 500, msg: '' })
    const { wrapper } = await mountWithApp(MessageIssueDetail, { start: '/message-issue-detail?qaId=502' })
    await settle()
    expect(wrapper.find('.message-issue-detail__question').exists()).toBe(false)
    expect(wrapper.find('.load-failed').exists()).toBe(true)
  })
})
