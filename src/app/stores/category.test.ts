/*
 * Checks the category store against a fake server: what each action sends, what it returns and
 * what it leaves in state. Categories and filter rows are replaced by each answer, so a failure
 * empties them, while works are added page after page unless the caller turns that off. A second
 * `server.on` for the same route takes the place of the first, which is how a test goes from a
 * success to a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storeServer } from '@/test/store-server'
import { work } from '@/test/works'
import { useCategoryStore } from './category'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

describe('category store', () => {
  const server = storeServer()

  it('keeps the categories of one type, asked in order', async () => {
    const rows = [{ categoryId: 1, categoryName: '古风' }]
    server.on('GET /v2/category/allCategories', { code: 200, data: { rows, total: 1 } })
    const query = { categoryId: 0, categoryName: '', businessType: 2, pageNum: 1, pageSize: 100 }
    const store = useCategoryStore()
    await store.fetchCategoryAllCategoriesData(query)
    // The raw text is compared, so the order of the parameters counts, and so does sending the 0
    // and the empty name instead of dropping them.
    expect(server.sent[0].rawQuery).toBe('categoryId=0&categoryName=&businessType=2&pageNum=1&pageSize=100')
    expect(store.categoryAllCategoriesList).toStrictEqual(rows)
    // After a network error the list must be empty, not still showing the rows of the earlier
    // answer.
    server.on('GET /v2/category/allCategories', () => ({ error: 'network' }))
    await store.fetchCategoryAllCategoriesData(query)
    expect(store.categoryAllCategoriesList).toStrictEqual([])
  })

  describe('works by filter', () => {
    beforeEach(() => {
      // The row served carries the page number that was asked for, so the rows in the list tell
      // which requests filled it and in what order.
      server.on('POST /v2/category/listByCategoryId', (req) => ({
        body: { code: 200, data: { rows: [work(Number(req.query.get('pageNum')))], total: 9 } },
      }))
    })

    it('pages in the query, sends only the chosen filter fields and appends', async () => {
      const store = useCategoryStore()
      // The undefined `updateStatus` must be missing from the body checked below, while the empty
      // `categoryIdList` must be sent as it is.
      const filter = { businessType: 1, categoryIdList: [], updateStatus: undefined, permission: 1 }
      expect(await store.fetchCategoryListByCategoryId({ pageNum: 1, pageSize: 15 }, filter)).toStrictEqual([
        work(1),
      ])
      await store.fetchCategoryListByCategoryId({ pageNum: 2, pageSize: 15 }, filter)
      expect(server.sent[0].rawQuery).toBe('pageNum=1&pageSize=15')
      expect(server.sent[0].body).toStrictEqual({ businessType: 1, categoryIdList: [], permission: 1 })
      expect(store.categoryListByCategoryIdList).toStrictEqual([work(1), work(2)])
    })

    it('without append returns the rows and leaves the list alone', async () => {
      const store = useCategoryStore()
      expect(
        await store.fetchCategoryListByCategoryId({ pageNum: 3, pageSize: 6 }, { businessType: 2 }, false),
      ).toStrictEqual([work(3)])
      // The rows went to the caller alone; an append would have left `work(3)` here.
      expect(store.categoryListByCategoryIdList).toStrictEqual([])
    })

    it('a refused page returns and appends no rows', async () => {
      // The refusal carries a row all the same. Code 500 decides, so `work(1)` may appear neither
      // in the result nor in the list.
      server.on('POST /v2/category/listByCategoryId', { code: 500, msg: '', data: { rows: [work(1)] } })
      const store = useCategoryStore()
      expect(await store.fetchCategoryListByCategoryId({ pageNum: 1, pageSize: 15 }, {})).toStrictEqual([])
      expect(store.categoryListByCategoryIdList).toStrictEqual([])
    })
  })

  it('turns each filter group into a row: the group first, then its children', async () => {
    server.on('POST /v2/category/allFilters', {
      code: 200,
      data: [
        { categoryId: 10, categoryName: '状态', children: [{ categoryId: 11, categoryName: '完结' }] },
        { categoryId: 20, categoryName: '空组' },
      ],
    })
    const store = useCategoryStore()
    const rows = await store.fetchCategoryListAllFilters()
    // Group 10 gives a row of two, itself and 11. Group 20 has no `children` and still gives a row
    // of one. The strict comparison also fails if a group's entry keeps its `children` field.
    expect(rows).toStrictEqual([
      [
        { categoryId: 10, categoryName: '状态' },
        { categoryId: 11, categoryName: '完结' },
      ],
      [{ categoryId: 20, categoryName: '空组' }],
    ])
    expect(store.categoryListAllFiltersList).toStrictEqual(rows)
    // This POST goes out without any body.
    expect(server.sent[0].body).toBeUndefined()
    server.on('POST /v2/category/allFilters', () => ({ error: 'network' }))
    expect(await store.fetchCategoryListAllFilters()).toStrictEqual([])
    expect(store.categoryListAllFiltersList).toStrictEqual([])
  })
})
