// The search family: results, the signed-in member's search history, hot
// words and categories, and the guess-you-like lists.

import { defineFamily } from '../api.ts'
import type { ApiCall } from '../api.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { worksOfType } from '../fixtures/catalogue.ts'
import type { Work } from '../fixtures/catalogue.ts'
import { HOT_CATEGORIES, HOT_WORDS } from '../fixtures/home.ts'
import { createRng } from '../prng.ts'
import { businessTypeOf, pageOf } from '../paging.ts'
import { contentItem, viewerOf } from '../present.ts'
import { listOf } from '../state.ts'

const MAX_RECORDS = 20
const MAX_KEYWORD = 50

/** How well a work matches: title before author before labels; 0 for no match. */
function score(work: Work, keyword: string): number {
  const k = keyword.toLowerCase()
  if (work.businessName.toLowerCase().includes(k)) return 4
  if (work.authorName.toLowerCase().includes(k)) return 3
  if (work.categoryName.toLowerCase() === k || work.labelList.some((l) => l.toLowerCase().includes(k)))
    return 2
  return work.synopsis.toLowerCase().includes(k) ? 1 : 0
}

export default defineFamily('search', (api, ctx) => {
  const rows = (call: ApiCall, works: Work[]) => {
    const v = viewerOf(ctx.state, call)
    const { pageNum, pageSize } = pageOf(call.query)
    const page = paginate(works, pageNum, pageSize)
    return ok({ rows: page.rows.map((w) => contentItem(v, w)), total: page.total })
  }

  api.get('/v2/search/all', (call) => {
    const keyword = (call.query.keyword ?? '').trim()
    if (keyword === '') return ok({ rows: [], total: 0 })
    const hits = worksOfType(businessTypeOf(call.query.businessType))
      .map((work) => ({ work, score: score(work, keyword) }))
      .filter((hit) => hit.score > 0)
      .sort((a, b) => b.score - a.score || b.work.playNum - a.work.playNum)
      .map((hit) => hit.work)
    return rows(call, hits)
  })

  // Signed out there is no history, and that is no error: the search page asks anyway.
  api.get('/v2/search/record', (call) =>
    ok(call.user ? (ctx.state.searchHistory.get(call.user.memberId) ?? []).slice() : []),
  )

  api.post(
    '/v2/search/record/clear',
    (call) => {
      ctx.state.searchHistory.set(call.user!.memberId, [])
      return ok(true)
    },
    { auth: true },
  )

  // The keyword is the rest of the path, one percent-encoded segment ("/" included).
  api.post(
    '/v2/search/record/report/*',
    (call) => {
      if (call.rest === null) return fail(500, '搜索内容编码错误')
      const keyword = call.rest.trim()
      if (keyword === '') return fail(500, '搜索内容不能为空')
      if (Array.from(keyword).length > MAX_KEYWORD) return fail(500, `搜索内容不能超过${MAX_KEYWORD}个字`)
      const list = listOf(ctx.state.searchHistory, call.user!.memberId)
      const kept = list.filter((r) => r.searchContent !== keyword)
      ctx.state.searchSeq += 1
      kept.unshift({ id: ctx.state.searchSeq, searchContent: keyword })
      ctx.state.searchHistory.set(call.user!.memberId, kept.slice(0, MAX_RECORDS))
      return ok(true)
    },
    { auth: true },
  )

  api.get('/v2/search/hot/words', () => ok(HOT_WORDS))

  api.get('/v2/search/hot/drama/category', () => ok(HOT_CATEGORIES))

  // For a member: works not heard yet first, in an order of their own.
  api.get(
    '/v2/search/guess',
    (call) => {
      const memberId = call.user!.memberId
      const heard = ctx.state.listenHistory.get(memberId) ?? new Map()
      const works = createRng(memberId).shuffle(worksOfType(businessTypeOf(call.query.businessType)))
      return rows(call, [
        ...works.filter((w) => !heard.has(w.businessId)),
        ...works.filter((w) => heard.has(w.businessId)),
      ])
    },
    { auth: true },
  )

  api.get('/v2/search/guess/v2', (call) =>
    rows(
      call,
      worksOfType(businessTypeOf(call.query.businessType)).sort(
        (a, b) => b.playNum - a.playNum || a.businessId - b.businessId,
      ),
    ),
  )
})
