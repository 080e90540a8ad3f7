/*
 * Mounts the FAQ list against a scripted store server and checks which class is asked for and
 * whose entries end up on screen. Each test registers its replies before mounting, because the
 * page asks for the class list as it opens, and settles before reading anything. Both sides are
 * checked: the requests recorded in server.sent and the text rendered from the replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/components/testing/mount'
import { mountWithApp } from '@/features/discovery/testing/discovery-env'
import { storeServer } from '@/test/store-server'
import { held } from '../testing/held'
import MessageIssue from './message-issue.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const server = storeServer()

/**
 * Class 2 has an empty name and must yield no tab, so a tab's index is not an index into this
 * array: tab 1 is class 3.
 */
const CLASSES = [
  { problemClass: 1, problemClassName: '账号问题' },
  { problemClass: 2, problemClassName: '' },
  { problemClass: 3, problemClassName: '充值与会员' },
]
/**
 * The long id is a string because it exceeds Number.MAX_SAFE_INTEGER; turned into a number it
 * would lose its last digits. The entry without an id must still be listed.
 */
const ENTRIES: Record<string, unknown[]> = {
  '0': [{ id: 500, question: '总览' }],
  '1': [{ id: 501, question: '改手机号' }],
  '3': [{ id: '1790000000000000901', question: '充值' }, { question: '无编号' }],
}

const entriesOf = (problemClass: string) => ({
  body: { code: 200, msg: '', data: ENTRIES[problemClass] ?? [] },
})
const classOf = (r: { query: URLSearchParams }) => r.query.get('problemClass') ?? ''
const questions = (wrapper: { findAll: (s: string) => Array<{ text: () => string }> }) =>
  wrapper.findAll('.msg-item-v7__text').map((q) => q.text())

describe('FAQ list', () => {
  it('tabs only the named classes; the first is loaded, a tap loads its own class', async () => {
    server.on('GET /v2/qa/class/list', { code: 200, data: CLASSES })
    server.on('GET /v2/qa/list', (r) => entriesOf(classOf(r)))
    const { wrapper, router } = await mountWithApp(MessageIssue, { start: '/message-issue' })
    await settle()
    const tabs = wrapper.findAll('.menu-bar-v3__tab')
    expect(tabs.map((t) => t.text())).toStrictEqual(['账号问题', '充值与会员'])
    expect(questions(wrapper)).toStrictEqual(['改手机号'])
    await tabs[1].trigger('click')
    await settle()
    // Two requests in all: class 1 on opening, class 3 on the tap, and none for the unnamed class
    // 2.
    expect(server.sent.filter((r) => r.path === '/v2/qa/list').map(classOf)).toStrictEqual(['1', '3'])
    expect(wrapper.findAll('.menu-bar-v3__tab')[1].classes()).toContain('is-active')
    expect(questions(wrapper)).toStrictEqual(['充值', '无编号'])

    await wrapper.findAll('.msg-item-v7')[0].trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/message-issue-detail?qaId=1790000000000000901')
  })

  it("answers out of order: only the selected tab's entries are shown", async () => {
    const slow = held()
    server.on('GET /v2/qa/class/list', { code: 200, data: CLASSES })
    // Class 1 stays unanswered while class 3 is answered at once, so the release below makes the
    // first request the last to arrive.
    server.on('GET /v2/qa/list', (r) => (classOf(r) === '1' ? slow.promise : entriesOf(classOf(r))))
    const { wrapper } = await mountWithApp(MessageIssue, { start: '/message-issue' })
    await settle()
    await wrapper.findAll('.menu-bar-v3__tab')[1].trigger('click')
    await settle()
    slow.release(entriesOf('1'))
    await settle()
    expect(questions(wrapper)).toStrictEqual(['充值', '无编号'])
  })

  it('without classes there are no tabs and class 0 is loaded', async () => {
    // The only class has no name, so no tab is left and the request falls back to class 0 rather
    // than 9.
    server.on('GET /v2/qa/class/list', { code: 200, data: [{ problemClass: 9, problemClassName: '' }] })
    server.on('GET /v2/qa/list', (r) => entriesOf(classOf(r)))
    const { wrapper } = await mountWithApp(MessageIssue, { start: '/message-issue' })
    await settle()
    expect(wrapper.find('.menu-bar-v3').exists()).toBe(false)
    expect(server.sent.filter((r) => r.path === '/v2/qa/list').map(classOf)).toStrictEqual(['0'])
    expect(questions(wrapper)).toStrictEqual(['总览'])
  })

  it('a failed class list or entry list shows a retry, not an empty list', async () => {
    server.on('GET /v2/qa/class/list', () => ({ error: 'network' }))
    const { wrapper } = await mountWithApp(MessageIssue, { start: '/message-issue' })
    await settle()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    expect(wrapper.find('.empty-bg').exists()).toBe(false)

    server.on('GET /v2/qa/class/list', { code: 200, data: CLASSES })
    // The retry now gets past the classes but the entries are refused, so the tabs and the failure
    // block must stand side by side.
    server.on('GET /v2/qa/list', { code: 500, msg: '' })
    await wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(wrapper.findAll('.menu-bar-v3__tab')).toHaveLength(2)
    expect(wrapper.find('.load-failed').exists()).toBe(true)

    server.on('GET /v2/qa/list', (r) => entriesOf(classOf(r)))
    await wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(questions(wrapper)).toStrictEqual(['改手机号'])
  })
})
