// The library family: listening history with its reports and deletions,
// purchases and favourites, all of the signed-in member.

import { defineFamily } from '../api.ts'
import type { ApiCall } from '../api.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { findChapter } from '../fixtures/catalogue.ts'
import type { Work } from '../fixtures/catalogue.ts'
import { numParam } from '../http.ts'
import { bodyOf, businessTypeOf, pageOf, textOf } from '../paging.ts'
import { contentItem, viewerOf, workOf } from '../present.ts'
import type { HistoryEntry } from '../state.ts'
import { stamp } from '../state.ts'

/**
 * Accepts numbers and numeric text alike. NaN and infinite numbers become null, so the fallbacks
 * written with ?? in the report route apply to them as well.
 */
const numberOf = (value: unknown): number | null =>
  typeof value === 'number' ? (Number.isFinite(value) ? value : null) : numParam(textOf(value))

export default defineFamily('listen', (api, ctx) => {
  // Shared by the history, purchase and favourite lists. They filter and order first and page
  // last, so the total counts the works that match and not the whole store.
  const page = (call: ApiCall, works: Work[]) => {
    const v = viewerOf(ctx.state, call)
    const { pageNum, pageSize } = pageOf(call.query)
    const result = paginate(works, pageNum, pageSize)
    return ok({ rows: result.rows.map((w) => contentItem(v, w)), total: result.total })
  }

  // A new map is stored before it is returned, so an entry set on the result is kept.
  const historyOf = (memberId: number): Map<number, HistoryEntry> => {
    let map = ctx.state.listenHistory.get(memberId)
    if (!map) ctx.state.listenHistory.set(memberId, (map = new Map()))
    return map
  }

  // The path's type is the business type; 0 means every type.
  api.get(
    '/v2/i/listen/history/:type',
    (call) => {
      const raw = numParam(call.params.type)
      // Checked before businessTypeOf is called, so an unknown type is refused and cannot be
      // mistaken for a request for every type.
      if (raw === null || ![0, 1, 2, 3].includes(raw)) return fail(500, '类型参数错误')
      const type = businessTypeOf(raw)
      const entries = [...historyOf(call.user!.memberId).values()]
        .sort((a, b) => (call.query.isAsc === 'asc' ? a.updatedAt - b.updatedAt : b.updatedAt - a.updatedAt))
        .map((e) => workOf(e.businessId))
        .filter((w): w is Work => w !== undefined && (type === null || w.businessType === type))
      return page(call, entries)
    },
    { auth: true },
  )

  // A position the server cannot place is answered false, not refused: the player reports in the background.
  api.post(
    '/v2/i/listen/history/report',
    (call) => {
      const body = bodyOf(call.body)
      const work = workOf(body.businessId)
      const found = findChapter(textOf(body.chapterId))
      // The chapter must belong to the reported work; otherwise the history would pair a work with
      // a chapter of another one.
      if (!work || !found || found.work.businessId !== work.businessId) return ok(false)
      // Clamped to 0 to 100: 130 is stored as 100, -5 as 0, and a missing or unreadable value as
      // 0.
      const progress = Math.min(100, Math.max(0, numberOf(body.progress) ?? 0))
      // Missing fields get a default instead of failing the report. Without a chapterIndex the
      // chapter number less one is used, so chapter 3 gives index 2.
      const entry: HistoryEntry = {
        businessId: work.businessId,
        businessType: work.businessType,
        chapterId: found.chapter.chapterId,
        numerator: Math.max(0, numberOf(body.numerator) ?? 0),
        progress,
        state: numberOf(body.state) === 1 ? 1 : 0,
        selectIndex: numberOf(body.selectIndex) ?? 0,
        chapterIndex: numberOf(body.chapterIndex) ?? found.chapter.chapterNum - 1,
        traceId: textOf(body.traceId),
        updatedAt: stamp(ctx.state),
      }
      const memberId = call.user!.memberId
      // Keyed by work, so a new report replaces the previous position of that work and its
      // updatedAt moves the work to the front of the newest-first history.
      historyOf(memberId).set(work.businessId, entry)
      let progressMap = ctx.state.chapterProgress.get(memberId)
      if (!progressMap) ctx.state.chapterProgress.set(memberId, (progressMap = new Map()))
      // Progress is also kept per chapter. After chapter 1 and then chapter 2 of one work, the
      // history holds just chapter 2, while this map still has the progress of both.
      progressMap.set(entry.chapterId, progress)
      return ok(true)
    },
    { auth: true },
  )

  // Map.delete tells whether there was an entry, so removing a work that is not in the history
  // answers false and not an error.
  api.post(
    '/v2/i/listen/history/remove/:businessId',
    (call) => ok(historyOf(call.user!.memberId).delete(Number(call.params.businessId))),
    { auth: true },
  )

  api.post(
    '/v2/i/listen/history/batchRemove',
    (call) => {
      const ids = bodyOf(call.body).businessIds
      if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请选择要删除的记录')
      const history = historyOf(call.user!.memberId)
      // The map's keys are numbers, so ids sent as text must be converted to match. Ids without an
      // entry are passed over, and the answer is true either way.
      for (const id of ids) history.delete(Number(id))
      return ok(true)
    },
    { auth: true },
  )

  // Bought works, the latest purchase first; a chapterId narrows to works where that chapter was bought.
  api.get(
    '/v2/i/listen/order/history',
    (call) => {
      const type = businessTypeOf(call.query.businessType)
      const chapterId = numParam(call.query.chapterId)
      // The filter makes a copy even when no chapter is given, so the sort does not reorder the
      // stored purchases.
      const purchases = (ctx.state.purchases.get(call.user!.memberId) ?? [])
        .filter((p) => chapterId === null || p.chapterId === chapterId)
        .sort((a, b) => b.payTime - a.payTime)
      const works: Work[] = []
      // The first sighting of a work wins, and as the list runs from the latest purchase back,
      // that is its most recent one. Buying A, then B, then another chapter of A gives A, B. The
      // includes test compares object identity, so it relies on workOf returning the same object
      // for the same id.
      for (const p of purchases) {
        const work = workOf(p.businessId)
        if (work && (type === null || work.businessType === type) && !works.includes(work)) works.push(work)
      }
      return page(call, works)
    },
    { auth: true },
  )

  // Favourites of every folder (empty folderId) or of one, the newest first, each work once.
  api.get(
    '/v2/i/listen/favorite/list',
    (call) => {
      const type = businessTypeOf(call.query.businessType)
      // Only null lifts the folder filter; a folder id that the member does not have gives an
      // empty page.
      const folderId = numParam(call.query.folderId)
      const entries = (ctx.state.favorites.get(call.user!.memberId) ?? [])
        .filter((f) => folderId === null || f.folderId === folderId)
        .sort((a, b) => b.time - a.time)
      const works: Work[] = []
      // The type filter and the removal of repeats happen before paging, so neither leaves gaps in
      // a page or inflates the total.
      for (const f of entries) {
        const work = workOf(f.businessId)
        if (work && (type === null || work.businessType === type) && !works.includes(work)) works.push(work)
      }
      return page(call, works)
    },
    { auth: true },
  )
})
