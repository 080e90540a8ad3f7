/*
 * Checks the lists behind the "more" screens against a fake server: `useMoreList`, which pages
 * through works, `useFullRanking`, which loads its tabs in one request, and the badge that numbers
 * a rank. The list tests compare raw query strings, so parameter order counts as well as the
 * values. Answers are registered before the load that needs them, and replacing one between loads
 * plays a refresh that fails or arrives late.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { storeServer } from '@/test/store-server'
import { deferredPage } from '../testing/discovery-env'
import RankBadge from './rank-badge.vue'
import { useFullRanking } from './use-full-ranking'
import { useMoreList } from './use-more-list'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const work = (id: number) => ({
  businessId: id,
  businessType: 2,
  businessName: `w${id}`,
  coverImgUrl: '',
  permission: 0,
})
const server = storeServer()

describe('"/more" list', () => {
  it('posts a special album with the page in the query and the album as JSON', async () => {
    server.on('POST /v2/home/getDataByCondition', { code: 200, data: { rows: [work(1)], total: 1 } })
    const more = useMoreList({ redirectType: 'special', columnId: '7', columnType: '2' })
    await more.loadPage()
    expect(server.sent[0].rawQuery).toBe('pageNum=1&pageSize=15')
    // The column type comes in as the string '2' but goes into the body as a number, while the
    // album id stays a string; strict equality checks both.
    expect(server.sent[0].body).toStrictEqual({ albumId: '7', businessType: 2 })
    expect(more.works.value).toHaveLength(1)
  })

  it('asks a column page by page until an empty page', async () => {
    // Page 1 is index 0 with two works, page 2 is empty. The second page is asked although the
    // first already held the `total` of 2, and the list is finished after the empty one.
    const pages = [[work(1), work(2)], []]
    server.on('GET /v2/home/getDataByColumnId', (r) => ({
      body: { code: 200, msg: '', data: { rows: pages[Number(r.query.get('pageNum')) - 1] ?? [], total: 2 } },
    }))
    const more = useMoreList({ redirectType: '', columnId: '12', columnType: '1' })
    await more.loadPage()
    await more.loadPage()
    expect(server.sent.map((r) => r.rawQuery)).toStrictEqual([
      'columnType=1&pageNum=1&pageSize=15&columnId=12&moreType=1',
      'columnType=1&pageNum=2&pageSize=15&columnId=12&moreType=1',
    ])
    expect(more.paging.finished).toBe(true)
    expect(more.paging.loading).toBe(false)
    expect(more.works.value.map((w) => w.businessId)).toStrictEqual([1, 2])
  })

  // A home panel asks a failed page again, but this list is finished after one failure.
  it('ends the list on a failed page', async () => {
    const more = useMoreList({ redirectType: '', columnId: '12', columnType: '1' })
    await more.loadPage()
    expect(more.paging.finished).toBe(true)
  })

  it('keeps the "more" banners of type 3', async () => {
    server.on('GET /v2/home/bannerList', { code: 200, data: [{ bannerId: 9, imgUrl: 'x' }] })
    const more = useMoreList({ redirectType: '', columnId: '1', columnType: '1' })
    await more.loadBanners()
    expect(server.sent[0].rawQuery).toBe('type=3')
    expect(more.banners.value).toHaveLength(1)
  })
})

describe('full ranking', () => {
  // The group at index `i` has `i + 1` works, so the list length tells which tab is shown: three
  // titles give 1, 2 and 3 works.
  const groups = (...titles: string[]) =>
    titles.map((title, i) => ({ title, data: Array.from({ length: i + 1 }, (_, k) => work(i * 10 + k)) }))

  it('asks every rank type at once and keeps the tab across a refresh', async () => {
    server.on('GET /v2/home/rankData', {
      code: 200,
      data: { rows: groups('热播', '新作', '完结'), total: 3 },
    })
    const ranking = useFullRanking('2')
    await ranking.load()
    expect(server.sent[0].rawQuery).toBe('columnType=2&pageNum=1&pageSize=100&isMore=true')
    expect(ranking.titles.value).toStrictEqual(['热播', '新作', '完结'])
    expect(ranking.list.finished).toBe(true)
    ranking.activeIndex.value = 2
    // If the second load put the tab back to 0, the active list would have one work instead of
    // three.
    await ranking.load()
    expect(ranking.titles.value).toHaveLength(3)
    expect(ranking.activeList.value).toHaveLength(3)
    expect(ranking.refreshing.value).toBe(false)
  })

  it('keeps what it showed when a refresh fails, and the last answer to arrive wins', async () => {
    server.on('GET /v2/home/rankData', { code: 200, data: { rows: groups('A'), total: 1 } })
    const ranking = useFullRanking('1')
    await ranking.load()
    server.on('GET /v2/home/rankData', { code: 500, msg: 'down' })
    await ranking.load()
    expect(ranking.titles.value).toStrictEqual(['A'])

    const first = deferredPage()
    const second = deferredPage()
    const queue = [first, second]
    server.on('GET /v2/home/rankData', () => queue.shift()!.promise)
    // The first call takes `first` from the queue and the second takes `second`, and they are
    // released in reverse. The older request lands last and its titles stay, so arrival order
    // decides, not request order.
    const a = ranking.load()
    const b = ranking.load()
    second.release(groups('new'))
    await b
    first.release(groups('old', 'older'))
    await a
    expect(ranking.titles.value).toStrictEqual(['old', 'older'])
  })

  it('shows an empty tab as an empty list', async () => {
    server.on('GET /v2/home/rankData', { code: 200, data: { rows: [{ title: 'A', data: [] }], total: 1 } })
    const ranking = useFullRanking('1')
    await ranking.load()
    expect(ranking.activeList.value).toStrictEqual([])
  })
})

describe('rank badge', () => {
  // Positions are padded to two digits: 4 reads 04, while 12 and 100 stay as they are. The
  // positions tested from 4 on share one style and picture.
  it.each([
    [1, '01', 'tag-one', 'more-ranking-one.png'],
    [2, '02', 'tag-two', 'more-ranking-two.png'],
    [3, '03', 'tag-three', 'more-ranking-three.png'],
    [4, '04', 'tag-other', 'more-ranking-other.png'],
    [12, '12', 'tag-other', 'more-ranking-other.png'],
    [100, '100', 'tag-other', 'more-ranking-other.png'],
  ])('position %i reads %s with the style %s', (position, text, style, picture) => {
    const badge = mount(RankBadge, { props: { position } })
    expect(badge.text()).toBe(text)
    expect(badge.classes()).toContain(style)
    expect(badge.attributes('style')).toContain(`common/more/${picture}`)
  })
})
