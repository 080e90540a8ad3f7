/*
 * Checks what a work's detail and reader pages ask for: information, chapters, access, prices,
 * content, barrage, likes, sharing, feedback and suggestions. `businessType` 1 stands for dramas,
 * 2 for novels and 3 for comics, and a chapter id is the work id times 1000 plus the chapter
 * number. Most access checks compare the same request under different tokens, since membership and
 * purchases decide what an answer contains. The tests lean on seeded works and members, and those
 * that write read the result back through another call.
 */
import { describe, expect, test } from 'vitest'
import { useStandIn } from './harness.ts'
import type { Rows } from './harness.ts'

const api = useStandIn()

type Chapter = {
  chapterId: number
  chapterNum: number
  /**
   * Worked out for the member who asks, not a fixed property of the chapter: the same chapter can
   * answer differently with another token.
   */
  isAllowRead: boolean
  trialStatus: number
  trialTime: number
  /**
   * In the works tested here, 1 marks chapters that need VIP and 2 those that need SVIP.
   */
  permission: number
  duration: number
  resourceUrl: string
  srtUrl: string
  played: boolean
}

/**
 * The seeded memberships of these two accounts decide the access results below; `signIn()` without
 * an account gives a member who has none.
 */
const VIP_ACCOUNT = '13900139000'
const SVIP_ACCOUNT = '13700137000'

describe('work details', () => {
  test('a known work answers its details; an unknown one is refused', async () => {
    const { data } = await api.get<Record<string, unknown>>('/v2/detail/info?businessId=20001&businessType=2')
    expect(data).toMatchObject({ businessId: 20001, businessType: 2, categoryName: '玄幻', permission: 1 })
    expect(data.wordCount).toBeGreaterThan(0)
    const missing = await api.get('/v2/detail/info?businessId=99999&businessType=1')
    expect(missing.code).toBe(404)
    // A refusal carries no `data` at all, which `toBeUndefined` tells apart from `null`.
    expect(missing.data).toBeUndefined()
  })

  test("the signed-in member's last chapter is named in the details", async () => {
    const token = await api.signIn()
    const signedIn = await api.get<{ lastPlayedChapterVo: Record<string, unknown> }>(
      '/v2/detail/info?businessId=10001&businessType=1',
      token,
    )
    // The id and number must agree: 10001 times 1000 plus 2 is 10001002, chapter 2.
    expect(signedIn.data.lastPlayedChapterVo).toMatchObject({
      lastPlayedChapterId: 10001002,
      lastPlayedChapterNum: 2,
      progress: 42.5,
      played: true,
    })
    const anonymous = await api.get<{ lastPlayedChapterVo: Record<string, unknown> }>(
      '/v2/detail/info?businessId=10001&businessType=1',
    )
    // `toEqual` rejects extra defined fields, so an anonymous answer must not name a chapter. The
    // object itself is still present, with zero progress.
    expect(anonymous.data.lastPlayedChapterVo).toEqual({ progress: 0, played: false })
  })

  test('the 120 chapters of a drama come in pages of 50, 50 and 20', async () => {
    const pages: Chapter[][] = []
    for (let pageNum = 1; pageNum <= 3; pageNum++) {
      const { data } = await api.get<Rows<Chapter>>(
        `/v2/detail/chapterList?businessId=10001&businessType=1&pageNum=${pageNum}&pageSize=50`,
      )
      expect(data.total).toBe(120)
      pages.push(data.rows)
    }
    expect(pages.map((p) => p.length)).toEqual([50, 50, 20])
    // Comparing with 1 to 120 catches a gap, a repeat or a wrong order at the page borders, which
    // the page lengths alone would miss.
    expect(pages.flat().map((c) => c.chapterNum)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1))
    const first = pages[0]![0]!
    // Media addresses are absolute and start with the server's own address, so they are built from
    // `api.url()` and not from a fixed port.
    expect(first.resourceUrl).toBe(`${api.url()}/media/audio/10001001.wav`)
    expect(first.srtUrl).toBe(`${api.url()}/media/srt/10001001.srt`)
  })

  // Each row gives an account, then the expected pairs for the VIP work and the SVIP work. A pair
  // reads free chapter first, locked chapter second, matching the order `allowed` returns. `null`
  // means no sign-in.
  test.each([
    ['signed out', null, [true, false], [true, false]],
    ['a member without membership', '13800138000', [true, false], [true, false]],
    ['a VIP', VIP_ACCOUNT, [true, true], [true, false]],
    ['an SVIP', SVIP_ACCOUNT, [true, true], [true, true]],
  ])(
    'access for %s: VIP work %j, SVIP work %j (free chapter, locked chapter)',
    async (_who, account, vip, svip) => {
      const token = account ? await api.signIn(account) : undefined
      const allowed = async (businessId: number) => {
        const { data } = await api.get<Rows<Chapter>>(
          `/v2/detail/chapterList?businessId=${businessId}&businessType=1&pageNum=1&pageSize=10`,
          token,
        )
        // Index 0 is chapter 1, which is free, and index 5 is chapter 6, which is locked. For a
        // VIP, chapter 6 opens in work 10001 but not in 10005, giving `[true, false]` for the
        // latter.
        return [data.rows[0]!.isAllowRead, data.rows[5]!.isAllowRead]
      }
      expect(await allowed(10001)).toEqual(vip)
      expect(await allowed(10005)).toEqual(svip)
    },
  )

  test('locked VIP drama chapters offer a trial, SVIP ones none', async () => {
    const vip = await api.get<Chapter>('/v2/detail/getChapter?chapterId=10001010')
    const svip = await api.get<Chapter>('/v2/detail/getChapter?chapterId=10005010')
    // Both requests are anonymous, so the chapters are locked. A trial goes with permission 1
    // alone; the SVIP chapter reports zero for status and time.
    expect(vip.data).toMatchObject({ permission: 1, trialStatus: 1, trialTime: 15000, isAllowRead: false })
    expect(svip.data).toMatchObject({ permission: 2, trialStatus: 0, trialTime: 0 })
    // 10001999 would be chapter 999 of a drama with 120 chapters, so it is well formed but
    // unknown.
    expect((await api.get('/v2/detail/getChapter?chapterId=10001999')).code).toBe(404)
  })

  test('a bought chapter is readable without membership', async () => {
    const token = await api.signIn()
    const bought = await api.get<Chapter>('/v2/detail/getChapter?chapterId=10003008', token)
    // The next chapter of the same work serves as the control: it stays locked, so the purchase
    // covers one chapter and not the work.
    const other = await api.get<Chapter>('/v2/detail/getChapter?chapterId=10003009', token)
    expect([bought.data.isAllowRead, other.data.isAllowRead]).toEqual([true, false])
  })

  test('linked works list the whole series and mark the open one', async () => {
    const { data } = await api.get<Rows<{ linkId: number; isCurrent: boolean; type: number }>>(
      '/v2/detail/chapterLinkList?businessId=10003&businessType=1&pageNum=1&pageSize=20',
    )
    // The open work is part of its own series list, flagged in place and not moved to the front.
    expect(data.rows.map((r) => [r.linkId, r.isCurrent])).toEqual([
      [10002, false],
      [10003, true],
      [10004, false],
    ])
    const alone = await api.get<Rows>(
      '/v2/detail/chapterLinkList?businessId=10001&businessType=1&pageNum=1&pageSize=20',
    )
    // A work without a series answers an empty list, not a list holding just itself.
    expect(alone.data).toEqual({ rows: [], total: 0 })
  })

  test('prices: free chapters cost nothing, SVIP chapters are not sold alone', async () => {
    const free = await api.get<Record<string, unknown>>('/v2/detail/price/10001001')
    const vip = await api.get<Record<string, unknown>>('/v2/detail/price/10001010')
    const svip = await api.get<Record<string, unknown>>('/v2/detail/price/10005010')
    expect(free.data).toMatchObject({ curChapterPrice: 0 })
    expect(vip.data).toMatchObject({ curChapterPrice: 30, isAllowSingleBuy: true })
    // For a chapter not sold alone the flag is what counts, so no single price is asserted here.
    expect(svip.data).toMatchObject({ isAllowSingleBuy: false })
    expect(vip.data.allMediaPrice).toBeGreaterThan(0)
  })
})

describe('reader content', () => {
  // One shape serves novels, through `content`, and comics, through `imgContent` and the page
  // totals. The neighbour ids are numbers or, at either end of a work, an empty string, hence the
  // union types.
  type Content = {
    chapterId: number
    isAllowRead: boolean
    isFirst: boolean
    isLast: boolean
    prevChapterId: number | string
    nextChapterId: number | string
    imgPageTotal: number
    prevImgPageTotal: number
    currentPage: number
    content: string[]
    imgContent: Array<{ url: string; width: number; height: number }>
  }

  test('a novel chapter comes whole with its neighbours; without curChapterId the first chapter', async () => {
    const { data } = await api.get<Content>(
      '/v2/detail/chapterContent?businessId=20002&businessType=2&curChapterId=&pageNum=1&pageSize=15',
    )
    expect(data).toMatchObject({
      chapterId: 20002001,
      isFirst: true,
      isLast: false,
      prevChapterId: '',
      nextChapterId: 20002002,
    })
    expect(data.content.length).toBeGreaterThanOrEqual(8)
    // Chapter 18 is the last of this novel. The request leaves out the page parameters, which a
    // novel chapter does not need because it comes whole.
    const last = await api.get<Content>(
      '/v2/detail/chapterContent?businessId=20002&businessType=2&curChapterId=20002018',
    )
    expect(last.data).toMatchObject({ isLast: true, nextChapterId: '' })
  })

  test('a locked novel chapter sends only a preview', async () => {
    const locked = await api.get<Content>(
      '/v2/detail/chapterContent?businessId=20001&businessType=2&curChapterId=20001010',
    )
    expect(locked.data.isAllowRead).toBe(false)
    // A locked chapter is still a normal answer: `isAllowRead` is false and two entries serve as
    // the preview. The VIP request for the same chapter must return more than that.
    expect(locked.data.content).toHaveLength(2)
    const token = await api.signIn(VIP_ACCOUNT)
    const open = await api.get<Content>(
      '/v2/detail/chapterContent?businessId=20001&businessType=2&curChapterId=20001010',
      token,
    )
    expect(open.data.content.length).toBeGreaterThan(2)
  })

  test('comic pages hold at most pageSize pictures of varied sizes, whose files have those sizes', async () => {
    const first = await api.get<Content>(
      '/v2/detail/chapterContent?businessId=30002&businessType=3&curChapterId=30002002&pageNum=1&pageSize=10',
    )
    const { imgPageTotal } = first.data
    const pages = [first.data]
    // Runs one page past the total on purpose. With a total of 3 it fetches pages 2, 3 and 4, and
    // the last of these must be empty.
    for (let pageNum = 2; pageNum <= imgPageTotal + 1; pageNum++) {
      const { data } = await api.get<Content>(
        `/v2/detail/chapterContent?businessId=30002&businessType=3&curChapterId=30002002&pageNum=${pageNum}&pageSize=10`,
      )
      pages.push(data)
    }
    expect(
      pages.slice(0, imgPageTotal).every((p) => p.imgContent.length > 0 && p.imgContent.length <= 10),
    ).toBe(true)
    // Pages count from 1 and the array from 0, so index `imgPageTotal` is the page after the last.
    expect(pages[imgPageTotal]!.imgContent).toEqual([])
    // The chapter asked for is the second, so there is a previous one whose pages can be counted.
    expect(first.data.prevImgPageTotal).toBeGreaterThan(0)
    const images = pages.flatMap((p) => p.imgContent)
    expect(new Set(images.map((i) => `${i.width}x${i.height}`)).size).toBeGreaterThan(1)
    const sample = images[0]!
    const svg = await (await fetch(sample.url)).text()
    // The declared size is compared with the picture file itself, for the first picture. A
    // mismatch would upset a reader that reserves space from `width` and `height`.
    expect(svg).toContain(`width="${sample.width}" height="${sample.height}"`)
  })

  test('a locked comic chapter answers one picture and one page', async () => {
    const { data } = await api.get<Content>(
      '/v2/detail/chapterContent?businessId=30001&businessType=3&curChapterId=30001005&pageNum=1&pageSize=10',
    )
    // The page total shrinks to 1 along with the content, so paging by `imgPageTotal` ends after
    // the single preview picture.
    expect(data).toMatchObject({ isAllowRead: false, imgPageTotal: 1 })
    expect(data.imgContent).toHaveLength(1)
  })

  test('a chapter of another work is refused', async () => {
    // The chapter id is valid but belongs to work 20001, while the request names 20002. The pair
    // has to match.
    const answer = await api.get(
      '/v2/detail/chapterContent?businessId=20002&businessType=2&curChapterId=20001001',
    )
    expect(answer.code).toBe(404)
  })
})

describe('barrage, likes and counters', () => {
  test('a sent line joins the seeded barrage of its chapter in time order', async () => {
    const before = await api.get<Array<{ bulletScreenTime: number }>>(
      '/v2/detail/barrageList?chapterId=10001001',
    )
    expect(before.data.length).toBeGreaterThan(5)
    const times = before.data.map((b) => b.bulletScreenTime)
    // `slice()` copies before the in-place sort; without it the order would be compared with
    // itself.
    expect(times).toEqual(times.slice().sort((a, b) => a - b))
    const body = { chapterId: '10001001', content: '这段太好听了', barrageTime: 3 }
    // The list above was read without a token, but sending needs one. Neither this attempt nor the
    // blank line further down may add to the barrage, which is why the later length is exactly one
    // more.
    expect((await api.post('/v2/detail/barrage/send', body)).code).toBe(401)
    const token = await api.signIn()
    expect((await api.post('/v2/detail/barrage/send', body, token)).code).toBe(200)
    expect((await api.post('/v2/detail/barrage/send', { ...body, content: ' ' }, token)).code).toBe(500)
    const after = await api.get<Array<{ content: string; bulletScreenTime: number }>>(
      '/v2/detail/barrageList?chapterId=10001001',
    )
    expect(after.data).toHaveLength(before.data.length + 1)
    // The time goes in as `barrageTime` and comes back as `bulletScreenTime`.
    expect(after.data.find((b) => b.content === '这段太好听了')?.bulletScreenTime).toBe(3)
  })

  test('barrage of a novel chapter is empty', async () => {
    expect((await api.get('/v2/detail/barrageList?chapterId=20001001')).data).toEqual([])
  })

  test('like and cancel are reflected in the counters of that member only', async () => {
    const token = await api.signIn()
    const other = await api.signIn(VIP_ACCOUNT)
    const work = { businessId: 10002, businessType: 1 }
    expect((await api.post('/v2/detail/like', work)).code).toBe(401)
    await api.post('/v2/detail/like', work, token)
    // Takes the token as a parameter so that the same counters can be read as either member, which
    // shows whose like is reported.
    const counts = (t?: string) =>
      api.get<{ isLike: boolean; isCollect: boolean; commentCount: number }>(
        '/v2/detail/getCount?businessId=10002&businessType=1',
        t,
      )
    expect((await counts(token)).data.isLike).toBe(true)
    expect((await counts(other)).data.isLike).toBe(false)
    await api.post('/v2/detail/cancelLike', work, token)
    expect((await counts(token)).data.isLike).toBe(false)
    // Liking and collecting are separate flags: this work was liked and unliked without ever
    // becoming a favourite. Work 10001, read next, is a seeded favourite of the same member.
    expect((await counts(token)).data.isCollect).toBe(false)
    const collected = await api.get<{ isCollect: boolean }>(
      '/v2/detail/getCount?businessId=10001&businessType=1',
      token,
    )
    expect(collected.data.isCollect).toBe(true)
  })

  test('high-energy prompts open for dramas whose id is a multiple of three', async () => {
    // 10005 is 3 times 3335, while 10001 leaves a remainder of 2.
    const open = await api.get<{ isOpen: boolean; title: string }>('/v2/detail/high/energy/10005')
    const closed = await api.get<{ isOpen: boolean }>('/v2/detail/high/energy/10001')
    expect([open.data.isOpen, closed.data.isOpen]).toEqual([true, false])
    expect(open.data.title).not.toBe('')
  })

  test('the share card points the app at the work', async () => {
    // Plain `fetch` is used to set the `origin` header, from which the server builds `siteUrl`.
    // The page name in the path follows the type, here `details-novel` for 2.
    const response = await fetch(`${api.url()}/v2/detail/share?businessId=20002&businessType=2`, {
      headers: { origin: 'http://app.test:5173' },
    })
    const { data } = (await response.json()) as { data: { siteUrl: string; siteTitle: string } }
    expect(data.siteUrl).toBe('http://app.test:5173/details-novel?businessId=20002&businessType=2')
    expect(data.siteTitle).toContain('烟火人间')
  })

  test('feedback needs a description and is kept with its uploads', async () => {
    const body = {
      ossIds: [7000001],
      imgUrl: '',
      detailContent: '第3集没有声音',
      problemClass: 3,
      deviceModel: 'x',
      appVersion: '1.3.2',
    }
    expect((await api.post('/v2/detail/feedback', { ...body, detailContent: '' })).code).toBe(500)
    expect((await api.post('/v2/detail/feedback', body)).data).toBe(true)
    const state = (await (await api.control('/__mock/state')).json()) as {
      feedback: Array<{ body: { ossIds: number[] } }>
    }
    // Exactly one entry is expected although two requests were sent, so the refused one was not
    // stored.
    expect(state.feedback.map((f) => f.body.ossIds)).toEqual([[7000001]])
  })

  test('detail guesses keep to the type, put the category first and leave out the open work', async () => {
    const { data } = await api.get<Rows<{ businessId: number; businessType: number; categoryId: number }>>(
      '/v2/detail/guess?businessType=1&businessId=10002&categoryId=102&pageNum=1&pageSize=9',
    )
    expect(data.rows).toHaveLength(9)
    expect(data.rows.some((w) => w.businessId === 10002)).toBe(false)
    expect(data.rows.every((w) => w.businessType === 1)).toBe(true)
    // Finds where the requested category ends. From there on no row may belong to 102, which
    // proves that its works form one block at the front.
    const firstOther = data.rows.findIndex((w) => w.categoryId !== 102)
    expect(data.rows.slice(firstOther).every((w) => w.categoryId !== 102)).toBe(true)
    // Rules out 0, which would mean that no work of the category came first.
    expect(firstOther).toBeGreaterThan(0)
  })
})
