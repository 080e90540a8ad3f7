// The folder family: the member's favourite folders with their counts, and
// adding, moving and removing favourites. Favourites themselves live in
// state.favorites (detail's isCollect and listen's favourite list read them);
// the folders in the "folder" slot. Every member has a default folder.

import { absolute, defineFamily } from '../api.ts'
import type { ApiCall } from '../api.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { LIBRARY_FOLDERS, LIBRARY_MEMBER_ID } from '../fixtures/library.ts'
import type { FavoriteEntry } from '../state.ts'
import { listOf, stamp } from '../state.ts'
import { numParam } from '../http.ts'
import { bodyOf, pageOf, textOf } from '../paging.ts'
import { coverPath, workOf } from '../present.ts'
import { DAY, REFERENCE_TIME, formatDateTime } from '../time.ts'

interface StoredFolder {
  folderId: number
  memberId: number
  folderName: string
  synopsis: string
  isDefault: 0 | 1
  createdAt: number
  updatedAt: number
}

/**
 * nextId is one counter for all members, so folders created at run time never share an id, whoever
 * owns them.
 */
interface FolderState {
  folders: StoredFolder[]
  nextId: number
}

const DEFAULT_NAME = '默认收藏夹'
const MAX_NAME = 10
const MAX_SYNOPSIS = 100
const NO_FOLDER_MSG = '收藏夹不存在'
const NO_WORK_MSG = '作品不存在或已下架'

function initialFolders(): FolderState {
  const at = (daysAgo: number) => REFERENCE_TIME - daysAgo * DAY
  // Builds a folder of the main member; only id 1 gets the default flag. The library member's
  // folders below reuse it and then override memberId and isDefault, which works because the later
  // keys of an object literal win over the spread ones.
  const folder = (folderId: number, folderName: string, synopsis: string, daysAgo: number): StoredFolder => ({
    folderId,
    memberId: 880001,
    folderName,
    synopsis,
    isDefault: folderId === 1 ? 1 : 0,
    createdAt: at(daysAgo),
    updatedAt: at(daysAgo),
  })
  // The main member's favourites (state.favorites) sit in folders 1 and 2.
  return {
    folders: [
      folder(1, DEFAULT_NAME, '', 120),
      folder(2, '通勤路上', '上下班路上听的剧，一集刚好一站路。', 60),
      folder(3, '睡前故事', '', 30),
      ...LIBRARY_FOLDERS.map((f) => ({
        ...folder(f.folderId, f.folderName, f.synopsis, f.daysAgo),
        memberId: LIBRARY_MEMBER_ID,
        isDefault: f.isDefault,
      })),
    ],
    nextId: 100,
  }
}

/** Text as sent, or empty; names are checked as typed and stored trimmed. */
const rawText = (value: unknown): string => (typeof value === 'string' ? value : '')
/**
 * Counts code points rather than UTF-16 units, so an emoji that takes two units in a string's own
 * length counts as one character towards the limits.
 */
const length = (text: string): number => Array.from(text).length

export default defineFamily('folder', (api, ctx) => {
  // The slot gives back a getter, not the state itself; the handlers call state() when they need
  // it, and initialFolders supplies the starting value.
  const state = ctx.slot<FolderState>('folder', initialFolders)

  // Lists a member's folders and creates the default one first when it is missing, so even a plain
  // read can add a folder and use up an id. The array is new but its elements are the stored
  // objects, which is what lets the edit route change a folder in place.
  function foldersOf(memberId: number): StoredFolder[] {
    const s = state()
    if (!s.folders.some((f) => f.memberId === memberId && f.isDefault === 1)) {
      const now = stamp(ctx.state)
      s.folders.push({
        folderId: s.nextId++,
        memberId,
        folderName: DEFAULT_NAME,
        synopsis: '',
        isDefault: 1,
        createdAt: now,
        updatedAt: now,
      })
    }
    // The flag difference puts the default folder first, and the rest follow from oldest to
    // newest. The main member's seeded folders, made 120, 60 and 30 days back, come out as 1, 2,
    // 3. The filter has already made a copy, so sorting leaves the stored order alone.
    return s.folders
      .filter((f) => f.memberId === memberId)
      .sort((a, b) => b.isDefault - a.isDefault || a.createdAt - b.createdAt)
  }

  /** The folder a request names: an empty id (or the default flag alone) means the default one. */
  function folderFor(memberId: number, body: Record<string, unknown>): StoredFolder | undefined {
    // Searching the member's own folders means that another member's folder id finds nothing and
    // gives undefined, which the caller refuses.
    const own = foldersOf(memberId)
    const id = numParam(textOf(body.folderId))
    if (id === null || id === 0) return own.find((f) => f.isDefault === 1)
    return own.find((f) => f.folderId === id)
  }

  const favouritesOf = (memberId: number): FavoriteEntry[] => listOf(ctx.state.favorites, memberId)

  function present(call: ApiCall, f: StoredFolder): Record<string, unknown> {
    // Newest first matters here, because the first work that resolves supplies the folder's
    // picture. The filter returns a new array, so the sort does not disturb the member's
    // favourites.
    const entries = favouritesOf(f.memberId)
      .filter((e) => e.folderId === f.folderId)
      .sort((a, b) => b.time - a.time)
    // Entries whose work cannot be found are dropped, so they count towards none of the three
    // totals and cannot supply the picture.
    const works = entries.map((e) => workOf(e.businessId)).filter((w) => w !== undefined)
    const count = (type: number) => works.filter((w) => w.businessType === type).length
    // A folder without resolvable works gets an empty picture instead of a URL.
    const picture = works[0] ? absolute(call.origin, coverPath(works[0].businessId)) : ''
    return {
      folderId: f.folderId,
      folderName: f.folderName,
      synopsis: f.synopsis,
      imgUrl: picture,
      coverImgUrl: picture,
      isDefault: f.isDefault,
      radioCount: count(1),
      novelCount: count(2),
      mangaCount: count(3),
      memberId: f.memberId,
      createBy: String(f.memberId),
      createTime: formatDateTime(f.createdAt),
      updateBy: String(f.memberId),
      updateTime: formatDateTime(f.updatedAt),
    }
  }

  /** The refusal for a name and synopsis, or null when both are fine. */
  function checkTexts(name: string, synopsis: string, memberId: number, own?: StoredFolder): string | null {
    if (name === '') return '请输入分组名称'
    if (length(name) > MAX_NAME) return `收藏夹名称不能超过${MAX_NAME}个字`
    if (length(synopsis) > MAX_SYNOPSIS) return `简介不能超过${MAX_SYNOPSIS}个字`
    // The folder being edited is passed as own and skipped, so changing just the synopsis does not
    // clash with its own name. Because foldersOf makes the default folder first, its name is
    // already taken even for a member who has never had a folder.
    if (foldersOf(memberId).some((f) => f !== own && f.folderName === name)) return '收藏夹名称已存在'
    return null
  }

  api.get(
    '/v2/folder/list',
    (call) => {
      const { pageNum, pageSize } = pageOf(call.query, 100)
      const page = paginate(foldersOf(call.user!.memberId), pageNum, pageSize)
      return ok({ rows: page.rows.map((f) => present(call, f)), total: page.total })
    },
    { auth: true },
  )

  api.post(
    '/v2/folder/create',
    (call) => {
      const body = bodyOf(call.body)
      const memberId = call.user!.memberId
      const name = rawText(body.folderName).trim()
      const synopsis = rawText(body.synopsis).trim()
      // The check runs before state is touched, so a refused request uses up no folder id, though
      // foldersOf may have added the default folder by then.
      const refusal = checkTexts(name, synopsis, memberId)
      if (refusal) return fail(500, refusal)
      const s = state()
      const now = stamp(ctx.state)
      const folderId = s.nextId++
      s.folders.push({
        folderId,
        memberId,
        folderName: name,
        synopsis,
        isDefault: 0,
        createdAt: now,
        updatedAt: now,
      })
      return ok(folderId, '创建成功')
    },
    { auth: true },
  )

  api.post(
    '/v2/folder/edit',
    (call) => {
      const body = bodyOf(call.body)
      const memberId = call.user!.memberId
      // An id that reads as null matches no folder and is refused here; unlike adding a favourite,
      // editing does not fall back to the default folder.
      const folder = foldersOf(memberId).find((f) => f.folderId === numParam(textOf(body.folderId)))
      if (!folder) return fail(500, NO_FOLDER_MSG)
      if (folder.isDefault === 1) return fail(500, '默认收藏夹不能修改')
      const name = rawText(body.folderName).trim()
      const synopsis = rawText(body.synopsis).trim()
      const refusal = checkTexts(name, synopsis, memberId, folder)
      if (refusal) return fail(500, refusal)
      // Writes into the stored object that foldersOf handed out, so nothing has to be put back.
      // createdAt stays as it was, and with it the folder's place in the list.
      Object.assign(folder, { folderName: name, synopsis, updatedAt: stamp(ctx.state) })
      return ok(true, '修改成功')
    },
    { auth: true },
  )

  api.post(
    '/v2/folder/del',
    (call) => {
      const memberId = call.user!.memberId
      const folder = foldersOf(memberId).find(
        (f) => f.folderId === numParam(textOf(bodyOf(call.body).folderId)),
      )
      if (!folder) return fail(500, NO_FOLDER_MSG)
      // Keeping the default folder matters because adding a favourite without naming a folder puts
      // it there.
      if (folder.isDefault === 1) return fail(500, '默认收藏夹不能删除')
      const s = state()
      // Compares by identity, which works because folder is the stored object itself and not a
      // copy.
      s.folders = s.folders.filter((f) => f !== folder)
      // The folder's favourites go with it and are not moved to the default folder. Left in place,
      // they would point to a folder id that no longer exists.
      ctx.state.favorites.set(
        memberId,
        favouritesOf(memberId).filter((e) => e.folderId !== folder.folderId),
      )
      return ok(true, '删除成功')
    },
    { auth: true },
  )

  // A work sits in one folder: adding it again moves it there.
  api.post(
    '/v2/folder/add',
    (call) => {
      const body = bodyOf(call.body)
      const memberId = call.user!.memberId
      const work = workOf(textOf(body.businessId))
      if (!work) return fail(500, NO_WORK_MSG)
      const folder = folderFor(memberId, body)
      if (!folder) return fail(500, NO_FOLDER_MSG)
      // Dropping any earlier entry before the push keeps one entry per work. A work in folder 1
      // that is added to folder 2 ends up in folder 2 alone, with a new time that puts it at the
      // top of lists sorted newest first.
      const rest = favouritesOf(memberId).filter((e) => e.businessId !== work.businessId)
      rest.push({ businessId: work.businessId, folderId: folder.folderId, time: stamp(ctx.state) })
      ctx.state.favorites.set(memberId, rest)
      return ok(true, '收藏成功')
    },
    { auth: true },
  )

  /** Removes the works from the named folder, or from every folder when none is named. */
  function removeFavourites(memberId: number, ids: number[], folderId: number | null): number {
    const before = favouritesOf(memberId)
    // An entry goes only if its work is listed and the folder fits. With ids [7] and folder 2,
    // work 7 stays when it sits in folder 1; with a null folder it is removed from wherever it is.
    const after = before.filter(
      (e) => !(ids.includes(e.businessId) && (folderId === null || e.folderId === folderId)),
    )
    ctx.state.favorites.set(memberId, after)
    // The number of entries removed, which the single cancel uses to tell success from a work that
    // was not a favourite.
    return before.length - after.length
  }

  // Here an empty or 0 id means no folder restriction, whereas folderFor reads the same input as
  // the default folder.
  const namedFolder = (body: Record<string, unknown>): number | null => {
    const id = numParam(textOf(body.folderId))
    return id === null || id === 0 ? null : id
  }

  api.post(
    '/v2/folder/cancel',
    (call) => {
      const body = bodyOf(call.body)
      const work = workOf(textOf(body.businessId))
      if (!work) return fail(500, NO_WORK_MSG)
      const removed = removeFavourites(call.user!.memberId, [work.businessId], namedFolder(body))
      return removed > 0 ? ok(true, '取消收藏成功') : fail(500, '尚未收藏该作品')
    },
    { auth: true },
  )

  api.post(
    '/v2/folder/batchCancel',
    (call) => {
      const body = bodyOf(call.body)
      const ids = Array.isArray(body.businessIds) ? body.businessIds.map((id) => Number(textOf(id))) : []
      if (ids.length === 0) return fail(500, '请选择要取消收藏的作品')
      // The count is ignored, so a batch succeeds even when none of its works was a favourite.
      removeFavourites(call.user!.memberId, ids, namedFolder(body))
      return ok(true, '取消收藏成功')
    },
    { auth: true },
  )
})
