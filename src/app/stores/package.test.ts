/*
 * Checks the package store's single request: the query it sends with default and given values, and
 * the list it keeps after a good, failed or mistyped answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_CHANNEL_ID } from '../config/build'
import { isChannel } from '../records/package'
import { storeServer } from '@/test/store-server'
import { usePackageStore } from './package'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

describe('package store', () => {
  const server = storeServer()

  it('asks for the default channel, no invite code and the build brand by default', async () => {
    server.on('GET /v2/home/download', { code: 200, data: [] })
    await usePackageStore().fetchPackageQueryData()
    expect(server.sent[0].rawQuery).toBe(`channelId=${DEFAULT_CHANNEL_ID}&inviteCode=&appBrand=standard`)
  })

  it('sends a given channel and invite code', async () => {
    server.on('GET /v2/home/download', { code: 200, data: [] })
    await usePackageStore().fetchPackageQueryData('42', 'AB 12&x')
    expect(server.sent[0].rawQuery).toBe('channelId=42&inviteCode=AB%2012%26x&appBrand=standard')
  })

  it('keeps a 19-digit channel id digit for digit', async () => {
    // The answer is given as raw JSON text because a 19-digit number exceeds what a JavaScript
    // number holds exactly (about 16 digits); written as an object literal it would be rounded
    // before it was sent.
    server.on('GET /v2/home/download', () => ({
      raw: `{"code":200,"msg":"","data":[{"id":1,"downloadUrl":"https://d.test/a.apk","deviceType":0,"versionCode":9,"channelId":${DEFAULT_CHANNEL_ID}}]}`,
    }))
    const store = usePackageStore()
    const list = await store.fetchPackageQueryData()
    // Identity, not equality: the action returns the very list the store holds.
    expect(list).toBe(store.packageQueryData)
    expect(isChannel(store.packageQueryData[0], DEFAULT_CHANNEL_ID)).toBe(true)
    // An id differing only in its last digit must not match; rounded ids would make such
    // neighbours equal.
    expect(isChannel(store.packageQueryData[0], DEFAULT_CHANNEL_ID.slice(0, -1) + '8')).toBe(false)
  })

  it.each([
    ['a transport failure', () => ({ error: 'network' as const })],
    ['a refusal', () => ({ body: { code: 500, msg: '', data: [{ id: 1 }] } })],
    ['data that is no list', () => ({ body: { code: 200, msg: '', data: { id: 1 } } })],
  ])('%s leaves an empty list', async (_name, reply) => {
    const store = usePackageStore()
    // Starts from a filled list, so an empty result shows that the old packages were really
    // dropped.
    store.packageQueryData = [{ id: 5, downloadUrl: '', deviceType: 0, versionCode: 1, channelId: '1' }]
    server.on('GET /v2/home/download', reply)
    expect(await store.fetchPackageQueryData()).toStrictEqual([])
    expect(store.packageQueryData).toStrictEqual([])
  })
})
