// The home family: tabs, banners, the column feed with "more" pages and
// change batches, rankings, recommendations, request-a-work, home notices,
// the member summary, app packages and operation reports.

import { absolute, defineFamily } from '../api.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { CATEGORIES, worksOfType } from '../fixtures/catalogue.ts'
import type { BusinessType } from '../fixtures/catalogue.ts'
import {
  ALBUMS,
  BANNERS,
  COLUMNS,
  HOME_NOTICES,
  NAV_LIST,
  QUERY_WORDS,
  RANKS,
  STRIP_BANNERS,
  findColumn,
} from '../fixtures/home.ts'
import type { BannerFixture, ColumnFixture } from '../fixtures/home.ts'
import { intParam, numParam } from '../http.ts'
import { bodyOf, businessTypeOf, isObject, pageOf } from '../paging.ts'
import { absoluteDeep, appOrigin, contentItem, memberInfo, viewerOf } from '../present.ts'
import type { Viewer } from '../present.ts'
import { stamp } from '../state.ts'

/**
 * The closing fallback rules out null, so callers can index COLUMNS with the result and filter by
 * it without a further check.
 */
const typeOf = (value: unknown): BusinessType => businessTypeOf(value, 1) ?? 1

const bannerRecord = (origin: string, b: BannerFixture): Record<string, unknown> => ({
  bannerId: b.bannerId,
  subjectId: b.subjectId,
  imgUrl: absolute(origin, b.imgUrl),
  businessType: b.businessType,
  redirectType: b.redirectType,
  redirectObjectId: b.redirectObjectId,
  redirectUrl: b.redirectUrl,
  title: b.title,
})

/**
 * The index is handed in by the caller because a column does not know its place in the whole feed.
 * The data is the first column.shown works of the pool; changeBatch carries on from that point. A
 * column without strip banners gets an empty bannerData list.
 */
function columnRecord(v: Viewer, column: ColumnFixture, index: number): Record<string, unknown> {
  return {
    columnId: column.columnId,
    columnType: column.columnType,
    displayMode: column.displayMode,
    type: column.type,
    title: column.title,
    subTitle: column.subTitle,
    icon: column.icon ? absolute(v.origin, column.icon) : '',
    moreType: column.moreType,
    index,
    data: column.pool.slice(0, column.shown).map((w) => contentItem(v, w)),
    bannerData: (STRIP_BANNERS[column.columnId] ?? []).map((b) => bannerRecord(v.origin, b)),
  }
}

export default defineFamily('home', (api, ctx) => {
  // The list is wrapped in an object so that a patch can replace it as a whole without altering
  // the HOME_NOTICES fixture.
  const notices = ctx.slot<{ list: ReadonlyArray<Record<string, unknown>> }>('home.notices', () => ({
    list: HOME_NOTICES,
  }))
  // The value is checked in full before anything is assigned, so a list with one bad record throws
  // and the current notices stay. An empty array passes the check and leaves no notices; null
  // brings the fixture back.
  ctx.onPatch('homeNotices', (value) => {
    if (value === null) notices().list = HOME_NOTICES
    else if (Array.isArray(value) && value.every(isObject)) notices().list = value
    else throw new Error('homeNotices: a list of notice records, or null for the fixture')
  })

  api.get('/v2/home/navList', () => ok(NAV_LIST))

  api.get('/v2/home/bannerList', (call) => {
    // A missing type is read as 1, and a type without banners answers an empty list rather than a
    // failure.
    const type = numParam(call.query.type) ?? 1
    return ok((BANNERS[type] ?? []).map((b) => bannerRecord(call.origin, b)))
  })

  api.post('/v2/home/addClickNum', (call) => {
    const bannerId = (call.query.bannerId ?? '').trim()
    if (bannerId === '') return fail(500, '广告位不存在')
    // Clicks are counted per trimmed id, starting from 1, and the answer is the new total.
    const clicks = (ctx.state.bannerClicks.get(bannerId) ?? 0) + 1
    ctx.state.bannerClicks.set(bannerId, clicks)
    return ok(clicks)
  })

  api.get('/v2/home/queryList', () => ok(QUERY_WORDS))

  api.get(
    '/v2/home/memberInfo',
    (call) => ok(memberInfo(viewerOf(ctx.state, call), call.user!, appOrigin(call))),
    { auth: true },
  )

  api.get('/v2/home/homeData', (call) => {
    const type = typeOf(call.query.columnType)
    const { pageNum, pageSize } = pageOf(call.query, 5)
    const v = viewerOf(ctx.state, call)
    const page = paginate(COLUMNS[type], pageNum, pageSize)
    // Turns the position within the page into the position within the feed: on page 2 with 5 per
    // page, start is 5, so the columns carry the indexes 5 to 9.
    const start = (pageNum - 1) * pageSize
    return ok({ rows: page.rows.map((c, i) => columnRecord(v, c, start + i)), total: page.total })
  })

  api.get('/v2/home/getDataByColumnId', (call) => {
    // A missing id is looked up as -1, so it takes the same path as an unknown column and gets an
    // empty page, not an error.
    const column = findColumn(numParam(call.query.columnId) ?? -1)
    if (!column) return ok({ rows: [], total: 0 })
    const { pageNum, pageSize } = pageOf(call.query)
    const v = viewerOf(ctx.state, call)
    const page = paginate(column.pool, pageNum, pageSize)
    return ok({ rows: page.rows.map((w) => contentItem(v, w)), total: page.total })
  })

  // Every answer brings the next works of the column, wrapping round, so a batch is always full.
  api.get('/v2/home/changeBatch', (call) => {
    const column = findColumn(numParam(call.query.columnId) ?? -1)
    // An empty pool has to leave here, since the modulo below would divide by zero and give NaN as
    // an index.
    if (!column || column.pool.length === 0) return ok([])
    const pageSize = intParam(call.query.pageSize, 9, 1, 100)
    // The counter belongs to the column and not to the member, so everyone who asks for a change
    // moves the same column forward.
    const served = ctx.state.changeBatch.get(column.columnId) ?? 0
    ctx.state.changeBatch.set(column.columnId, served + 1)
    // Starts just behind the works that the feed itself shows. With 6 shown, 9 per batch and a
    // pool of 20, the first batch takes positions 6 to 14 and the second 15 to 19 followed by 0 to
    // 3. The offset is computed from the current pageSize, so changing the size between calls also
    // shifts the start.
    const start = column.shown + served * pageSize
    const v = viewerOf(ctx.state, call)
    const pool = column.pool
    // A pool smaller than the batch repeats works within it: 4 works fill a batch of 9 by going
    // round twice and starting again.
    return ok(Array.from({ length: pageSize }, (_, i) => contentItem(v, pool[(start + i) % pool.length]!)))
  })

  api.post('/v2/home/getDataByCondition', (call) => {
    const body = bodyOf(call.body)
    // Both sides are compared as text, so the album id may arrive as a number or as a string.
    const album = ALBUMS.find((a) => String(a.albumId) === String(body.albumId ?? ''))
    if (!album) return ok({ rows: [], total: 0 })
    const works = worksOfType(businessTypeOf(body.businessType)).filter(album.pick)
    const { pageNum, pageSize } = pageOf(call.query)
    const v = viewerOf(ctx.state, call)
    const page = paginate(works, pageNum, pageSize)
    return ok({ rows: page.rows.map((w) => contentItem(v, w)), total: page.total })
  })

  api.get('/v2/home/rankData', (call) => {
    const type = typeOf(call.query.columnType)
    const { pageNum, pageSize } = pageOf(call.query, 100)
    // The home column shows only the top of each rank; the ranking page the whole list.
    const size = call.query.isMore === 'true' ? pageSize : Math.min(pageSize, 10)
    const v = viewerOf(ctx.state, call)
    const rows = RANKS.map((rank) => {
      // The filter runs even for a rank without its own pick, because it makes the copy that sort
      // then reorders; sorting the result of worksOfType directly could reorder a shared list.
      const works = worksOfType(type)
        .filter(rank.pick ?? (() => true))
        .sort(rank.order)
      // Pages with the capped size, and the rank numbers below use the same one. With size 10,
      // page 2 starts at rank 11; using pageSize there would make the numbers jump.
      const page = paginate(works, pageNum, size)
      return {
        title: rank.title,
        data: page.rows.map((w, i) => ({
          ...contentItem(v, w),
          rankLabelVo: { label: rank.title, rank: (pageNum - 1) * size + i + 1 },
        })),
      }
    })
    // The total counts the ranks, not the works in them.
    return ok({ rows, total: rows.length })
  })

  api.get('/v2/home/recommendCateData', (call) => {
    const type = typeOf(call.query.businessType)
    const v = viewerOf(ctx.state, call)
    // Each category offers at most six works. Categories without works are dropped before the
    // total is taken, so rows and total agree.
    const rows = CATEGORIES.filter((c) => c.businessType === type)
      .map((c) => ({
        categoryId: c.categoryId,
        categoryName: c.categoryName,
        data: worksOfType(type)
          .filter((w) => w.categoryId === c.categoryId)
          .slice(0, 6)
          .map((w) => contentItem(v, w)),
      }))
      .filter((group) => group.data.length > 0)
    return ok({ rows, total: rows.length })
  })

  api.get('/v2/home/seekSearch', (call) => {
    const keyword = (call.query.keyword ?? '').trim().toLowerCase()
    const { pageNum, pageSize } = pageOf(call.query, 5)
    // An empty keyword must stop here, because every name includes the empty string and the whole
    // catalogue would match.
    if (keyword === '') return ok({ rows: [], total: 0 })
    const hits = worksOfType(null)
      .filter((w) => w.businessName.toLowerCase().includes(keyword))
      .map((w) => ({ businessId: w.businessId, businessName: w.businessName, businessType: w.businessType }))
    return ok(paginate(hits, pageNum, pageSize))
  })

  api.post('/v2/home/seek', (call) => {
    const body = bodyOf(call.body)
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (content === '') return fail(500, '请输入想看的作品名称')
    if (content.length > 100) return fail(500, '求剧内容不能超过100个字')
    // The route asks for no sign-in, so a request from a guest is kept with a null memberId.
    ctx.state.seeks.push({ memberId: call.user?.memberId ?? null, content, time: stamp(ctx.state) })
    return ok(true, '提交成功')
  })

  // The notices are read on each request, so a patched list shows from the next call on.
  api.get('/v2/home/popup', (call) => ok(absoluteDeep(call.origin, notices().list)))

  api.get('/v2/home/download', (call) =>
    ok(
      ctx.state.packages.map((p) =>
        typeof p.downloadUrl === 'string' ? { ...p, downloadUrl: absolute(call.origin, p.downloadUrl) } : p,
      ),
    ),
  )

  // One event, or {events: [...]} of at most 20.
  api.post(
    '/v2/home/operation/report',
    (call) => {
      const body = call.body
      // A body without an events array is treated as a single event. A missing body becomes a list
      // holding undefined, which the isObject check below refuses.
      const events = isObject(body) && Array.isArray(body.events) ? body.events : [body]
      // The batch is accepted or refused as a whole: one malformed event keeps the others from
      // being stored too.
      if (events.length === 0 || events.length > 20 || !events.every(isObject)) {
        return fail(500, '上报数据格式错误')
      }
      const time = stamp(ctx.state)
      // memberId and time come after the spread, so values of the same name sent by the client are
      // overwritten. All events of a batch share one time.
      for (const event of events)
        ctx.state.operationEvents.push({ ...event, memberId: call.user?.memberId, time })
      return ok(true)
    },
    { auth: true },
  )
})
