/*
 * Checks what each favourite handler returns and which requests it sends, running the real stores
 * against a fake server. The first test crosses handlers with outcomes: one table says how to call
 * a handler, one what the server replies, and one which result and refreshes must follow. The
 * later tests look at request bodies, at the order of requests, and at editing, deleting and
 * listing folders. Replies have to be registered before a handler is called, and the requests are
 * then read back from server.sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDetailsStore } from '@/app/stores/details'
import { storeServer } from '@/test/store-server'
import { useFolderStore } from '../stores/folder'
import { useFavorite } from './use-favorite'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const server = storeServer()

/**
 * The first four are server replies. With 'thrown' the store action itself rejects, which leads
 * into a handler's catch; a transport failure is expected to arrive as an ordinary answer without
 * data, hence its different message.
 */
type Outcome = 'data true' | 'code 500' | 'data false' | 'transport' | 'thrown'

/**
 * Its folderId and isDefault differ from the defaults in useFavorite, so a request body shows
 * which of the two won.
 */
const folder = { folderId: 3, folderName: '睡前故事', isDefault: 0 }

/** Each handler, the request it makes, the store action a throw comes from, and how it is called. */
const HANDLERS = {
  handleFavor: {
    route: 'POST /v2/folder/add',
    action: 'fetchAddFolderData',
    call: (f: Fav) => f.handleFavor(),
  },
  handleCancelFavor: {
    route: 'POST /v2/folder/cancel',
    action: 'fetchCancelFolderData',
    call: (f: Fav) => f.handleCancelFavor(),
  },
  handleBatchCancelFavor: {
    route: 'POST /v2/folder/batchCancel',
    action: 'fetchCancelBatchFolderData',
    call: (f: Fav) => f.handleBatchCancelFavor({ businessIds: [10001] }),
  },
  handleSelectFolder: {
    route: 'POST /v2/folder/add',
    action: 'fetchAddFolderData',
    call: (f: Fav) => f.handleSelectFolder(folder),
  },
  handleCreateFolder: {
    route: 'POST /v2/folder/create',
    action: 'fetchFolderCreateData',
    call: (f: Fav) => f.handleCreateFolder('追更', ''),
  },
} as const
/**
 * Types have no order at run time, so HANDLERS above can already name this one.
 */
type Fav = ReturnType<typeof useFavorite>
type Name = keyof typeof HANDLERS

// [success, message, refreshes] per handler and outcome; refreshes: [counts, folder list].
const EXPECTED: Record<Name, Record<Outcome, [boolean, string, string[]]>> = {
  handleFavor: {
    'data true': [true, '', ['count', 'list']],
    'code 500': [false, '已在收藏夹中', ['count', 'list']],
    'data false': [false, '收藏失败', ['count']],
    transport: [false, '收藏失败', ['count']],
    thrown: [false, 'boom', []],
  },
  handleCancelFavor: {
    'data true': [true, '取消收藏成功', ['count']],
    'code 500': [false, '已在收藏夹中', ['count']],
    'data false': [false, '取消收藏失败', []],
    transport: [false, '取消收藏失败', []],
    thrown: [false, 'boom', []],
  },
  handleBatchCancelFavor: {
    'data true': [true, '取消收藏成功', []],
    'code 500': [false, '已在收藏夹中', []],
    'data false': [false, '取消收藏失败', []],
    transport: [false, '取消收藏失败', []],
    thrown: [false, 'boom', []],
  },
  handleSelectFolder: {
    'data true': [true, '移动成功', ['list']],
    'code 500': [false, '已在收藏夹中', []],
    'data false': [false, '不能移动', []],
    transport: [false, '移动失败', []],
    thrown: [false, '移动失败！boom', []],
  },
  handleCreateFolder: {
    'data true': [true, '创建成功', ['list']],
    'code 500': [false, '创建失败，请检查文件是否存在！', []],
    'data false': [false, '创建失败，请检查文件是否存在！', []],
    transport: [false, '创建失败，请检查文件是否存在！', []],
    thrown: [false, 'boom', []],
  },
}

/**
 * 'thrown' is excluded because it has no reply. The 500 reply carries no data, so a handler that
 * shows the refusal must get its words from msg.
 */
const REPLIES: Record<Exclude<Outcome, 'thrown'>, () => unknown> = {
  'data true': () => ({ body: { code: 200, msg: '操作成功', data: true } }),
  'code 500': () => ({ body: { code: 500, msg: '已在收藏夹中' } }),
  'data false': () => ({ body: { code: 200, msg: '不能移动', data: false } }),
  // With no reply there is no msg either: handleSelectFolder falls back to 移动失败 here, while 'data
  // false' gives it the server's 不能移动.
  transport: () => ({ error: 'network' }),
}

/**
 * Five handlers by five outcomes give 25 cases. The casts are needed because Object.keys is typed
 * as returning plain strings.
 */
const cases = (Object.keys(EXPECTED) as Name[]).flatMap((name) =>
  (Object.keys(EXPECTED[name]) as Outcome[]).map((outcome) => [name, outcome] as const),
)

describe('useFavorite', () => {
  it.each(cases)('%s with %s', async (name, outcome) => {
    const handler = HANDLERS[name]
    if (outcome === 'thrown') {
      // Handlers look the action up on the store when they run, so a spy on the same store
      // instance is what they call.
      vi.spyOn(useFolderStore(), handler.action).mockRejectedValue(new Error('boom'))
    } else {
      server.on(handler.route, REPLIES[outcome] as never)
    }
    // Both refresh routes are answered in every case, even where none is expected, so that a
    // surplus refresh shows up in the comparison below.
    server.on('GET /v2/detail/getCount', { code: 200, data: { isCollect: true } })
    server.on('GET /v2/folder/list', { code: 200, data: { rows: [folder], total: 1 } })
    const favorite = useFavorite(10001, 1)
    const result = await handler.call(favorite)
    const [success, message, refreshes] = EXPECTED[name][outcome]
    expect([result.success, result.message]).toStrictEqual([success, message])
    // The actions under test are all POSTs, so the GETs left are the refreshes. Their order counts
    // too: a favour must ask the counts before the list.
    const refreshed = server.sent
      .filter((r) => r.method === 'GET')
      .map((r) => (r.path === '/v2/detail/getCount' ? 'count' : 'list'))
    expect(refreshed).toStrictEqual(refreshes)
  })

  it('a favour refused with data of its own is no favourite', async () => {
    // 403 is neither an accepted answer nor the 500 whose msg is passed on, so handleFavor ignores
    // both the data and the msg and returns its own text.
    server.on('POST /v2/folder/add', { code: 403, msg: '收藏夹已满', data: true })
    server.on('GET /v2/detail/getCount', { code: 200, data: { isCollect: false } })
    const result = await useFavorite(10001, 1).handleFavor()
    expect([result.success, result.message]).toStrictEqual([false, '收藏失败'])
  })

  it('sends the work with the default folder, the caller winning; the request, counts and list in order', async () => {
    server.on('POST /v2/folder/add', { code: 200, data: true })
    server.on('GET /v2/detail/getCount', { code: 200, data: { isCollect: true } })
    server.on('GET /v2/folder/list', { code: 200, data: { rows: [folder], total: 1 } })
    const favorite = useFavorite()
    favorite.updateParams('10006', 1)
    await favorite.handleFavor()
    await favorite.handleSelectFolder(folder)
    // The favour refreshes counts and list, the move to a folder only the list; five requests in
    // all.
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toStrictEqual([
      'POST /v2/folder/add',
      'GET /v2/detail/getCount',
      'GET /v2/folder/list',
      'POST /v2/folder/add',
      'GET /v2/folder/list',
    ])
    // The string id is sent as it was given. updateParams replaces only id and type, so isDefault
    // is still the 1 set when useFavorite was called.
    expect(server.sent[0]!.body).toStrictEqual({
      businessId: '10006',
      businessType: 1,
      folderId: '',
      isDefault: 1,
    })
    expect(server.sent[1]!.rawQuery).toBe('businessId=10006&businessType=1')
    expect(server.sent[2]!.rawQuery).toBe('pageNum=1&pageSize=100')
    // bodyWith spreads the caller's fields last: folder 3 and isDefault 0 replace the defaults,
    // while id and type still come from the params.
    expect(server.sent[3]!.body).toStrictEqual({
      businessId: '10006',
      businessType: 1,
      folderId: 3,
      isDefault: 0,
    })
    expect(useDetailsStore().detailCount.isCollect).toBe(true)
    expect(favorite.folderList.value).toStrictEqual([folder])
  })

  it.each([
    [
      'an absent folderId leaves it out',
      { businessIds: [1, 2], folderId: undefined },
      { businessIds: [1, 2] },
    ],
    ['a folder page sends its id', { businessIds: [1], folderId: 7 }, { businessIds: [1], folderId: 7 }],
    ['no folderId sends the empty default', { businessIds: [1] }, { businessIds: [1], folderId: '' }],
  ])('batch cancel: %s', async (_case, fields, expected) => {
    server.on('POST /v2/folder/batchCancel', { code: 200, data: true })
    await useFavorite().handleBatchCancelFavor(fields)
    // In the first case the undefined folderId overrides the default and JSON then drops the key;
    // toStrictEqual would not accept a folderId that is still there.
    expect(server.sent[0]!.body).toStrictEqual({ businessId: '', businessType: 1, isDefault: 1, ...expected })
  })

  it('updateParams without arguments names no work, of type 1', async () => {
    server.on('POST /v2/folder/cancel', { code: 200, data: true })
    server.on('GET /v2/detail/getCount', { code: 200, data: {} })
    const favorite = useFavorite(5, 3)
    // The parameter defaults overwrite the 5 and 3 given above; calling it without arguments does
    // not keep the earlier work.
    favorite.updateParams()
    await favorite.handleCancelFavor()
    expect(server.sent[0]!.body).toStrictEqual({
      businessId: '',
      businessType: 1,
      folderId: '',
      isDefault: 1,
    })
  })

  it.each([
    [
      'handleEditFolder',
      'edit',
      (f: Fav) => f.handleEditFolder({ folderId: 2, folderName: '通勤', synopsis: '' }),
      '修改',
    ],
    ['handleDeleteFolder', 'del', (f: Fav) => f.handleDeleteFolder(2), '删除'],
  ] as const)(
    '%s reports success with a refreshed list, and failure without',
    async (_name, path, call, word) => {
      server.on(`POST /v2/folder/${path}`, { code: 200, data: true })
      server.on('GET /v2/folder/list', { code: 200, data: { rows: [folder], total: 1 } })
      const favorite = useFavorite()
      expect((await call(favorite)).message).toBe(`${word}成功`)
      // From here the route refuses, so the same handler is seen in both outcomes.
      server.on(`POST /v2/folder/${path}`, { code: 500, msg: '默认收藏夹不能修改' })
      const refused = await call(favorite)
      // The server's msg is not shown: these two handlers see only the data and answer with a
      // fixed text.
      expect([refused.success, refused.message]).toStrictEqual([false, `${word}失败`])
      // The one list request belongs to the success; the refusal must not add a second.
      expect(server.sent.filter((r) => r.path === '/v2/folder/list')).toHaveLength(1)
    },
  )

  it('a folder list answer without data shows no folders', async () => {
    const store = useFolderStore()
    // Filled beforehand, so the test fails if the answer without data merely leaves the old list
    // standing.
    store.folderList = [folder]
    server.on('GET /v2/folder/list', { code: 200, msg: '' })
    await store.fetchFolderListData({ pageNum: 1, pageSize: 100 })
    expect(store.folderList).toStrictEqual([])
  })
})
