/*
 * Checks that a GET sent ahead of time answers the first identical GET and nothing else. The
 * server numbers its answers by requests sent so far, so a reused answer can be told from a new
 * one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeServer } from '@/test/http-fake'
import { httpClient } from './client'
import { askEarly, dropEarly } from './early-answers'

describe('early answers', () => {
  let server: ReturnType<typeof fakeServer>

  beforeEach(() => {
    setActivePinia(createPinia())
    server = fakeServer()
    server.on('GET /v2/home/bannerList', (request) => ({
      body: { code: 200, msg: '', data: [{ n: server.sent.length, type: request.query.get('type') }] },
    }))
  })
  afterEach(() => {
    // Kept answers live in module state and would otherwise leak into the next test.
    dropEarly()
    server.restore()
  })

  const banners = (type: number) => httpClient.get({ url: '/v2/home/bannerList', params: { type } })

  it('answers the first identical GET with the request sent early, and only that one', async () => {
    const early = askEarly(() => banners(1))
    // The client awaits its request hook before sending, so nothing is out yet, though the answer
    // is already kept.
    expect(server.sent).toHaveLength(0)
    const first = await banners(1)
    expect(first).toBe(await early)
    expect(server.sent).toHaveLength(1)
    const second = await banners(1)
    expect(server.sent).toHaveLength(2)
    expect(second).toStrictEqual({ code: 200, msg: '', data: [{ n: 2, type: '1' }] })
  })

  it('keeps nothing for other queries, for requests sent outside it, or once dropped', async () => {
    askEarly(() => banners(1))
    await banners(3)
    expect(server.sent.map((request) => request.rawQuery)).toStrictEqual(['type=1', 'type=3'])

    await banners(4)
    await banners(4)
    expect(server.sent).toHaveLength(4)

    askEarly(() => banners(5))
    // Dropping forgets the answer but does not cancel the request: both type 5 requests count,
    // taking the total from four to six.
    dropEarly()
    await banners(5)
    expect(server.sent).toHaveLength(6)
  })

  it('keeps no request that is not a GET', async () => {
    server.on('POST /v2/home/addClickNum', { code: 200 })
    const post = () => httpClient.post({ url: '/v2/home/addClickNum', params: { bannerId: 1 }, quiet: true })
    askEarly(post)
    await post()
    expect(server.sent).toHaveLength(2)
  })
})
