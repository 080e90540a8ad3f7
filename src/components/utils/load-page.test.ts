/*
 * Drives loadPage through one page step at a time, with refs for the flags and a hand-made
 * request. The tests follow what a step leaves behind: the rows in the list, the advanced pageNum,
 * and the loading and finished flags. Both kinds of list are covered, a ref and a reactive array.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { loadPage } from './load-page'

function flags() {
  return { loading: ref(false), finished: ref(false) }
}

describe('loadPage', () => {
  it('sets loading around the request, appends the rows and advances the page', async () => {
    const { loading, finished } = flags()
    const dataList = ref([1, 2])
    const params = { pageNum: 2, pageSize: 2 }
    const request = vi.fn(async () => {
      // Checked inside the request because loading is already false again once loadPage returns.
      expect(loading.value).toBe(true)
      return [3, 4]
    })
    await loadPage({ request, params, dataList, loading, finished })
    expect(request).toHaveBeenCalledWith(params)
    expect(dataList.value).toEqual([1, 2, 3, 4])
    expect(params.pageNum).toBe(3)
    expect(loading.value).toBe(false)
    expect(finished.value).toBe(false)
  })

  // All three answers are reduced to an empty row list. The page number moves before that
  // emptiness is looked at, so it goes from 1 to 2 even though the list ends.
  it.each([
    ['an empty page', []],
    ['a missing answer', undefined],
    ['a page record without rows', { rows: null }],
  ])('on %s sets finished and still advances the page', async (_name, answer) => {
    const { loading, finished } = flags()
    const dataList = ref([1])
    const params = { pageNum: 1 }
    await loadPage({ request: async () => answer as never, params, dataList, loading, finished })
    expect(finished.value).toBe(true)
    expect(params.pageNum).toBe(2)
    expect(dataList.value).toEqual([1])
  })

  it('replaces the list without appending, also a reactive list in place', async () => {
    // A reactive array has no value to reassign, so the same array object must be changed in place
    // for its holders to see the new rows.
    const { loading, finished } = flags()
    const list = reactive(['old'])
    await loadPage({
      request: async () => ({ rows: ['a', 'b'] }),
      params: { pageNum: 1 },
      dataList: list,
      loading,
      finished,
      isAppend: false,
    })
    expect(list).toEqual(['a', 'b'])
    // With isAppend left out, the step appends to the rows that the replacement left.
    await loadPage({ request: async () => ['c'], params: { pageNum: 2 }, dataList: list, loading, finished })
    expect(list).toEqual(['a', 'b', 'c'])
  })

  it('passes a failed request on with loading cleared and the page kept', async () => {
    const { loading, finished } = flags()
    const params = { pageNum: 4 }
    // Left without await so that the rejection can be checked below. The error leaves loadPage
    // before the page number moves, which lets a retry ask for page 4 again.
    const failing = loadPage({
      request: async () => Promise.reject(new Error('boom')),
      params,
      dataList: ref([]),
      loading,
      finished,
    })
    await expect(failing).rejects.toThrow('boom')
    expect(loading.value).toBe(false)
    expect(params.pageNum).toBe(4)
  })
})
