/*
 * Covers the folder card, the sheet that lists folders, the dialog that creates one, and the
 * favourite flow behind them. The component tests mount into the document body and mostly look
 * elements up through `document`, then read the wrapper's emitted events. The flow tests run the
 * composable without these components: they register server answers first, then call its methods
 * and compare the requests sent, the toasts and the returned refs.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useDetailsStore } from '@/app/stores/details'
import { pause, widgetEnv } from '@/components/testing/mount'
import { storeServer } from '@/test/store-server'
import { BANNER_MS, useFavoriteFlow } from '../composables/use-favorite-flow'
import { withSetup } from '../testing/listening-env'
import MediaCardV7 from './media-card-v7.vue'
import PageModelFavor from './page-model-favor.vue'
import PageModelFolderCreate from './page-model-folder-create.vue'

/**
 * `vi.mock` is lifted above the imports, so the mock it hands out must be created in `vi.hoisted`
 * to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))

const server = storeServer()
/**
 * Builds a fresh record on each call, with `fields` overriding the defaults, so tests can compare
 * by value without sharing an object.
 */
const folder = (fields = {}) => ({
  folderId: 2,
  folderName: '通勤路上',
  imgUrl: 'https://img.example/cover.svg',
  isDefault: 0,
  radioCount: 3,
  mangaCount: 1,
  novelCount: 0,
  ...fields,
})

/**
 * Attaches to the body so that `document` queries find the elements, and turns off the test
 * library's transition stub so the real transition runs.
 */
function mountIn<T>(component: T, props: Record<string, unknown>) {
  const env = widgetEnv()
  return mount(
    component as never,
    {
      props,
      attachTo: document.body,
      global: { ...env.global, stubs: { transition: false } },
    } as never,
  ) as ReturnType<typeof mount>
}

// Puts real timers back even when the banner test fails midway, and empties the body so that
// elements of one test are not found by the next one's `document` queries.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('media-card-v7', () => {
  it('shows a folder with its picture and counts, the empty picture without one', () => {
    // An undefined count is expected to read as 0, the same as a stored zero.
    const card = mountIn(MediaCardV7, { data: folder({ novelCount: undefined }) })
    expect(card.findAll('.media-card-v7__counts span').map((s) => s.text())).toStrictEqual([
      '广播剧·3',
      '漫画·1',
      '小说·0',
    ])
    const empty = mountIn(MediaCardV7, { data: folder({ imgUrl: '' }) })
    expect((empty.vm as unknown as { picture: string }).picture).toContain('common/folder-empty.png')
    expect((card.vm as unknown as { picture: string }).picture).toBe('https://img.example/cover.svg')
  })

  it('as the new-folder card draws a plus and no counts, and reports taps with its record', async () => {
    const card = mountIn(MediaCardV7, { isDesc: false })
    expect(card.find('.media-card-v7__name').text()).toBe('新建收藏夹')
    expect(card.find('.media-card-v7__plus').attributes('width')).toBe('33')
    expect(card.find('.media-card-v7__counts').exists()).toBe(false)
    await card.trigger('click')
    // The card has no `data` here, so the tap carries a stand-alone record with an empty
    // `folderId`.
    expect(card.emitted('itemClick')).toStrictEqual([[{ folderId: '', folderName: '新建收藏夹' }]])
  })
})

describe('page-model-favor', () => {
  it('lists the new-folder card first, then the folders with their names as text', async () => {
    mountIn(PageModelFavor, {
      isShow: true,
      list: [folder(), folder({ folderId: 9, folderName: '<i>追更</i>' })],
    })
    await pause()
    const names = [...document.querySelectorAll('.media-card-v7__name')].map((n) => n.textContent)
    expect(names).toStrictEqual(['新建收藏夹', '通勤路上', '<i>追更</i>'])
    // No `i` element may exist: the markup in the folder name has to be shown as plain characters.
    expect(document.querySelector('.page-model-favor i')).toBeNull()
    expect(document.querySelector('.title-bar-v1__text')!.textContent).toBe('选中收藏夹')
  })

  // Each inner array is one argument list, so the first case passes an empty list and the second
  // passes null.
  it.each([[[]], [null]])('with the list %j shows the new-folder card alone', async (list) => {
    mountIn(PageModelFavor, { isShow: true, list })
    await pause()
    expect(document.querySelectorAll('.media-card-v7')).toHaveLength(1)
  })

  it('reports a choice and then closes; "取消" and the new-folder card report themselves', async () => {
    const sheet = mountIn(PageModelFavor, { isShow: true, list: [folder()] })
    await pause()
    const cards = document.querySelectorAll<HTMLElement>('.media-card-v7')
    // Index 0 is the new-folder card, so index 1 is the only real folder.
    cards[1]!.click()
    cards[0]!.click()
    document.querySelector<HTMLElement>('.page-model-favor__cancel')!.click()
    expect(Object.keys(sheet.emitted())).toEqual(expect.arrayContaining(['select', 'close', 'create']))
    expect(sheet.emitted('select')).toStrictEqual([[folder()]])
    // Three taps give two closes: one with the choice and one from the cancel button, while the
    // new-folder card adds none.
    expect(sheet.emitted('close')).toHaveLength(2)
  })
})

describe('page-model-folder-create', () => {
  async function open() {
    const dialog = mountIn(PageModelFolderCreate, { isShow: true })
    await pause()
    const name = document.querySelector<HTMLInputElement>('.page-model-folder-create__name')!
    const synopsis = document.querySelector<HTMLTextAreaElement>('.page-model-folder-create__synopsis')!
    // Setting `value` from code fires no event, so the input event is sent by hand and a tick is
    // awaited for the component to take the text in.
    const type = async (field: HTMLInputElement | HTMLTextAreaElement, text: string) => {
      field.value = text
      field.dispatchEvent(new Event('input'))
      await nextTick()
    }
    const confirm = () => document.querySelector<HTMLElement>('.page-model-folder-create__confirm')!.click()
    return { dialog, name, synopsis, type, confirm }
  }

  it('refuses an empty name and keeps what was typed', async () => {
    const { dialog, name, synopsis, type, confirm } = await open()
    await type(synopsis, '上班路上')
    confirm()
    expect(toast).toHaveBeenCalledWith('请输入分组名称')
    expect(dialog.emitted('create')).toBeUndefined()
    expect(synopsis.value).toBe('上班路上')
    expect([name.maxLength, synopsis.maxLength, synopsis.getAttribute('rows')]).toStrictEqual([10, 100, '10'])
  })

  it('sends the name and synopsis exactly as typed, a blank name included', async () => {
    const { dialog, name, type, confirm } = await open()
    // A single space is not empty, so it passes the check that refused the untouched field, and
    // nothing is trimmed on the way out.
    await type(name, ' ')
    confirm()
    await type(name, ' <b>追更</b> ')
    confirm()
    expect(dialog.emitted('create')).toStrictEqual([
      [' ', ''],
      [' <b>追更</b> ', ''],
    ])
  })

  it('closes by its cross', async () => {
    const { dialog } = await open()
    // SVG elements have no `click()` method, unlike the HTML buttons above, so the event is
    // dispatched directly.
    document
      .querySelector<SVGElement>('.page-model-folder-create__close')!
      .dispatchEvent(new MouseEvent('click'))
    expect(dialog.emitted('close')).toHaveLength(1)
    expect(document.querySelector('.page-model-folder-create__title')!.textContent).toBe('新建收藏夹')
  })
})

describe('favourite flow', () => {
  const openFlow = () => withSetup(() => useFavoriteFlow(() => ({ businessId: 10002, businessType: 1 })))

  it('a favour shows the banner for 5 s without an empty toast; a cancel hides it', async () => {
    // Only the timeout functions are faked; the other timing functions stay real while the awaited
    // requests settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.on('POST /v2/folder/add', { code: 200, data: true })
    server.on('POST /v2/folder/cancel', { code: 200, data: true })
    server.on('GET /v2/detail/getCount', { code: 200, data: { isCollect: true } })
    server.on('GET /v2/folder/list', { code: 200, data: { rows: [folder()], total: 1 } })
    const { result } = await openFlow()
    await result.toggleFavorite()
    expect(server.sent[0]!.body).toStrictEqual({
      businessId: 10002,
      businessType: 1,
      folderId: '',
      isDefault: 1,
    })
    // Expects no toast call at all, so calls recorded by earlier tests, such as the empty-name
    // one, must have been cleared by now.
    expect([result.bannerShown.value, toast.mock.calls]).toStrictEqual([true, []])
    // Checks both sides of the limit: the banner still shows one millisecond before `BANNER_MS`
    // and is gone exactly at it.
    vi.advanceTimersByTime(BANNER_MS - 1)
    expect(result.bannerShown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(result.bannerShown.value).toBe(false)
    result.openPicker()
    // Marks the work as a favourite by hand, so the next toggle takes the cancel branch.
    useDetailsStore().detailCount = { isCollect: true }
    await result.toggleFavorite()
    // The cancel is the last request but one, since one more request follows it.
    expect(server.sent.at(-2)!.path).toBe('/v2/folder/cancel')
    expect(toast).toHaveBeenLastCalledWith('取消收藏成功')
    // Cancelling leaves an opened picker open, with the folder list still filled.
    expect([result.pickerShown.value, result.folderList.value]).toStrictEqual([true, [folder()]])
  })

  it("a refused favour shows no banner and the server's text", async () => {
    server.on('POST /v2/folder/add', { code: 500, msg: '作品不存在或已下架' })
    server.on('GET /v2/detail/getCount', { code: 200, data: { isCollect: false } })
    server.on('GET /v2/folder/list', { code: 200, data: { rows: [], total: 0 } })
    const { result } = await openFlow()
    await result.toggleFavorite()
    expect(result.bannerShown.value).toBe(false)
    // The same text is expected exactly twice, so a change in how often a refusal is reported
    // fails here.
    expect(toast.mock.calls.map(([text]) => text)).toStrictEqual(['作品不存在或已下架', '作品不存在或已下架'])
  })

  it('a folder choice failing without an answer says "移动失败"; a created folder closes its dialog', async () => {
    // This handler stands for a request that gets no answer, unlike the code 500 above, which
    // brings a text of its own to show.
    server.on('POST /v2/folder/add', () => ({ error: 'network' }))
    server.on('POST /v2/folder/create', { code: 200, data: 12 })
    server.on('GET /v2/folder/list', { code: 200, data: { rows: [folder()], total: 1 } })
    const { result } = await openFlow()
    await result.selectFolder(folder())
    expect(toast).toHaveBeenLastCalledWith('移动失败')
    // Opened by hand first, so that the false expected below proves the creation closed it.
    result.createShown.value = true
    await result.createFolder('追更', '')
    await flushPromises()
    expect([result.createShown.value, toast.mock.lastCall![0]]).toStrictEqual([false, '创建成功'])
  })
})
