/*
 * Pins the exact HTTP request of each message wrapper: method, path and raw query string. A table
 * calls every imported wrapper once against the shared `server` double and compares what reached
 * `server.sent`. A nested group then feeds awkward ids to the wrappers that build a path from one,
 * checking that the id is either percent-encoded or refused with nothing sent. The index and
 * length checks rely on `server.sent` holding only the requests of the running test.
 */
import { describe, expect, it, vi } from 'vitest'
import { storeServer } from '@/test/store-server'
import { getCommentedList } from './commented'
import { getLikedList, getLikedRead, getLikedTarget } from './liked'
import { getMessageList, getMessageUnread, postMessageReadAll } from './message'
import { getNoticeDetail, getNoticeList, getNoticeRead } from './notice'
import { getQaClassList, getQaDetail, getQaList } from './qa'
import { getStationMsgList } from './station-msg'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const server = storeServer()
/**
 * Kept as a string because the value is above Number.MAX_SAFE_INTEGER; as a number it would be
 * rounded and the path would carry another id.
 */
const LONG = '1790000000000000004'
const page = { pageNum: 2, pageSize: 15 }

describe('message API requests', () => {
  it.each([
    ['unread counts', () => getMessageUnread(), 'GET /v2/message/unread', ''],
    ['message page', () => getMessageList(page), 'GET /v2/message/list', 'pageSize=15&pageNum=2'],
    ['read-all', () => postMessageReadAll(), 'POST /v2/message/list/readAll', ''],
    [
      'mail page',
      () => getStationMsgList(LONG, page)!,
      `GET /v2/stationMsg/list/${LONG}`,
      'pageNum=2&pageSize=15',
    ],
    [
      'likes page',
      () => getLikedList({ pageNum: 1, pageSize: 20 }),
      'GET /v2/liked/list',
      'pageNum=1&pageSize=20',
    ],
    ['liked target', () => getLikedTarget(LONG)!, `GET /v2/liked/${LONG}`, ''],
    ['liked read', () => getLikedRead(LONG)!, `GET /v2/liked/read/${LONG}`, ''],
    ['replies page', () => getCommentedList(page), 'GET /v2/commented/list', 'pageNum=2&pageSize=15'],
    ['notice page', () => getNoticeList(page), 'GET /v2/notice/list', 'pageSize=15&pageNum=2'],
    ['notice', () => getNoticeDetail(LONG)!, `GET /v2/notice/${LONG}`, ''],
    ['notice read', () => getNoticeRead(LONG)!, `GET /v2/notice/read/${LONG}`, ''],
    ['FAQ classes', () => getQaClassList(), 'GET /v2/qa/class/list', ''],
    ['FAQ entries', () => getQaList(3), 'GET /v2/qa/list', 'problemClass=3'],
    ['FAQ answer', () => getQaDetail(LONG)!, `GET /v2/qa/detail/${LONG}`, ''],
  ])('%s: %s', async (_name, call, route, rawQuery) => {
    await call()
    const [method, path] = route.split(' ')
    expect(server.sent).toHaveLength(1)
    // The query is compared as text, so parameter order counts: the message and notice lists put
    // pageSize first, the other paged lists pageNum.
    expect(server.sent[0]).toMatchObject({ method, path, rawQuery })
  })

  it('read-all posts no body', async () => {
    await postMessageReadAll()
    expect(server.sent[0].body).toBeUndefined()
  })

  describe('an id with "/" or "?" stays one path segment', () => {
    // Left raw, the slash would split the id into two segments and "?1" would start the query
    // string.
    const odd = '活动/通知?1'
    const encoded = encodeURIComponent(odd)
    it.each([
      ['mail', () => getStationMsgList(odd, page), `/v2/stationMsg/list/${encoded}`],
      ['liked target', () => getLikedTarget(odd), `/v2/liked/${encoded}`],
      ['liked read', () => getLikedRead(odd), `/v2/liked/read/${encoded}`],
      ['notice', () => getNoticeDetail(odd), `/v2/notice/${encoded}`],
      ['notice read', () => getNoticeRead(odd), `/v2/notice/read/${encoded}`],
      ['FAQ answer', () => getQaDetail(odd), `/v2/qa/detail/${encoded}`],
    ])('%s', async (_name, call, path) => {
      await call()
      expect(server.sent[0].path).toBe(path)
      expect(server.sent[0].rawQuery).not.toContain('1?')
    })

    // URL resolution collapses dot segments, and an empty id would leave the path ending in a
    // slash, so such ids would address a different route.
    it.each(['', '.', '..'])('%j is no segment: nothing is sent', (id) => {
      for (const call of [getLikedTarget, getLikedRead, getNoticeDetail, getNoticeRead, getQaDetail]) {
        expect(call(id)).toBeUndefined()
      }
      // Called apart from the loop because it also takes the page query.
      expect(getStationMsgList(id, page)).toBeUndefined()
      expect(server.sent).toHaveLength(0)
    })
  })
})
