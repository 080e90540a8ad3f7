/*
 * Pins the comics and novels that the reader tests rely on: picture paging, locked chapters,
 * unescaped markup, reading progress and links between works. The `content` helper fetches one
 * page of a comic chapter at ten pictures a page, and the optional token decides what the viewer
 * may see. Tests that compare access levels sign in two accounts and ask for the same chapter with
 * each.
 */
import { describe, expect, test } from 'vitest'
import { useStandIn } from './harness.ts'
import type { Rows } from './harness.ts'

const api = useStandIn()

interface Page {
  chapterNum: number
  isAllowRead: boolean
  isFirst: boolean
  isLast: boolean
  /**
   * Counts pages of ten pictures, not pictures; `prevImgPageTotal` is the same figure for the
   * chapter before and 0 for the first.
   */
  imgPageTotal: number
  prevImgPageTotal: number
  prevChapterId: number | ''
  nextChapterId: number | ''
  imgContent: { url: string; width: number; height: number }[]
}

const content = (businessId: number, chapterId: number, pageNum: number, token?: string) =>
  api.get<Page>(
    `/v2/detail/chapterContent?businessId=${businessId}&businessType=3&curChapterId=${chapterId}&pageNum=${pageNum}&pageSize=10`,
    token,
  )

describe("the readers' test works", () => {
  test('comic 39201 pages its chapters of 25, 1, 3, 34 … pictures by ten, with each previous total', async () => {
    const totals: number[] = []
    const prevTotals: number[] = []
    // Chapter ids run from 39201001 to 39201010, so `n` is also the position in both arrays.
    for (let n = 1; n <= 10; n++) {
      const { data } = await content(39201, 39201000 + n, 1)
      totals.push(data.imgPageTotal)
      prevTotals.push(data.prevImgPageTotal)
    }
    // Each total is the picture count divided by ten and rounded up: 25 gives 3, 1 and 3 give 1,
    // 34 gives 4.
    expect(totals).toEqual([3, 1, 1, 4, 4, 2, 2, 1, 1, 3])
    // The same list moved one place along, with 0 in front, so each chapter must report its
    // predecessor's total.
    expect(prevTotals).toEqual([0, 3, 1, 1, 4, 4, 2, 2, 1, 1])
    // Page 3 of 25 pictures holds numbers 21 to 25, hence five.
    const last = await content(39201, 39201001, 3)
    expect(last.data.imgContent).toHaveLength(5)
    const tenth = await content(39201, 39201010, 1)
    expect(tenth.data).toMatchObject({ isLast: true, nextChapterId: '', isFirst: false })
    const picture = new URL(last.data.imgContent[0]!.url)
    // Picture numbers run on across pages, so the first file of page 3 is 21 and not 1.
    expect(picture.pathname).toMatch(/^\/media\/comic\/39201001\/21_\d+x\d+\.svg$/)
    expect((await fetch(api.url() + picture.pathname)).status).toBe(200)
  })

  test('comic 39202 locks chapter 3 below VIP and chapters 4 and 5 below SVIP', async () => {
    const main = await api.signIn()
    const svip = await api.signIn('13700137000')
    // A locked chapter still answers, but with a single picture and a page total of 1. The SVIP
    // account gets 2 for the same chapter, so the total depends on access.
    const locked = await content(39202, 39202004, 1, main)
    expect(locked.data).toMatchObject({ isAllowRead: false, imgPageTotal: 1 })
    expect(locked.data.imgContent).toHaveLength(1)
    expect((await content(39202, 39202003, 1, main)).data.isAllowRead).toBe(false)
    expect((await content(39202, 39202004, 1, svip)).data).toMatchObject({
      isAllowRead: true,
      imgPageTotal: 2,
    })
    const { data } = await api.get<Rows<{ permission: number; isAllowRead: boolean }>>(
      '/v2/detail/chapterList?businessId=39202&businessType=3&pageNum=1&pageSize=50',
      main,
    )
    // The main user may read only the permission 0 chapters; the list must agree with the chapter
    // requests above.
    expect(data.rows.map((c) => [c.permission, c.isAllowRead])).toEqual([
      [0, true],
      [0, true],
      [1, false],
      [2, false],
      [2, false],
    ])
  })

  test('names, synopses and labels keep their markup characters; synopses of 100 and over 500 characters', async () => {
    const info = async (id: number, type: number) =>
      (await api.get<Record<string, unknown>>(`/v2/detail/info?businessId=${id}&businessType=${type}`)).data
    const read = await info(39201, 3)
    // `Array.from` splits by code point, so a character stored as a surrogate pair counts once,
    // where `.length` would count two.
    expect(Array.from(read.synopsis as string)).toHaveLength(100)
    const locked = await info(39202, 3)
    // Tags and ampersands arrive exactly as written, neither stripped nor turned into entities, so
    // whoever displays them has to escape them.
    expect(locked).toMatchObject({
      businessName: '<b>深渊</b>&回响',
      labelList: ['<i>暗黑</i>', '冒险&悬疑'],
    })
    expect(Array.from(locked.synopsis as string).length).toBeGreaterThan(500)
    expect(await info(29201, 2)).toMatchObject({
      rankLabelVo: { label: '人气榜', rank: 3 },
      labelList: ['历史', '权谋', '<i>群像</i>'],
    })
    expect((await info(29202, 2)).businessName).toBe('夜与昼 & <b>光</b>')
  })

  test('the main user read the comic to chapter 4 and the novel to chapter 2; the novel links a novel and a comic', async () => {
    const token = await api.signIn()
    const last = async (id: number, type: number) =>
      (
        await api.get<{ lastPlayedChapterVo: Record<string, unknown> }>(
          `/v2/detail/info?businessId=${id}&businessType=${type}`,
          token,
        )
      ).data.lastPlayedChapterVo
    expect(await last(39201, 3)).toMatchObject({ lastPlayedChapterId: 39201004, lastPlayedChapterNum: 4 })
    expect(await last(29201, 2)).toMatchObject({ lastPlayedChapterId: 29201002, lastPlayedChapterNum: 2 })
    const links = await api.get<Rows<{ linkId: number; businessType: number; isCurrent: boolean }>>(
      '/v2/detail/chapterLinkList?businessId=29201&businessType=2&pageNum=1&pageSize=15',
      token,
    )
    // The requested novel comes first and is the only current entry; the linked novel and comic
    // follow it.
    expect(links.data.rows.map((l) => [l.linkId, l.businessType, l.isCurrent])).toEqual([
      [29201, 2, true],
      [29202, 2, false],
      [39203, 3, false],
    ])
    const counts = async (id: number) =>
      (await api.get<{ commentCount: number }>(`/v2/detail/getCount?businessId=${id}&businessType=2`, token))
        .data.commentCount
    expect([await counts(29201), await counts(29202)]).toEqual([17, 16])
  })
})
