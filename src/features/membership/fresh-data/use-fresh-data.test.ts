/*
 * Tests how chapter data is brought up to date, using the player and details stores with a test
 * server answering the requests. One group refreshes a single chapter and checks that only its
 * flag changes; the other reloads a whole chapter list and checks when the lists are replaced in
 * place, when the page is reloaded instead and what a failure leaves behind. Seeded chapters start
 * out closed and the server answers with open ones, so a flag that turns true came from an answer.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { saveListenRecord } from '@/app/listening/history'
import type { ChapterItem } from '@/app/records/details'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { storeServer } from '@/test/store-server'
import { listenRecord } from '../testing/listen-record'
import { useFreshData } from './use-fresh-data'

const refresh = vi.fn()
// Vitest hoists this call above the imports, but `refresh` is read only when useNavigation is
// called, after the constant above has been set.
vi.mock('@/app/navigation', () => ({ useNavigation: () => ({ refresh }) }))
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

/**
 * Ids are built from the work and the number, so chapter 5 of work 10001 is 10001005; chapters
 * from the fourth on carry permission 1.
 */
const chapter = (businessId: number, n: number, isAllowRead = false): ChapterItem => ({
  chapterId: businessId * 1000 + n,
  chapterName: `第${n}集`,
  chapterNum: n,
  businessId,
  isAllowRead,
  permission: n > 3 ? 1 : 0,
})
const list = (businessId: number, count = 6) =>
  Array.from({ length: count }, (_, i) => chapter(businessId, i + 1))

describe('useFreshData', () => {
  const server = storeServer()

  beforeEach(() => {
    // Echoes the asked id as a number, while several tests ask with text, so the match has to hold
    // across both types.
    server.on('GET /v2/detail/getChapter', (request) => ({
      body: {
        code: 200,
        msg: '',
        data: { chapterId: Number(request.query.get('chapterId')), isAllowRead: true },
      },
    }))
  })
  // Restoring here rather than in the test that fakes the timers also covers a run in which that
  // test fails midway.
  afterEach(() => vi.useRealTimers())

  // Calls the composable within a component's setup and hands its functions out; mount runs setup
  // synchronously, so `api` is set before the return.
  function fresh() {
    let api!: ReturnType<typeof useFreshData>
    mount(
      defineComponent({
        setup() {
          api = useFreshData()
          return () => h('div')
        },
      }),
    )
    return api
  }

  function holdDrama(businessId = 10001, current = 1) {
    const player = usePlayerStore()
    player.playerChapterListData = [{ isLink: false, chapterList: list(businessId) }]
    player.playerChapterSelectIndex = 0
    player.playerChapterIndex = current
    return player
  }

  describe('the chapter refresh', () => {
    it.each([
      ['a drama, by number', 1],
      ['a drama, type as text', '1'],
    ])(
      '%s: the chapter with the refreshed id opens, not the one at the current position',
      async (_case, type) => {
        // Position 1 holds 10001002 while 10001005 sits at index 4, so a flag set by position
        // would land on the wrong chapter.
        const player = holdDrama(10001, 1)
        await fresh().handleFreshChapterItem('10001005', type)
        expect(server.sent[0]?.rawQuery).toBe('chapterId=10001005')
        expect(player.selectedChapterList.map((c) => c.isAllowRead)).toEqual([
          false,
          false,
          false,
          false,
          true,
          false,
        ])
      },
    )

    it.each([
      [2, 'Novel'],
      [3, 'Comic'],
    ] as const)('type %i copies the flag into the list and the loaded content by id', async (type, kind) => {
      const player = usePlayerStore()
      player[`player${kind}ChapterList`] = list(20001)
      player[`player${kind}ChapterIndex`] = 0
      // The content starts at the second chapter and has text ids: chapter 20001003 is at index 2
      // in the list but index 1 here, so neither a shared index nor a strict comparison of ids
      // would find both.
      player[`player${kind}ChapterContentList`] = [
        { chapterId: '20001002', isAllowRead: false },
        { chapterId: '20001003', isAllowRead: false },
      ] as never
      await fresh().handleFreshChapterItem(20001003, type)
      expect(player[`player${kind}ChapterList`].map((c) => c.isAllowRead)).toEqual([
        false,
        false,
        true,
        false,
        false,
        false,
      ])
      expect(player[`player${kind}ChapterContentList`].map((c) => c.isAllowRead)).toEqual([false, true])
    })

    it.each([
      ['an unknown type', '10001005', 4],
      ['no type', '10001005', undefined],
      ['no chapter id', '', 1],
    ])('changes nothing for %s', async (_case, id, type) => {
      const player = holdDrama()
      await fresh().handleFreshChapterItem(id, type)
      expect(player.selectedChapterList.every((c) => c.isAllowRead === false)).toBe(true)
    })

    it('changes nothing when the chapter request fails', async () => {
      server.on('GET /v2/detail/getChapter', () => ({ error: 'network' }))
      const player = holdDrama()
      await fresh().handleFreshChapterItem('10001005', 1)
      expect(player.selectedChapterList.every((c) => c.isAllowRead === false)).toBe(true)
    })

    it('defaults to the cached listening record', async () => {
      // With no arguments the id comes from this record: 10001006 is the sixth chapter, so only
      // the last flag turns.
      saveListenRecord(listenRecord({ chapterId: '10001006' }))
      const player = holdDrama()
      await fresh().handleFreshChapterItem()
      expect(player.selectedChapterList.map((c) => c.isAllowRead)).toEqual([
        false,
        false,
        false,
        false,
        false,
        true,
      ])
    })
  })

  describe('the chapter list reload', () => {
    beforeEach(() => {
      // Six rows with a total of 6 fit into the one page of 50 that is asked for.
      server.on('GET /v2/detail/chapterList', () => ({
        body: {
          code: 200,
          msg: '',
          data: { rows: list(10001).map((c) => ({ ...c, isAllowRead: true })), total: 6 },
        },
      }))
    })

    it.each([
      ['the route’s text id', '10001'],
      ['a numeric id', 10001],
    ])('reloads both lists in place for %s, without a page reload', async (_case, businessId) => {
      saveListenRecord(listenRecord({}))
      const player = holdDrama()
      await fresh().handleFreshChapterList(businessId, 1)
      expect(refresh).not.toHaveBeenCalled()
      const asked = server.sent.find((r) => r.path === '/v2/detail/chapterList')
      expect(asked?.rawQuery).toBe('businessId=10001&businessType=1&pageNum=1&pageSize=50')
      expect(player.selectedChapterList.every((c) => c.isAllowRead === true)).toBe(true)
      expect(useDetailsStore().detailChapterList).toHaveLength(6)
    })

    it('reloads only the details list for a work that is no drama', async () => {
      // The held list has the very id asked for below, so it is type 2 alone that keeps the
      // player's list from being reloaded.
      const player = holdDrama()
      await fresh().handleFreshChapterList(10001, 2)
      expect(useDetailsStore().detailChapterList).toHaveLength(6)
      expect(player.selectedChapterList.every((c) => c.isAllowRead === false)).toBe(true)
    })

    // Each row holds a function because the table is built while tests are collected, before
    // beforeEach runs; the stores may be filled only inside the test.
    it.each([
      ['another work’s list', () => holdDrama(10002), ['20001', 2]],
      ['no list at all', () => undefined, ['10001', 1]],
      ['no record and no arguments', () => holdDrama(), []],
    ])('reloads the whole page when the player holds %s', async (_case, arrange, args) => {
      arrange()
      await fresh().handleFreshChapterList(...(args as [string, number]))
      expect(refresh).toHaveBeenCalledTimes(1)
      // The page reload takes the place of the list request and does not come on top of it.
      expect(server.sent.some((r) => r.path === '/v2/detail/chapterList')).toBe(false)
    })

    it('keeps the player’s lists when the reload fails', async () => {
      vi.useFakeTimers()
      server.on('GET /v2/detail/chapterList', () => ({ error: 'network' }))
      const player = holdDrama()
      const held = player.selectedChapterList
      // Awaited only after the fake time has moved, since a wait on a timer inside the reload
      // could not end otherwise.
      const done = fresh().handleFreshChapterList('10001', 1, '')
      await vi.advanceTimersByTimeAsync(5_000)
      await done
      // Compares the array itself, so even an equal copy would fail; the length check below
      // catches a list emptied in place.
      expect(player.selectedChapterList).toBe(held)
      expect(player.selectedChapterList).toHaveLength(6)
      expect(refresh).not.toHaveBeenCalled()
    })
  })
})
