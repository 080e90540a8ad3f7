/*
 * Tests the listening library of one well-filled account and the works that the details page
 * depends on. Lists are walked page by page, and their sizes, totals and folder counts are
 * compared with fixed numbers, so a change to the sample data shows up here. Deletions are checked
 * by reading the history again. The later tests need no account: they cover a linked series, the
 * long synopsis and a drama of 1,000 episodes.
 */
import { describe, expect, test } from 'vitest'
import { LIBRARY_ACCOUNT } from '../fixtures/accounts.ts'
import { useStandIn } from './harness.ts'
import type { Rows } from './harness.ts'

const api = useStandIn()

interface Row {
  businessId: number
  businessType: number
  businessName: string
  lastPlayedChapterVo: Record<string, unknown>
}

/**
 * Type 0 asks for the three types together; 1 narrows the list to dramas.
 */
const HISTORY = (type: number, pageNum: number) =>
  `/v2/i/listen/history/${type}?pageSize=15&pageNum=${pageNum}&pageTotal=0&total=0&isAsc=desc`

/**
 * Collects pages until an empty one arrives, and leaves that one out, so 40 records give three
 * entries and not four. A path that ignored n would never end the loop.
 */
async function pages(path: (n: number) => string, token: string): Promise<Row[][]> {
  const all: Row[][] = []
  for (let n = 1; ; n++) {
    const { data } = await api.get<Rows<Row>>(path(n), token)
    if (data.rows.length === 0) return all
    all.push(data.rows)
  }
}

describe('the library account', () => {
  test('40 history records in pages of 15, 15 and 10, each page of all three types, with their last chapter', async () => {
    const token = await api.signIn(LIBRARY_ACCOUNT)
    const history = await pages((n) => HISTORY(0, n), token)
    expect(history.map((p) => p.length)).toEqual([15, 15, 10])
    // A page with one type missing fails, so the types have to be mixed throughout the list and
    // not stored in blocks.
    for (const page of history) expect(new Set(page.map((r) => r.businessType))).toEqual(new Set([1, 2, 3]))
    const first = history[0]![0]!
    expect(first.lastPlayedChapterVo).toMatchObject({
      lastPlayedChapterName: expect.stringMatching(/^第\d+集 /),
      lastPlayedChapterUpdateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      progress: 100,
    })
    // The last row of the last page is the oldest end of the list, and its time is a fixed date.
    expect(history[2]!.at(-1)!.lastPlayedChapterVo.lastPlayedChapterUpdateTime).toBe('2024-01-20 10:30:00')
    const dramas = (await pages((n) => HISTORY(1, n), token)).flat()
    expect(dramas.length).toBeGreaterThan(0)
    expect(dramas.every((r) => r.businessType === 1)).toBe(true)
  })

  test('deletions change the history: one by path, several by body', async () => {
    const token = await api.signIn(LIBRARY_ACCOUNT)
    // The ids are read before anything is removed, since the rows move up after a deletion.
    const [a, b, c] = (await api.get<Rows<Row>>(HISTORY(0, 1), token)).data.rows
    await api.post(`/v2/i/listen/history/remove/${a!.businessId}`, undefined, token)
    await api.post('/v2/i/listen/history/batchRemove', { businessIds: [b!.businessId, c!.businessId] }, token)
    const { data } = await api.get<Rows<Row>>(HISTORY(0, 1), token)
    // 40 records less one by path and two by body leave 37.
    expect(data.total).toBe(37)
    expect(data.rows.map((r) => r.businessId)).not.toContain(a!.businessId)
  })

  test('favourites by folder and type, folders with counts, and purchases', async () => {
    const token = await api.signIn(LIBRARY_ACCOUNT)
    const favourites = (query: string) =>
      api.get<Rows<Row>>(`/v2/i/listen/favorite/list?pageNum=1&pageSize=15&${query}`, token)
    // An empty folderId means no folder filter. The 24 agree with the folder counts below: 18 in
    // the first, 4 in the second and 2 in the third.
    expect((await favourites('businessType=0&folderId=')).data.total).toBe(24)
    expect((await favourites('businessType=0&folderId=10')).data.total).toBe(18)
    const comics = (await favourites('businessType=3&folderId=11')).data.rows
    expect(comics.map((r) => r.businessId)).toEqual([30003])
    const folders = (
      await api.get<Rows<Record<string, unknown>>>('/v2/folder/list?pageNum=1&pageSize=100', token)
    ).data.rows
    // The third name contains markup on purpose of the check: it has to arrive as plain
    // characters, neither stripped nor escaped.
    expect(folders.map((f) => [f.folderName, f.isDefault, f.radioCount, f.novelCount, f.mangaCount])).toEqual(
      [
        ['默认收藏夹', 1, 6, 6, 6],
        ['追更中', 0, 2, 1, 1],
        ['<b>私藏</b>', 0, 1, 1, 0],
      ],
    )
    const bought = await api.get<Rows<Row>>(
      '/v2/i/listen/order/history?businessType=0&tradeState=&orderType=&pageNum=1&pageSize=15&chapterId=&orderByColumn=payTime',
      token,
    )
    expect(bought.data.rows.map((r) => r.businessType)).toEqual([1, 2, 3, 1, 2, 3])
  })
})

describe('works for the details page', () => {
  test('a series of two drama seasons and a novel, listed nowhere but found by id', async () => {
    const { data } = await api.get<Rows<Record<string, unknown>>>(
      '/v2/detail/chapterLinkList?businessId=19112&businessType=1&pageNum=1&pageSize=100',
    )
    // isCurrent marks the work that was asked for, 19112, and not the first of the series.
    expect(data.rows.map((r) => [r.linkId, r.businessType, r.isCurrent])).toEqual([
      [19111, 1, false],
      [19112, 1, true],
      [29111, 2, false],
    ])
    const first = await api.get<Record<string, unknown>>('/v2/detail/info?businessId=19111&businessType=1')
    expect(first.data.rankLabelVo).toEqual({ label: '热播榜', rank: 2 })
    // The series stays out of search although its details can be fetched by id.
    const search = await api.get<Rows<Row>>('/v2/search/all?businessType=&keyword=归途&pageNum=1&pageSize=15')
    expect(search.data.rows).toEqual([])
  })

  test('the details answer carries a synopsis longer than the lists show', async () => {
    const info = await api.get<{ synopsis: string }>('/v2/detail/info?businessId=10001&businessType=1')
    const listed = await api.get<Rows<{ synopsis: string }>>(
      '/v2/search/all?businessType=1&keyword=山河故人录&pageNum=1&pageSize=15',
    )
    // The list shows the beginning of the same text, so the details must start with it and go on
    // for more than 60 characters.
    expect(info.data.synopsis.startsWith(listed.data.rows[0]!.synopsis)).toBe(true)
    expect(info.data.synopsis.length).toBeGreaterThan(listed.data.rows[0]!.synopsis.length + 60)
  })

  test('the 1,000-episode drama comes in 20 full pages of 50, its last episode found by id', async () => {
    const sizes: number[] = []
    // Asks for one page beyond the end: 20 pages of 50 make 1,000, and page 21 has to be empty.
    for (let n = 1; n <= 21; n++) {
      const { data } = await api.get<Rows>(
        `/v2/detail/chapterList?businessId=19200&businessType=1&pageNum=${n}&pageSize=50`,
      )
      sizes.push(data.rows.length)
    }
    expect(sizes).toEqual([...Array<number>(20).fill(50), 0])
    // The chapter id is the work id times 1,000 plus the chapter number: 19200 * 1000 + 1000 =
    // 19201000. Dividing it by 1,000 would give work 19201, so the last episode is the case that
    // shows a wrong split.
    const last = await api.get<{ chapterNum: number; businessId: number }>(
      '/v2/detail/getChapter?chapterId=19201000',
    )
    expect(last.data).toMatchObject({ chapterNum: 1000, businessId: 19200 })
    const first = await api.get<{ chapterNum: number }>('/v2/detail/getChapter?chapterId=19200001')
    expect(first.data.chapterNum).toBe(1)
    // Number 0 in the same scheme; chapters start at 1, so it isn't found.
    expect((await api.get('/v2/detail/getChapter?chapterId=19200000')).code).toBe(404)
  })
})
