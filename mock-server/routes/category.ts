// The category index: categories of a type, the filter rows and the works
// of a filter.

import { defineFamily } from '../api.ts'
import { ok, paginate } from '../envelope.ts'
import { CATEGORIES, worksOfType } from '../fixtures/catalogue.ts'
import type { Work } from '../fixtures/catalogue.ts'
import { CATEGORY_FILTERS } from '../fixtures/home.ts'
import { bodyOf, businessTypeOf, pageOf, textOf } from '../paging.ts'
import { contentItem, viewerOf } from '../present.ts'

/** orderByColumn: the order row's ids ("1" hottest, "2" newest, "3" most kept) or a field name. */
const ORDERS: Record<string, (w: Work) => number> = {
  '1': (w) => w.playNum,
  '2': (w) => w.updateTime,
  '3': (w) => w.collectNum,
  playNum: (w) => w.playNum,
  updateTime: (w) => w.updateTime,
  createTime: (w) => w.createTime,
  collectNum: (w) => w.collectNum,
}

/**
 * Undefined, null and the empty string all mean "no filter" and give null. They are caught before
 * the conversion because Number(null) and Number('') are both 0, which would quietly filter on the
 * value 0. Text that is not a number also gives null, while "2" and 2 both give 2.
 */
const optionalNumber = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export default defineFamily('category', (api, ctx) => {
  api.get('/v2/category/allCategories', (call) => {
    const type = businessTypeOf(call.query.businessType)
    const name = (call.query.categoryName ?? '').trim()
    const { pageNum, pageSize } = pageOf(call.query, 100)
    const list = CATEGORIES.filter(
      (c) => (type === null || c.businessType === type) && (name === '' || c.categoryName.includes(name)),
    ).map(({ categoryId, categoryName }) => ({ categoryId, categoryName }))
    return ok(paginate(list, pageNum, pageSize))
  })

  api.post('/v2/category/allFilters', () => ok(CATEGORY_FILTERS))

  api.post('/v2/category/listByCategoryId', (call) => {
    const body = bodyOf(call.body)
    // Entries that are not numeric are dropped, so ["3", "x"] becomes [3]. An empty result
    // switches the id condition off instead of matching nothing. The ids are compared with a
    // work's category and with its tags alike.
    const ids = Array.isArray(body.categoryIdList)
      ? body.categoryIdList.map(Number).filter((n) => Number.isFinite(n))
      : []
    const updateStatus = optionalNumber(body.updateStatus)
    const permission = optionalNumber(body.permission)
    const order = ORDERS[textOf(body.orderByColumn)] ?? ORDERS.playNum!
    // The comparison below is descending by default. For a with 10 plays and b with 30 it gives
    // 20, which puts b first; "asc" turns that into -20. The businessId tie-break stands outside
    // the sign, so equal works keep ascending ids in both directions and pages do not shuffle.
    const sign = textOf(body.orderByType).toLowerCase() === 'asc' ? -1 : 1
    const works = worksOfType(businessTypeOf(body.businessType))
      .filter(
        (w) =>
          (ids.length === 0 ||
            (w.categoryId !== null && ids.includes(w.categoryId)) ||
            w.tagIds.some((t) => ids.includes(t))) &&
          (updateStatus === null || w.updateStatus === updateStatus) &&
          (permission === null || w.permission === permission),
      )
      .sort((a, b) => sign * (order(b) - order(a)) || a.businessId - b.businessId)
    const { pageNum, pageSize } = pageOf(call.query)
    const v = viewerOf(ctx.state, call)
    const page = paginate(works, pageNum, pageSize)
    return ok({ rows: page.rows.map((w) => contentItem(v, w)), total: page.total })
  })
})
