/*
 * Checks the two slots of the config store, text and JSON: which key is asked for by default, what
 * is kept, and the empty value ('' or {}) left after a failure. As a slot holds one value whatever
 * the key, one test also settles which answer stays when two requests overlap.
 */
import { describe, expect, it, vi } from 'vitest'
import { storeServer } from '@/test/store-server'
import { useConfigStore } from './config'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

describe('config store', () => {
  const server = storeServer()

  it('asks the text setting by key, "qq_group_qr_code" by default', async () => {
    server.on('GET /v2/config/string', (req) => ({
      body: { code: 200, data: `text of ${req.query.get('configKey')}` },
    }))
    const store = useConfigStore()
    await store.fetchConfigData()
    expect(store.configStringData).toBe('text of qq_group_qr_code')
    await store.fetchConfigData('invite_rule_text')
    expect(store.configStringData).toBe('text of invite_rule_text')
    server.on('GET /v2/config/string', () => ({ error: 'timeout' }))
    await store.fetchConfigData('invite_rule_text')
    expect(store.configStringData).toBe('')
  })

  it('asks the JSON setting by key, "qq_group" by default, keeping the last answer to arrive', async () => {
    // Keeps each answer back until the test releases it by its key, so answers can arrive in
    // another order than they were asked for.
    const release: Record<string, () => void> = {}
    server.on('GET /v2/config/json', (req) => {
      const key = req.query.get('configKey')!
      return new Promise((resolve) => {
        release[key] = () => resolve({ body: { code: 200, data: { key } } })
      })
    })
    const store = useConfigStore()
    const first = store.fetchConfigJson()
    const second = store.fetchConfigJson('goods_buy_config')
    // Both requests must have reached the server first; before that, `release` has no function
    // under their keys.
    await vi.waitFor(() => expect(Object.keys(release)).toHaveLength(2))
    release.goods_buy_config()
    await second
    release.qq_group()
    await first
    // `qq_group` was asked first but answered last, and it is the one kept: arrival decides here,
    // unlike in the details store, where the latest request wins.
    expect(store.configJsonData).toStrictEqual({ key: 'qq_group' })
    expect(server.sent.map((r) => r.rawQuery)).toStrictEqual([
      'configKey=qq_group',
      'configKey=goods_buy_config',
    ])
  })

  it('a refused JSON setting leaves an empty record', async () => {
    const store = useConfigStore()
    server.on('GET /v2/config/json', { code: 200, data: { qq: '123' } })
    await store.fetchConfigJson()
    // The refusal brings data too. The empty record shows that neither this '9' nor the earlier
    // '123' is kept.
    server.on('GET /v2/config/json', { code: 500, msg: '', data: { qq: '9' } })
    await store.fetchConfigJson()
    expect(store.configJsonData).toStrictEqual({})
  })
})
