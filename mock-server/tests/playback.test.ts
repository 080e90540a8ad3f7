/*
 * Pins the data of drama 19001: its chapter list, audio, subtitle files, barrage lines and
 * listening reports. The `chapters` helper loads the list, and the media tests then follow the
 * URLs in its rows by index, so they depend on the row order fixed in the chapter test. Expected
 * subtitle and barrage texts come from the fixtures module, and durations are in milliseconds.
 */
import { describe, expect, test } from 'vitest'
import { LATE_BARRAGE, MARKUP_BARRAGE, PLAYBACK_CUES, SECOND_TEXT_LINE } from '../fixtures/playback.ts'
import { useStandIn } from './harness.ts'
import type { Rows } from './harness.ts'

const api = useStandIn()

type Chapter = {
  chapterId: number
  duration: number
  trialTime: number
  trialStatus: number
  isAllowRead: boolean
  permission: number
  resourceUrl: string
  srtUrl: string
}

/**
 * Without a token the list is the one an anonymous viewer gets. Index i is chapter 19001001 + i,
 * so `rows[4]` is 19001005.
 */
const chapters = async (token?: string) =>
  (
    await api.get<Rows<Chapter>>(
      '/v2/detail/chapterList?businessId=19001&businessType=1&pageNum=1&pageSize=50',
      token,
    )
  ).data.rows

describe('the player test drama', () => {
  test('is found by id and listed nowhere', async () => {
    const { data } = await api.get<Record<string, unknown>>('/v2/detail/info?businessId=19001&businessType=1')
    expect(data).toMatchObject({ businessId: 19001, businessName: '雾港来信', businessType: 1 })
    const found = await api.get<Rows>(
      `/v2/search/all?keyword=${encodeURIComponent('雾港来信')}&pageNum=1&pageSize=50`,
    )
    expect(found.data.rows.map((w) => w.businessId)).not.toContain(19001)
  })

  test('has a trial chapter, a six-second one and a closed one, with the subtitle query kept', async () => {
    const rows = await chapters()
    // Chapter one allows 15 s of its 40 s as a trial. An anonymous viewer may read exactly the
    // rows whose permission is 0.
    expect(
      rows.map((c) => [c.chapterId, c.duration, c.trialTime, c.trialStatus, c.isAllowRead, c.permission]),
    ).toEqual([
      [19001001, 40_000, 15_000, 1, false, 1],
      [19001002, 6_000, 0, 0, true, 0],
      [19001003, 36_000, 0, 0, true, 0],
      [19001004, 30_000, 0, 0, false, 2],
      [19001005, 20_000, 0, 0, true, 0],
      [19001006, 20_000, 0, 0, true, 0],
    ])
    expect(rows[0].srtUrl).toMatch(/\/media\/srt\/19001001\.srt\?lang=zh$/)
    // Signed in with this account, the permission 1 chapter opens, so `isAllowRead` depends on the
    // viewer and not on the chapter alone.
    const vip = await api.signIn('13900139000')
    expect((await chapters(vip))[0].isAllowRead).toBe(true)
  })

  test('serves each chapter’s audio at its length, and none for the fifth', async () => {
    const rows = await chapters()
    const six = Buffer.from(await (await fetch(rows[1].resourceUrl)).arrayBuffer())
    // 44 bytes plus 8000 for each of six seconds makes 48,044, so the byte length proves the
    // duration.
    expect(six.length).toBe(44 + 6 * 8000)
    // The fifth chapter is listed as readable, yet its audio URL answers 404.
    expect((await fetch(rows[4].resourceUrl)).status).toBe(404)
  })

  test('serves an edge-form, a clean and a malformed subtitle file', async () => {
    const rows = await chapters()
    // Bytes are decoded through `Buffer` because `Response.text()` strips a leading byte order
    // mark, which the first file is expected to have.
    const text = async (i: number) =>
      Buffer.from(await (await fetch(rows[i].srtUrl)).arrayBuffer()).toString('utf8')
    const edge = await text(0)
    expect(edge.startsWith('\uFEFF1\r\n00:00:00,500 --> 00:00:02,800\r\n')).toBe(true)
    // The second cue has two text lines, and the blank line comes only after both, just before cue
    // 3.
    expect(edge).toContain(`${PLAYBACK_CUES[1].text}\r\n${SECOND_TEXT_LINE}\r\n\r\n3\r\n`)
    expect(edge.endsWith('\r\n\r\n\r\n')).toBe(true)
    const clean = await text(2)
    // Blocks are separated by one blank line with plain LF endings. Cues ending after 36,000 ms,
    // the chapter's length, are not counted, and a trailing blank line would add an extra block
    // and fail.
    expect(clean.split('\n\n')).toHaveLength(PLAYBACK_CUES.filter((c) => c.end <= 36_000).length)
    const malformed = await text(5)
    expect(malformed.split('\n\n')[1]).not.toContain(' --> ')
  })

  test('has 2,000 barrage lines on its third chapter, some without id, time or content', async () => {
    const { data } = await api.get<Array<Record<string, unknown>>>(
      '/v2/detail/barrageList?chapterId=19001003',
    )
    expect(data).toHaveLength(2000)
    expect(data.filter((row) => row.id === undefined)).toHaveLength(2)
    // The `typeof` test counts a missing time and one of another type alike.
    expect(data.filter((row) => typeof row.bulletScreenTime !== 'number')).toHaveLength(2)
    expect(data.find((row) => row.content === undefined)).toMatchObject({ text: '只有text字段的弹幕' })
    expect(data.map((row) => row.content)).toEqual(expect.arrayContaining([MARKUP_BARRAGE, LATE_BARRAGE]))
    const other = await api.get<unknown[]>('/v2/detail/barrageList?chapterId=19001002')
    expect(other.data.length).toBeGreaterThan(0)
  })

  test('takes listening reports of its chapters', async () => {
    const token = await api.signIn()
    // The ids travel as strings, and 6000 is the whole length of chapter 19001002, matching a
    // progress of 100.
    const body = {
      businessType: 1,
      businessId: '19001',
      chapterId: '19001002',
      numerator: 6000,
      progress: 100,
      state: 1,
    }
    expect((await api.post('/v2/i/listen/history/report', body, token)).data).toBe(true)
  })
})
