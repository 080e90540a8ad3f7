/*
 * Checks which refused requests reach the user. Reports sent in the background must come back as
 * undefined without a toast, while a search the user asked for must show one. The fake server
 * answers by route and records what was sent, and `toast` is a mock whose calls can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ListenRecord } from '../listening/records'
import { saveLogin } from '../session/login-state'
import { toast } from '../ui/toast'
import { storeServer } from '@/test/store-server'
import { useHomeStore } from './home'
import { useListenStore } from './listen'
import { useSearchStore } from './search'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const record: ListenRecord = {
  businessType: 1,
  businessId: '7',
  chapterId: '701',
  numerator: 1000,
  progress: 1,
  state: 0,
  selectIndex: 0,
  chapterIndex: 0,
  traceId: '',
}

describe('background requests', () => {
  const server = storeServer()

  // The last route ends in %E5%89%91, the percent-encoded UTF-8 form of 剑: that keyword travels in
  // the path.
  it.each([
    ['a banner click count', 'POST /v2/home/addClickNum', () => useHomeStore().fetchHomeAddClickNum('')],
    [
      'a listening report',
      'POST /v2/i/listen/history/report',
      () => useListenStore().fetchListenHistoryReportData(record),
    ],
    [
      'a search keyword report',
      'POST /v2/search/record/report/%E5%89%91',
      () => useSearchStore().fetchSearchRecordReportData('剑'),
    ],
  ])('keep the refusal of %s off the screen', async (_what, route, send) => {
    saveLogin({ token: 't' })
    server.on(route, { code: 500, msg: '' })
    expect(await send()).toBeUndefined()
    // Shows that the request did go out; an action that sent nothing would pass the other two
    // checks.
    expect(server.sent).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('leave the refusal of what the user asked for on the screen', async () => {
    server.on('POST /v2/home/seek', { code: 500, msg: '' })
    await useHomeStore().fetchHomeSeekData({ content: '剑' })
    // The answer's `msg` is empty, so the text shown is a fallback and not the server's wording.
    expect(toast).toHaveBeenCalledWith('系统繁忙!')
  })
})
