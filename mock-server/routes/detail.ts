// The details family: one work's information and counters, linked works,
// chapter pages, reader content, prices, barrage, likes, sharing, feedback
// and the guesses under a work.

import { absolute, defineFamily } from '../api.ts'
import type { ApiCall } from '../api.ts'
import { fail, ok, paginate } from '../envelope.ts'
import {
  chaptersOf,
  comicImages,
  findChapter,
  linkedWorks,
  novelParagraphs,
  worksOfType,
} from '../fixtures/catalogue.ts'
import type { Chapter, Work } from '../fixtures/catalogue.ts'
import { chapterCoins, wholeWorkCoins } from '../fixtures/prices.ts'
import { playbackBarrage } from '../fixtures/playback.ts'
import { COMMENT_SLOT, commentTotal, initialComments } from '../fixtures/comments.ts'
import { seededBarrage } from '../generate.ts'
import { numParam } from '../http.ts'
import { bodyOf, businessTypeOf, pageOf, textOf } from '../paging.ts'
import {
  appOrigin,
  canRead,
  chapterItem,
  contentItem,
  detailInfo,
  linkedWork,
  viewerOf,
  workOf,
} from '../present.ts'
import type { Viewer } from '../present.ts'
import { listOf, stamp } from '../state.ts'

const NO_WORK_MSG = '作品不存在或已下架'
const NO_CHAPTER_MSG = '章节不存在'
const MAX_BARRAGE = 50
/** A locked novel chapter shows this many paragraphs as its preview. */
const PREVIEW_PARAGRAPHS = 2

/** Pages of a comic chapter's images for one reader, as the reader is allowed to see them. */
function imagePages(v: Viewer, work: Work, chapter: Chapter, pageSize: number): number {
  // Has to agree with chapterContent, which gives a locked reader one picture on page 1 and
  // nothing after it.
  if (!canRead(v.state, v.user, work, chapter)) return 1
  // With 10 a page, 23 pictures make 3 pages. A chapter without pictures still counts as one page.
  return Math.max(1, Math.ceil(chapter.imageCount / pageSize))
}

function chapterContent(v: Viewer, work: Work, chapter: Chapter, pageNum: number, pageSize: number) {
  const chapters = chaptersOf(work)
  // Relies on chapterNum counting from 1 in the order of chaptersOf. For chapter 1 the index is 0,
  // so prev is read at -1, is undefined and sets isFirst; the last chapter gets isLast the same
  // way.
  const index = chapter.chapterNum - 1
  const prev = chapters[index - 1]
  const next = chapters[index + 1]
  const allowed = canRead(v.state, v.user, work, chapter)
  const base = {
    chapterId: chapter.chapterId,
    chapterNum: chapter.chapterNum,
    chapterName: chapter.chapterName,
    businessId: work.businessId,
    businessType: work.businessType,
    isAllowRead: allowed,
    permission: chapter.permission,
    isFirst: !prev,
    isLast: !next,
    prevChapterId: prev?.chapterId ?? '',
    nextChapterId: next?.chapterId ?? '',
    currentPage: pageNum,
  }
  if (work.businessType === 3) {
    const images = comicImages(chapter)
    // A locked chapter answers only its first picture, which the reader draws under the lock.
    let page = images.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    // Replaces the slice above, so that a locked reader cannot reach further pictures by raising
    // pageNum or pageSize.
    if (!allowed) page = pageNum === 1 ? images.slice(0, 1) : []
    // Each total follows the lock of its own chapter: an open chapter after a locked one reports 1
    // page for the previous chapter, whatever its number of pictures. Without a previous chapter
    // that total is 0.
    return {
      ...base,
      imgPageTotal: imagePages(v, work, chapter, pageSize),
      prevImgPageTotal: prev ? imagePages(v, work, prev, pageSize) : 0,
      content: [],
      imgContent: page.map((img) => ({
        url: absolute(v.origin, img.path),
        width: img.width,
        height: img.height,
      })),
    }
  }
  // Only novels have paragraphs; a drama gets empty content. The text is not paged: pageNum is
  // merely echoed as currentPage, and a reader without access gets the first paragraphs on every
  // page.
  const paragraphs = work.businessType === 2 ? novelParagraphs(work, chapter) : []
  return {
    ...base,
    imgPageTotal: 0,
    prevImgPageTotal: 0,
    content: allowed ? paragraphs : paragraphs.slice(0, PREVIEW_PARAGRAPHS),
    imgContent: [],
  }
}

export default defineFamily('detail', (api, ctx) => {
  const viewer = (call: ApiCall): Viewer => viewerOf(ctx.state, call)
  // The same slot as the comment family uses, so a comment posted or deleted there changes the
  // count given here.
  const comments = ctx.slot(COMMENT_SLOT, initialComments)

  api.get('/v2/detail/info', (call) => {
    const work = workOf(call.query.businessId)
    return work ? ok(detailInfo(viewer(call), work)) : fail(404, NO_WORK_MSG)
  })

  api.get('/v2/detail/getCount', (call) => {
    const work = workOf(call.query.businessId)
    if (!work) return fail(404, NO_WORK_MSG)
    const memberId = call.user?.memberId
    // A guest has no favourites or likes, so both flags are false, while the comment count is
    // still given.
    const favourites = memberId === undefined ? [] : (ctx.state.favorites.get(memberId) ?? [])
    return ok({
      isCollect: favourites.some((f) => f.businessId === work.businessId),
      commentCount: commentTotal(comments(), work.businessId),
      isLike: memberId !== undefined && (ctx.state.likes.get(memberId)?.has(work.businessId) ?? false),
    })
  })

  api.get('/v2/detail/chapterLinkList', (call) => {
    const work = workOf(call.query.businessId)
    // An unknown work gives an empty list here and in chapterList, where the info and count routes
    // answer 404.
    if (!work) return ok({ rows: [], total: 0 })
    const { pageNum, pageSize } = pageOf(call.query, 20)
    const v = viewer(call)
    const page = paginate(linkedWorks(work), pageNum, pageSize)
    return ok({ rows: page.rows.map((w) => linkedWork(v, w, work)), total: page.total })
  })

  api.get('/v2/detail/chapterList', (call) => {
    const work = workOf(call.query.businessId)
    if (!work) return ok({ rows: [], total: 0 })
    const { pageNum, pageSize } = pageOf(call.query, 50)
    const v = viewer(call)
    const page = paginate(chaptersOf(work), pageNum, pageSize)
    return ok({ rows: page.rows.map((c) => chapterItem(v, work, c)), total: page.total })
  })

  api.get('/v2/detail/getChapter', (call) => {
    const found = findChapter(call.query.chapterId)
    return found ? ok(chapterItem(viewer(call), found.work, found.chapter)) : fail(404, NO_CHAPTER_MSG)
  })

  api.get('/v2/detail/chapterContent', (call) => {
    const work = workOf(call.query.businessId)
    if (!work) return fail(404, NO_WORK_MSG)
    const wanted = textOf(call.query.curChapterId)
    // Without a chapter id the work's first chapter opens. A work that has no chapters leaves this
    // undefined and ends in the 404 below.
    const chapter = wanted === '' ? chaptersOf(work)[0] : findChapter(wanted)?.chapter
    // findChapter is not given the work, so a chapter of another one can come back. Without this
    // comparison its content would be sent under the wrong businessId, with neighbours from the
    // wrong list.
    if (!chapter || chapter.businessId !== work.businessId) return fail(404, NO_CHAPTER_MSG)
    const { pageNum, pageSize } = pageOf(call.query, 10)
    return ok(chapterContent(viewer(call), work, chapter, pageNum, pageSize))
  })

  api.get('/v2/detail/price/:chapterId', (call) => {
    const found = findChapter(call.params.chapterId)
    if (!found) return fail(404, NO_CHAPTER_MSG)
    const { work, chapter } = found
    // The two prices are independent of the viewer; only a chapter with permission 1 can be bought
    // singly.
    return ok({
      curChapterPrice: chapterCoins(work, chapter),
      allMediaPrice: wholeWorkCoins(work),
      isAllowSingleBuy: chapter.permission === 1,
    })
  })

  api.get('/v2/detail/barrageList', (call) => {
    const found = findChapter(call.query.chapterId)
    // Only dramas carry barrage. Other works and unknown chapters get an empty list, not an error.
    if (!found || found.work.businessType !== 1) return ok([])
    // Kept by chapter and not by member, so everyone sees what anyone has sent.
    const sent = ctx.state.sentBarrages.get(found.chapter.chapterId) ?? []
    // Loose rows (no id, no time) cannot be sorted: the fixture's order stands.
    const loose = playbackBarrage(found.chapter)
    if (loose) return ok([...loose, ...sent])
    // The spread makes a new array, so sorting leaves the stored list in the order of sending.
    // Rows at the same time are ordered by id.
    const rows = [...seededBarrage(found.chapter), ...sent].sort(
      (a, b) => a.bulletScreenTime - b.bulletScreenTime || a.id - b.id,
    )
    return ok(rows)
  })

  api.post(
    '/v2/detail/barrage/send',
    (call) => {
      const body = bodyOf(call.body)
      const found = findChapter(textOf(body.chapterId))
      const content = textOf(body.content)
      // The time may come as a number or as text; text that cannot be read gives null and is
      // refused below.
      const time =
        typeof body.barrageTime === 'number' ? body.barrageTime : numParam(textOf(body.barrageTime))
      if (!found) return fail(500, NO_CHAPTER_MSG)
      if (content === '') return fail(500, '弹幕内容不能为空')
      if (Array.from(content).length > MAX_BARRAGE) return fail(500, `弹幕不能超过${MAX_BARRAGE}个字`)
      if (time === null || time < 0) return fail(500, '弹幕时间错误')
      // One counter serves all chapters, so sent rows never share an id: a counter moving from 4
      // to 5 gives 90000005. It moves only after every check has passed.
      ctx.state.barrageSeq += 1
      listOf(ctx.state.sentBarrages, found.chapter.chapterId).push({
        id: 90_000_000 + ctx.state.barrageSeq,
        content,
        bulletScreenTime: Math.floor(time),
        memberId: call.user!.memberId,
      })
      return ok(true, '发送成功')
    },
    { auth: true },
  )

  // Dramas whose id is a multiple of three carry a high-energy prompt.
  api.get('/v2/detail/high/energy/:businessId', (call) => {
    const work = workOf(call.params.businessId)
    if (!work) return fail(404, NO_WORK_MSG)
    const isOpen = work.businessType === 1 && work.businessId % 3 === 0
    // The texts are sent whether or not isOpen is true, so the client has to look at the flag.
    return ok({
      isOpen,
      title: '前方高能',
      subTitle: `《${work.businessName}》高能片段即将到来，建议佩戴耳机收听`,
      btnText: '我知道了',
    })
  })

  api.get('/v2/detail/share', (call) => {
    const work = workOf(call.query.businessId)
    if (!work) return fail(404, NO_WORK_MSG)
    // Maps the type to the page that opens it: 1 drama, 2 novel, 3 comic.
    const path = { 1: '/player', 2: '/details-novel', 3: '/details-comic' }[work.businessType]
    // Only a signed-in member's link carries an invite code. It is encoded so that a character
    // such as "&" in it cannot break the query.
    const inviteId = call.user ? `&invite_id=${encodeURIComponent(call.user.inviteCode)}` : ''
    return ok({
      siteTitle: `我在听《${work.businessName}》`,
      siteDesc: work.synopsis,
      siteUrl: `${appOrigin(call)}${path}?businessId=${work.businessId}&businessType=${work.businessType}${inviteId}`,
    })
  })

  const likeRoute = (liked: boolean) => (call: ApiCall) => {
    const work = workOf(bodyOf(call.body).businessId)
    if (!work) return fail(500, NO_WORK_MSG)
    const memberId = call.user!.memberId
    let set = ctx.state.likes.get(memberId)
    // Stores the new set and assigns it to the variable in one step, so the add or delete below
    // works on the stored set.
    if (!set) ctx.state.likes.set(memberId, (set = new Set()))
    // Adding twice or removing what is not there has no effect, so repeated requests succeed.
    if (liked) set.add(work.businessId)
    else set.delete(work.businessId)
    return ok(true)
  }
  api.post('/v2/detail/like', likeRoute(true), { auth: true })
  api.post('/v2/detail/cancelLike', likeRoute(false), { auth: true })

  // Open to guests, whose entry has a null memberId. The whole body is kept, not just the checked
  // text.
  api.post('/v2/detail/feedback', (call) => {
    const body = bodyOf(call.body)
    const detail = textOf(body.detailContent)
    if (detail === '') return fail(500, '请描述您遇到的问题')
    if (Array.from(detail).length > 500) return fail(500, '问题描述不能超过500个字')
    ctx.state.feedback.push({ memberId: call.user?.memberId ?? null, body, time: stamp(ctx.state) })
    return ok(true)
  })

  // Works of the same type, the same category first, never the open work itself.
  api.get('/v2/detail/guess', (call) => {
    const type = businessTypeOf(call.query.businessType)
    // Without a businessId this is null, which equals no work's id, so nothing is left out.
    const exclude = numParam(call.query.businessId)
    const categoryId = numParam(call.query.categoryId)
    const { pageNum, pageSize } = pageOf(call.query, 9)
    // The first comparison turns "same category" into 1 or 0: when only b matches, 1 - 0 puts b
    // first. When both or neither match, the higher playNum decides, then the lower id, so the
    // order is fixed and pages do not overlap.
    const works = worksOfType(type)
      .filter((w) => w.businessId !== exclude)
      .sort(
        (a, b) =>
          Number(b.categoryId === categoryId) - Number(a.categoryId === categoryId) ||
          b.playNum - a.playNum ||
          a.businessId - b.businessId,
      )
    const v = viewer(call)
    const page = paginate(works, pageNum, pageSize)
    return ok({ rows: page.rows.map((w) => contentItem(v, w)), total: page.total })
  })
})
