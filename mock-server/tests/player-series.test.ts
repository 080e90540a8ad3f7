/*
 * Pins two dramas that the player tests use: one that belongs to a series with linked works, saved
 * progress and comments, and one without a category. Ids and expected texts come from the fixtures
 * module. The requests carry no token, so whatever they return, saved progress included, is what
 * an anonymous viewer sees.
 */
import { describe, expect, test } from 'vitest'
import {
  SERIES_DRAMA_ID,
  SERIES_LAST_PLAYED,
  SERIES_SYNOPSIS,
  UNCATEGORISED_DRAMA_ID,
} from '../fixtures/player-series.ts'
import { useStandIn } from './harness.ts'
import type { Rows } from './harness.ts'

const api = useStandIn()

describe('the player test series', () => {
  test('links novel, comic and drama in that order, the drama being the current third', async () => {
    const { data } = await api.get<Rows<{ linkId: number; type: number; isCurrent: boolean }>>(
      `/v2/detail/chapterLinkList?businessId=${SERIES_DRAMA_ID}&businessType=1&pageNum=1&pageSize=20`,
    )
    // Order matters here: the drama is the third row and the only current one, and the next check
    // reads its id from index 2.
    expect(data.rows.map((r) => [r.type, r.isCurrent])).toEqual([
      [2, false],
      [3, false],
      [1, true],
    ])
    expect(data.rows[2].linkId).toBe(SERIES_DRAMA_ID)
  })

  test('the drama names its last chapter by an id and a number that disagree, and keeps its markup', async () => {
    const { data } = await api.get<{ lastPlayedChapterVo: Record<string, unknown>; synopsis: string }>(
      `/v2/detail/info?businessId=${SERIES_DRAMA_ID}&businessType=1`,
    )
    // Both values are pinned because they point to different chapters, so neither can be derived
    // from the other.
    expect(data.lastPlayedChapterVo).toMatchObject({
      lastPlayedChapterId: SERIES_LAST_PLAYED.chapterId,
      lastPlayedChapterNum: SERIES_LAST_PLAYED.chapterNum,
    })
    expect(data.synopsis).toBe(SERIES_SYNOPSIS)
  })

  test('its first chapters are saved at 40 % and 96 % of 40 s for every viewer', async () => {
    const { data } = await api.get<Rows<{ progress: number; duration: number; isAllowRead: boolean }>>(
      `/v2/detail/chapterList?businessId=${SERIES_DRAMA_ID}&businessType=1&pageNum=1&pageSize=50`,
    )
    // Progress is a percentage of the duration: 40 stands for 16,000 ms of 40,000 and 96 for
    // 38,400 ms. The third chapter has not been started.
    expect(data.rows.slice(0, 3).map((c) => [c.progress, c.duration, c.isAllowRead])).toEqual([
      [40, 40_000, true],
      [96, 40_000, true],
      [0, 40_000, true],
    ])
  })

  test('the drama carries one page of twelve comments, counted by getCount', async () => {
    const count = await api.get<{ commentCount: number }>(
      `/v2/detail/getCount?businessId=${SERIES_DRAMA_ID}&businessType=1`,
    )
    expect(count.data.commentCount).toBe(12)
    // The page size of 15 exceeds the twelve comments, so one page holds them all and its length
    // must match the count above.
    const { data } = await api.get<Rows<unknown>>(
      `/v2/comment/list?businessId=${SERIES_DRAMA_ID}&businessType=1&orderMethod=0&pageNum=1&pageSize=15`,
    )
    expect(data.rows).toHaveLength(12)
  })

  test('a drama without a category has no categoryId field, and is listed nowhere', async () => {
    const { data } = await api.get<Record<string, unknown>>(
      `/v2/detail/info?businessId=${UNCATEGORISED_DRAMA_ID}&businessType=1`,
    )
    expect(data.businessName).toBe('无名电台')
    // `in` tests for the key itself, so a `categoryId` sent as null would fail too.
    expect('categoryId' in data).toBe(false)
    const listed = await api.get<Rows<{ businessId: number }>>('/v2/detail/guess?businessType=1&pageSize=50')
    expect(listed.data.rows.map((r) => r.businessId)).not.toContain(UNCATEGORISED_DRAMA_ID)
  })
})
