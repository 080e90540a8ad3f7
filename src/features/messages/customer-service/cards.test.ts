/*
 * Mounts the suggestion card and the rating card on their own and checks what each one shows,
 * posts and emits. The fake server answers the scoring request and records its body, while the
 * local cache holds the ticket id that the rating card falls back on.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { localCache, StorageKey } from '@/app/storage'
import { widgetEnv } from '@/components/testing/mount'
import { storeServer } from '@/test/store-server'
import ServiceMsgDoubt from './service-msg-doubt.vue'
import ServiceMsgRate from './service-msg-rate.vue'

const server = storeServer()

describe('suggestion card', () => {
  it('shows one row per suggestion as plain text and hands the tapped one on', async () => {
    const list = [
      { id: 101, question: '<b>充值</b>没到账' },
      { id: 102, question: '支付方式' },
    ]
    const wrapper = mount(ServiceMsgDoubt, { props: { list }, global: widgetEnv().global })
    expect(wrapper.find('.service-msg-doubt__title').text()).toBe('猜你想问')
    expect(wrapper.findAll('.service-msg-doubt__text').map((r) => r.text())).toEqual([
      '<b>充值</b>没到账',
      '支付方式',
    ])
    // The tags in the first question must appear as characters; a `b` element here would mean the
    // text had been parsed as HTML.
    expect(wrapper.find('b').exists()).toBe(false)
    await wrapper.findAll('.service-msg-doubt__row')[1]!.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[list[1]]])
  })
})

describe('rating card', () => {
  it.each([
    ['its own ticket', '1849203756102938521', '1849203756102938521'],
    ['the kept ticket without one', '0', '6001'],
  ])('rates %s once, then turns read-only and closes', async (_name, id, sent) => {
    server.on('POST /v2/feedback/scoring', { code: 200, data: true })
    // The kept id is set in both cases, so the first proves that a card's own id wins, and the
    // second that "0" counts as no ticket.
    localCache.setCache(StorageKey.CustomerServiceId, '6001')
    const wrapper = mount(ServiceMsgRate, { props: { id }, global: widgetEnv().global })
    const stars = wrapper.findAll('.van-rate__item')
    expect(stars).toHaveLength(5)
    await stars[3]!.trigger('click')
    // The fourth star has already sent score 4, so this tap on the second must neither change the
    // score nor post again.
    await stars[1]!.trigger('click')
    await flushPromises()
    expect(server.sent.map((r) => r.body)).toEqual([{ id: sent, score: 4 }])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
