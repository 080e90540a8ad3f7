/*
 * Pins three novels for the reader: 29001 for long lists and navigation, 29002 for progress kept
 * per account, and 29003 for locked chapters and buying. The `content` helper requests one
 * chapter, with or without a token. The purchase test depends on its order of calls: see the
 * preview, set the balance through the control route, place the order, then load the chapter
 * again.
 */
import { describe, expect, test } from 'vitest'
import { useStandIn } from './harness.ts'
import type { Rows } from './harness.ts'

const api = useStandIn()

interface Content {
  chapterId: number
  chapterNum: number
  chapterName: string
  isAllowRead: boolean
  permission: number
  isFirst: boolean
  isLast: boolean
  prevChapterId: number | ''
  nextChapterId: number | ''
  content: string[]
}

/**
 * Leaving out the chapter id opens the first chapter, as the test of 29001 checks.
 */
const content = (businessId: number, chapterId: number | '' = '', token?: string) =>
  api.get<Content>(
    `/v2/detail/chapterContent?businessId=${businessId}&businessType=2&curChapterId=${chapterId}&pageNum=1&pageSize=10`,
    token,
  )

describe("the reader's test novels", () => {
  test('29001: 260 free chapters in pages of 100, the second of 200 paragraphs, names of 20 and 21 characters', async () => {
    const pages: number[] = []
    for (let pageNum = 1; pageNum <= 3; pageNum++) {
      const { data } = await api.get<Rows<{ chapterName: string }>>(
        `/v2/detail/chapterList?businessId=29001&businessType=2&pageNum=${pageNum}&pageSize=100`,
      )
      // The total stays at 260 on each page, while the rows come as 100, 100 and 60.
      expect(data.total).toBe(260)
      pages.push(data.rows.length)
    }
    expect(pages).toEqual([100, 100, 60])
    expect((await content(29001, 29001002)).data.content).toHaveLength(200)
    // These two names sit on either side of a 20-character boundary, counted in UTF-16 units by
    // `.length`.
    expect((await content(29001, 29001003)).data.chapterName).toHaveLength(20)
    expect((await content(29001, 29001004)).data.chapterName).toHaveLength(21)
    const last = (await content(29001, 29001260)).data
    // At the last chapter the previous id is one lower, 29001259, and there is no numeric next id.
    expect(last).toMatchObject({ isLast: true, nextChapterId: '', prevChapterId: 29001259 })
    expect((await content(29001)).data).toMatchObject({ chapterNum: 1, isFirst: true, prevChapterId: '' })
  })

  test('29001 has a synopsis past 900 characters; the counts are 128, 7 and 0 comments', async () => {
    const info = await api.get<{ synopsis: string }>('/v2/detail/info?businessId=29001&businessType=2')
    expect(info.data.synopsis.length).toBeGreaterThan(900)
    const counts = await Promise.all(
      [29001, 29002, 29003].map((id) =>
        api.get<{ commentCount: number }>(`/v2/detail/getCount?businessId=${id}&businessType=2`),
      ),
    )
    expect(counts.map((c) => c.data.commentCount)).toEqual([128, 7, 0])
  })

  test('29002 is read to chapter 5 by reader@example.com only', async () => {
    const reader = await api.signIn('reader@example.com')
    const read = await api.get<{ lastPlayedChapterVo: Record<string, unknown> }>(
      '/v2/detail/info?businessId=29002&businessType=2',
      reader,
    )
    expect(read.data.lastPlayedChapterVo).toMatchObject({
      lastPlayedChapterId: 29002005,
      lastPlayedChapterNum: 5,
    })
    const main = await api.signIn()
    const other = await api.get<{ lastPlayedChapterVo: Record<string, unknown> }>(
      '/v2/detail/info?businessId=29002&businessType=2',
      main,
    )
    // `toEqual` compares the whole object, so for an account that has not read the novel a
    // leftover chapter id or number would fail.
    expect(other.data.lastPlayedChapterVo).toEqual({ progress: 0, played: false })
  })

  test('29003: VIP and SVIP chapters preview markup characters and line breaks until bought', async () => {
    const token = await api.signIn()
    for (const [chapterId, permission] of [
      [29003003, 1],
      [29003004, 2],
    ]) {
      const { data } = await content(29003, chapterId, token)
      expect(data).toMatchObject({ isAllowRead: false, permission })
      // The paragraphs are joined with line breaks, and the `s` flag lets the dot cross them. A
      // bold tag, an ampersand and a line break must then appear in that order, even in the
      // preview of a locked chapter.
      expect(data.content.join('\n')).toMatch(/<b>.*&.*\n/s)
    }
    // The balance is set before the order is placed, since the purchase below is expected to
    // succeed.
    await api.control('/__mock/state', { member: { oxbrinBeanBalance: 1000 } })
    const bought = await api.post(
      '/v2/pay/order/media/place',
      { businessId: 29003, chapterId: 29003004, orderType: 0 },
      token,
    )
    expect(bought.data).toBe(true)
    // The same token now opens the permission 2 chapter, so a purchase unlocks it without changing
    // the account signed in. More than two paragraphs must come back.
    const { data } = await content(29003, 29003004, token)
    expect(data.isAllowRead).toBe(true)
    expect(data.content.length).toBeGreaterThan(2)
  })

  test('no list shows them', async () => {
    const { text } = await api.get('/v2/search/all?businessType=2&keyword=锁心录&pageNum=1&pageSize=15')
    // Searching the raw text for the digits also catches a chapter id such as 29003004, not just
    // the novel's own id.
    expect(text).not.toContain('29003')
  })
})
