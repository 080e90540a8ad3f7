/*
 * Drives the library page and the folder page through clicks on the DOM against a test server,
 * then checks which requests went out and what is on screen. The routes for the first lists are
 * registered before mounting, because the pages ask for them at once; a later `server.on` for the
 * same route takes the place of the earlier one. `server.sent` keeps the requests, and the tests
 * read them by path. The library tests cover paging, late answers, failed pages and the deletion
 * of history rows. The folder tests cover the address, the removal of favourites and the edit
 * form.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/app/session/login-state'
import { settle } from '@/components/testing/mount'
import { mountWithApp } from '@/features/discovery/testing/discovery-env'
import { storeServer } from '@/test/store-server'
import { deferred, page } from '../testing/listening-env'
import HearFolderPage from './hear-folder-page.vue'
import HearLibrary from './hear-library.vue'

/**
 * vi.mock is moved above the imports, so its factory runs before a plain const would be
 * initialised. vi.hoisted creates the mock early enough for it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))

const server = storeServer()

/**
 * category() finds a button by these labels, while the request takes its type from dictValue: 小说
 * sends business type 2, and 广播剧 asks for the history of type 1.
 */
const NAV = [
  { dictLabel: '广播剧', dictValue: 'drama' },
  { dictLabel: '小说', dictValue: 'novel' },
  { dictLabel: '漫画', dictValue: 'comic' },
]

/** A library row as the server sends it. */
const row = (id: number, type = 1) => ({
  businessId: id,
  businessType: type,
  businessName: `作品${id}`,
  coverImgUrl: '',
  permission: 0,
  synopsis: '简介',
  lastPlayedChapterVo: {
    lastPlayedChapterName: `第${id}集`,
    lastPlayedChapterUpdateTime: '2024-01-20 10:30:00',
  },
})

/**
 * The history type is part of the path, so each category needs a route of its own; 0 is all types.
 * Favourites carry the type in the query instead and need one route.
 */
const HISTORY = (type = 0) => `GET /v2/i/listen/history/${type}`
/**
 * Compares the path without its query, so one call collects all pages asked of a list, in the
 * order they were sent.
 */
const sentTo = (path: string) => server.sent.filter((r) => r.path === path)

/**
 * Has to run before mounting: it saves the login and answers the requests beside the lists of
 * works. Its folder list holds the default folder alone, and openFolder replaces it.
 */
function commonRoutes() {
  saveLogin({ token: 't' })
  server.on('GET /v2/home/navList', { code: 200, data: NAV })
  server.on('GET /v2/home/memberInfo', { code: 200, data: { memberId: 1 } })
  server.on('GET /v2/folder/list', page([{ folderId: 1, folderName: '默认收藏夹', isDefault: 1 }]))
}

/**
 * The flush lets the first history page arrive, so the cards can be read straight away. A route
 * that answers with a deferred is still pending afterwards.
 */
async function openLibrary() {
  const mounted = await mountWithApp(HearLibrary, { start: '/hear', attachTo: document.body })
  await flushPromises()
  return mounted
}

const cards = () => [...document.querySelectorAll('.media-card-v10__name')].map((el) => el.textContent)
/**
 * In the order of LIBRARY_TABS: 0 is history, 1 favourites, 2 purchases.
 */
const tabs = () => [...document.querySelectorAll<HTMLElement>('.tab-bar-nav__item')]
/**
 * A label that is not on the page gives undefined in spite of the `!`, and click() then throws.
 */
const category = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.tag-btn')].find((el) => el.textContent?.trim() === label)!

/**
 * Throws on a missing element, so a selector that finds nothing fails at the click and not at some
 * later expectation. The flush lets the promises started by the click settle before the test reads
 * the page.
 */
async function click(element: Element | null | undefined) {
  if (!element) throw new Error('nothing to tap')
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}

// The pages are attached to document.body and the helpers search the whole document. A test that
// fails before its unmount would otherwise leave its cards for the next one to find.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('library page', () => {
  it('asks history page 1 of type 0 at once, and the other lists only when their tab is chosen', async () => {
    commonRoutes()
    server.on(HISTORY(), page([row(1), row(2, 2)]))
    server.on('GET /v2/i/listen/favorite/list', page([row(3)]))
    server.on('GET /v2/i/listen/order/history', page([row(4)]))
    const { wrapper } = await openLibrary()
    // Compared as a raw string, so the order of the parameters and the empty ones count as well.
    expect(sentTo('/v2/i/listen/history/0').map((r) => r.rawQuery)).toStrictEqual([
      'pageSize=15&pageNum=1&pageTotal=0&total=0&isAsc=desc',
    ])
    expect(sentTo('/v2/i/listen/favorite/list')).toHaveLength(0)
    expect(cards()).toStrictEqual(['作品1', '作品2'])

    await click(tabs()[1])
    expect(sentTo('/v2/i/listen/favorite/list')[0]!.rawQuery).toBe(
      'businessType=0&pageNum=1&pageSize=15&folderId=',
    )
    expect(sentTo('/v2/folder/list')[0]!.rawQuery).toBe('pageNum=1&pageSize=100')
    await click(category('小说'))
    // Request 0 came from opening the tab, request 1 from choosing the category.
    expect(sentTo('/v2/i/listen/favorite/list')[1]!.query.get('businessType')).toBe('2')

    await click(tabs()[2])
    expect(sentTo('/v2/i/listen/order/history')[0]!.rawQuery).toBe(
      'businessType=0&tradeState=&orderType=&pageNum=1&pageSize=15&chapterId=&orderByColumn=payTime',
    )
    wrapper.unmount()
  })

  it('drops a page answered after its list was reset by a tab or a category change', async () => {
    commonRoutes()
    const late = deferred()
    const lateFavourites = deferred()
    let historyCalls = 0
    // The first request for all types stays open until the test releases it, so the category
    // change happens while it is on its way.
    server.on(HISTORY(), () => (++historyCalls === 1 ? late.promise : { body: page([row(8)]) }))
    server.on(HISTORY(1), page([row(9)]))
    let favouriteCalls = 0
    server.on('GET /v2/i/listen/favorite/list', () =>
      ++favouriteCalls === 1 ? lateFavourites.promise : { body: page([row(7, 3)]) },
    )
    const { wrapper } = await openLibrary()
    // The change resets the list and raises its generation. The load() still waiting holds the old
    // number, so it returns without touching the flags or the page number.
    await click(category('广播剧'))
    expect(cards()).toStrictEqual(['作品9'])
    late.release(page([row(1), row(2)]))
    await flushPromises()
    expect(cards()).toStrictEqual(['作品9'])
    // The dropped page moved no cursor: the next page asked is page 2 of the new list.
    wrapper.findComponent({ name: 'loading-down' }).vm.$emit('onLoad')
    await flushPromises()
    // After page 1 of type 1 the cursor stands at 2. Had the late answer been counted as well, it
    // would stand at 3 and the second request would ask for page 3.
    expect(sentTo('/v2/i/listen/history/1').map((r) => r.query.get('pageNum'))).toStrictEqual(['1', '2'])

    // The same for favourites: the first answer is still open when the category changes, and the
    // second request brings 作品7.
    await click(tabs()[1])
    await click(category('漫画'))
    lateFavourites.release(page([row(5), row(6)]))
    await flushPromises()
    expect(cards()).toStrictEqual(['作品7'])
    wrapper.unmount()
  })

  it('a failed page keeps rows, page and end, and is not asked again until the user scrolls', async () => {
    commonRoutes()
    let calls = 0
    // Only the second call fails. The rows depend on the page number, so the repeated request for
    // page 2 brings 作品2.
    server.on(HISTORY(), (req) => {
      calls += 1
      if (calls === 2) return { error: 'network' }
      return { body: page(req.query.get('pageNum') === '1' ? [row(1)] : [row(2)]) }
    })
    const { wrapper } = await openLibrary()
    const list = wrapper.findComponent({ name: 'loading-down' })
    list.vm.$emit('onLoad')
    await settle()
    expect(cards()).toStrictEqual(['作品1'])
    // The list's own finished flag stays false after a failure; only `paused` is set. load() does
    // not look at `paused`, so this prop is what has to hold the next request back.
    expect(list.props('finished')).toBe(true)
    // Leaves time for a repeat that nobody asked for; the count must still be 2 afterwards.
    await settle()
    expect(calls).toBe(2)
    // useUserScroll listens on window. Its callback clears the pause, the prop goes back to false
    // and the next onLoad gets through.
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(list.props('finished')).toBe(false)
    list.vm.$emit('onLoad')
    await flushPromises()
    // Page 2 appears twice because load() raises pageNum only after a page has arrived.
    expect(sentTo('/v2/i/listen/history/0').map((r) => r.query.get('pageNum'))).toStrictEqual(['1', '2', '2'])
    expect(cards()).toStrictEqual(['作品1', '作品2'])
    wrapper.unmount()
  })

  describe('management and deletion', () => {
    // Opens the history with works 1 to 3 and switches management on. Single removal is routed for
    // work 2 only, the card at index 1 that the swipe tests use.
    async function managed() {
      commonRoutes()
      server.on(HISTORY(), page([row(1), row(2), row(3)]))
      server.on('POST /v2/i/listen/history/batchRemove', { code: 200, data: true })
      server.on('POST /v2/i/listen/history/remove/2', { code: 200, data: true })
      const mounted = await openLibrary()
      await click(document.querySelector('.com-svg-checkbox-icon'))
      return mounted
    }
    const checkBoxes = () => [...document.querySelectorAll<HTMLElement>('.media-card-v10__check')]
    const selectAll = () => click(document.querySelector('.select-box__all-text'))
    const deleteButton = () => click(document.querySelector('.select-box__action'))
    const confirm = () => click(document.querySelector('.page-model__text-btn--right'))
    const cancel = () => click(document.querySelector('.page-model__text-btn--left'))
    const batchBodies = () => sentTo('/v2/i/listen/history/batchRemove').map((r) => r.body)

    it('removes the checked cards in one request, then loads page 1 again', async () => {
      const { wrapper } = await managed()
      expect(document.querySelector('.select-box')?.textContent).toContain('全选')
      // Positions 0 and 2 are works 1 and 3; the request carries the ids, not the positions.
      await click(checkBoxes()[0])
      await click(checkBoxes()[2])
      await deleteButton()
      expect(document.body.textContent).toContain('要清除已选中的历史记录吗？')
      await confirm()
      expect(batchBodies()).toStrictEqual([{ businessIds: [1, 3] }])
      expect(toast).toHaveBeenLastCalledWith('删除成功')
      // Page 1 is asked once on opening and once more after the deletion.
      expect(sentTo('/v2/i/listen/history/0').map((r) => r.query.get('pageNum'))).toStrictEqual(['1', '1'])
      expect(document.querySelector('.select-box')).toBeNull()
      wrapper.unmount()
    })

    it('a swipe deletion cancelled, then the selection deleted, removes exactly the selection', async () => {
      const { wrapper } = await managed()
      await click(checkBoxes()[0])
      // The swipe button makes work 2 the pending target. If it were still pending when the
      // selection is confirmed, takeTarget would return 2 in place of the checked work 1.
      await click(document.querySelectorAll('.media-card-v10__delete')[1])
      await cancel()
      await deleteButton()
      await confirm()
      expect(batchBodies()).toStrictEqual([{ businessIds: [1] }])
      expect(sentTo('/v2/i/listen/history/remove/2')).toHaveLength(0)
      wrapper.unmount()
    })

    it('a swipe deletion removes its card alone by path', async () => {
      const { wrapper } = await managed()
      await click(checkBoxes()[0])
      await click(document.querySelectorAll('.media-card-v10__delete')[1])
      await confirm()
      expect(sentTo('/v2/i/listen/history/remove/2')).toHaveLength(1)
      // Work 1 is checked, yet takeTarget returns the pending card alone, so the selection takes
      // no part in this deletion.
      expect(batchBodies()).toStrictEqual([])
      wrapper.unmount()
    })

    // The steps run after managed(), so each case starts in management with nothing checked.
    it.each([
      [
        'a card checked, then "全选" on and off',
        async () => {
          // The selection goes from work 2 to all three works and then to none: switching "全选" off
          // also drops the card that was checked by hand.
          await click(checkBoxes()[1])
          await selectAll()
          await selectAll()
        },
      ],
      [
        'a category change after checking',
        async () => {
          await click(checkBoxes()[1])
          await click(category('广播剧'))
          // The category change has ended management. The icon switches it on again, otherwise
          // deleteButton() would find nothing to tap.
          await click(document.querySelector('.com-svg-checkbox-icon'))
        },
      ],
    ])('%s leaves nothing selected: nothing is sent', async (_name, steps) => {
      server.on(HISTORY(1), page([row(1)]))
      const { wrapper } = await managed()
      await steps()
      await deleteButton()
      // An empty selection still gets as far as the confirmation; it is refused only once
      // confirmed, with a toast and no request.
      await confirm()
      expect(toast).toHaveBeenLastCalledWith('请选择要删除的记录')
      expect(batchBodies()).toStrictEqual([])
      wrapper.unmount()
    })

    it('"全选" checks every card; a failed deletion keeps the selection', async () => {
      const { wrapper } = await managed()
      await selectAll()
      expect(checkBoxes().every((box) => box.classList.contains('is-checked'))).toBe(true)
      // Takes the place of the successful answer that managed() registered.
      server.on('POST /v2/i/listen/history/batchRemove', { code: 500, msg: '系统繁忙' })
      await deleteButton()
      await confirm()
      expect(toast).toHaveBeenLastCalledWith('删除失败')
      // The failure has closed management but kept the ids, so the icon has to be clicked before
      // deleting again. The second body equals the first, in the order of checking, because a Set
      // keeps insertion order.
      await click(document.querySelector('.com-svg-checkbox-icon'))
      await deleteButton()
      await confirm()
      expect(batchBodies()).toStrictEqual([{ businessIds: [1, 2, 3] }, { businessIds: [1, 2, 3] }])
      wrapper.unmount()
    })
  })
})

describe('folder page', () => {
  // The name is encoded so that markup and Chinese characters reach the page unchanged through the
  // query.
  const address = (name: string, id = '2') =>
    `/hear-folder-list?folderId=${id}&folderName=${encodeURIComponent(name)}`

  async function openFolder(name = '通勤路上', id = '2') {
    commonRoutes()
    // Replaces the folder list of commonRoutes. The synopsis stands only in this answer, not in
    // the address.
    server.on('GET /v2/folder/list', page([{ folderId: 2, folderName: '通勤路上', synopsis: '上下班听' }]))
    server.on('GET /v2/i/listen/favorite/list', page([row(1), row(2)]))
    const mounted = await mountWithApp(HearFolderPage, { start: address(name, id), attachTo: document.body })
    await flushPromises()
    return mounted
  }

  it('shows its name as text, asks its favourites, and has no sheet for the default folder', async () => {
    // The served list has no folder "x", so both the title and the id in the request must come
    // from the address.
    const { wrapper } = await openFolder('<b>私藏</b>', 'x')
    expect(document.querySelector('.header-nav-v3__title')!.textContent).toBe('<b>私藏</b>')
    // A name inserted as HTML would have created this element.
    expect(document.querySelector('.header-nav-v3 b')).toBeNull()
    expect(sentTo('/v2/i/listen/favorite/list')[0]!.rawQuery).toBe(
      'businessType=0&pageNum=1&pageSize=15&folderId=x',
    )
    expect(document.querySelector('.com-svg-ellipsis-icon')).not.toBeNull()
    wrapper.unmount()
    // Both openings get the same answers from the server and differ only in the address, so the
    // address decides whether the sheet is offered.
    const { wrapper: defaultFolder } = await openFolder('默认收藏夹', '1')
    expect(document.querySelector('.com-svg-ellipsis-icon')).toBeNull()
    defaultFolder.unmount()
  })

  it('a failed deletion keeps the selection; a later one sends it again with the folder', async () => {
    const { wrapper } = await openFolder()
    // The code reports success but the data is false, and the page must count that as a failure.
    server.on('POST /v2/folder/batchCancel', { code: 200, data: false })
    await click(document.querySelector('.com-svg-checkbox-icon'))
    await click(document.querySelector('.media-card-v10__check'))
    await click(document.querySelector('.select-box__action'))
    await click(document.querySelector('.page-model__text-btn--right'))
    expect(toast).toHaveBeenLastCalledWith('取消收藏失败')
    server.on('POST /v2/folder/batchCancel', { code: 200, data: true })
    // No click on the icon is needed here: on this page management stays open after a failure,
    // along with the selection.
    await click(document.querySelector('.select-box__action'))
    await click(document.querySelector('.page-model__text-btn--right'))
    const bodies = sentTo('/v2/folder/batchCancel').map((r) => r.body)
    // The folder id is a string because it comes from the address. toMatchObject lets the bodies
    // carry further fields.
    expect(bodies).toMatchObject([
      { businessIds: [1], folderId: '2' },
      { businessIds: [1], folderId: '2' },
    ])
    expect(toast).toHaveBeenLastCalledWith('取消收藏成功')
    wrapper.unmount()
  })

  it("an edit starts from the folder's name and synopsis, so changing the name keeps the synopsis", async () => {
    const { wrapper, router } = await openFolder()
    server.on('POST /v2/folder/edit', { code: 200, data: true })
    await click(document.querySelector('.com-svg-ellipsis-icon'))
    await click(document.querySelector('.page-model-favor-operation__row'))
    const name = document.querySelector<HTMLInputElement>('.page-model-folder-create__name')!
    const synopsis = document.querySelector<HTMLTextAreaElement>('.page-model-folder-create__synopsis')!
    // The name is in the address as well, but the synopsis can only come from the folder list.
    expect([name.value, synopsis.value]).toStrictEqual(['通勤路上', '上下班听'])
    name.value = ''
    // Setting `value` from a script fires no event, so the form learns of the new text only
    // through this one.
    name.dispatchEvent(new Event('input'))
    await click(document.querySelector('.page-model-folder-create__confirm'))
    expect(toast).toHaveBeenLastCalledWith('请输入分组名称')
    // An empty name is refused before any request, and the form stays open for the second try.
    expect(sentTo('/v2/folder/edit')).toHaveLength(0)
    name.value = '地铁上'
    name.dispatchEvent(new Event('input'))
    await click(document.querySelector('.page-model-folder-create__confirm'))
    expect(sentTo('/v2/folder/edit')[0]!.body).toStrictEqual({
      folderId: '2',
      folderName: '地铁上',
      synopsis: '上下班听',
    })
    // The new name must show in the title and also replace the one in the address, which the page
    // reads when it opens.
    expect(document.querySelector('.header-nav-v3__title')!.textContent).toBe('地铁上')
    expect(router.currentRoute.value.query.folderName).toBe('地铁上')
    expect(document.querySelector('.page-model-folder-create')).toBeNull()
    wrapper.unmount()
  })
})
