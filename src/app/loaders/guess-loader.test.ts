/*
 * Tests the guess loader against three fake routes that share one handler, looking at which route
 * is asked, what is returned and how the loading and finished flags move. Search guesses depend on
 * the login state, and the anonymous ones also gather in a list on the loader. Details guesses are
 * returned to the caller and serve here to check how a list finishes and is reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '../session/login-state'
import { storeServer } from '@/test/store-server'
import { work } from '@/test/works'
import { useGuessLoader } from './guess-loader'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const page = (pageNum: number) => ({ pageNum, pageSize: 9 })

describe('useGuessLoader', () => {
  const server = storeServer()

  beforeEach(() => {
    for (const route of ['GET /v2/search/guess', 'GET /v2/search/guess/v2', 'GET /v2/detail/guess']) {
      server.on(route, (req) => {
        // Pages 1 and 2 hold one work each, numbered after the page, and later pages are empty. A
        // returned work therefore shows which page it came from.
        const n = Number(req.query.get('pageNum'))
        return { body: { code: 200, data: { rows: n <= 2 ? [work(n)] : [], total: 2 } } }
      })
    }
  })

  describe('search page guesses', () => {
    it('a signed-in user gets the personal guesses, not kept in the anonymous list', async () => {
      saveLogin({ token: 't' })
      const loader = useGuessLoader()
      expect(await loader.getGuessAuthLoadData(page(1))).toStrictEqual([work(1)])
      expect(server.sent[0].path).toBe('/v2/search/guess')
      // A businessType that was not given is still sent, as an empty parameter.
      expect(server.sent[0].rawQuery).toBe('pageNum=1&pageSize=9&businessType=')
      expect(loader.searchGuessV2List.value).toStrictEqual([])
    })

    it('a signed-out user gets the anonymous guesses, appended to the shared list', async () => {
      const loader = useGuessLoader()
      await loader.getGuessAuthLoadData(page(1))
      await loader.getGuessAuthLoadData({ ...page(2), businessType: 3 })
      expect(server.sent.map((r) => r.path)).toStrictEqual(['/v2/search/guess/v2', '/v2/search/guess/v2'])
      expect(server.sent[1].query.get('businessType')).toBe('3')
      expect(loader.searchGuessV2List.value).toStrictEqual([work(1), work(2)])
    })

    it('decides signed in or not once, when it is created', async () => {
      const loader = useGuessLoader()
      // Signing in after the loader exists does not move it to the personal route; a new loader is
      // needed for that.
      saveLogin({ token: 't' })
      await loader.getGuessAuthLoadData(page(1))
      expect(server.sent[0].path).toBe('/v2/search/guess/v2')
    })
  })

  describe('flags', () => {
    it('is loading while the page is asked', async () => {
      let release: () => void = () => {}
      server.on(
        'GET /v2/search/guess/v2',
        () =>
          new Promise((resolve) => {
            release = () => resolve({ body: { code: 200, data: { rows: [work(1)], total: 1 } } })
          }),
      )
      const loader = useGuessLoader()
      const load = loader.getGuessAuthLoadData(page(1))
      // Checked before anything is awaited, so the flag has to be set synchronously by the call
      // itself.
      expect(loader.loadState.loading).toBe(true)
      // release does nothing until the handler has run and replaced it, so the request must arrive
      // first.
      await vi.waitFor(() => expect(server.sent).toHaveLength(1))
      release()
      await load
      // One row on a page of nine does not finish the list; the cases below show that an empty or
      // failed page does.
      expect(loader.loadState).toStrictEqual({ loading: false, finished: false })
    })

    it.each([
      ['an empty page', () => ({ body: { code: 200, data: { rows: [], total: 0 } } })],
      ['a refused page', () => ({ body: { code: 500, msg: '' } })],
      ['a transport failure', () => ({ error: 'network' as const })],
    ])('%s finishes the list; later calls still fetch until reset', async (_name, reply) => {
      server.on('GET /v2/detail/guess', reply)
      const loader = useGuessLoader()
      const query = { businessType: 1, businessId: 7, categoryId: 3, ...page(1) }
      // A refusal and a transport failure look the same to the caller as an empty page: an empty
      // list and no exception.
      expect(await loader.getDetailsGuessLoadData(query)).toStrictEqual([])
      expect(loader.loadState).toStrictEqual({ loading: false, finished: true })
      // finished is a signal for the caller and does not block the loader, so this second call
      // sends another request.
      await loader.getDetailsGuessLoadData(query)
      expect(server.sent).toHaveLength(2)
      expect(loader.loadState.finished).toBe(true)
      loader.reset()
      expect(loader.loadState).toStrictEqual({ loading: false, finished: false })
    })
  })

  it('asks the details guesses with the work and its category', async () => {
    const loader = useGuessLoader()
    expect(
      await loader.getDetailsGuessLoadData({ businessType: 2, businessId: 7, categoryId: 3, ...page(2) }),
    ).toStrictEqual([work(2)])
    // Comparing the raw query fixes the order of the parameters as well as their values.
    expect(server.sent[0].rawQuery).toBe('businessType=2&businessId=7&categoryId=3&pageNum=2&pageSize=9')
  })

  it('loads anonymous pages into the shared list until one is empty, and clears it', async () => {
    const loader = useGuessLoader()
    // The pages are awaited one after another so the works are appended in order; the empty third
    // page adds nothing and sets finished.
    for (const n of [1, 2, 3]) await loader.onGuessLoadPage(page(n))
    expect(loader.searchGuessV2List.value).toStrictEqual([work(1), work(2)])
    expect(loader.loadState.finished).toBe(true)
    loader.clearV2()
    expect(loader.searchGuessV2List.value).toStrictEqual([])
  })
})
