import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HomeColumn as Column } from '@/app/records/home'
import { useHomeStore } from '@/app/stores/home'
import { fakeServer } from '@/test/http-fake'
import { mountWithApp } from '../../testing/discovery-env'
import HomeColumn from './home-column.vue'
import HomeExtraText from './home-extra-text.vue'
import { useColumnActions } from './use-column-actions'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const work = (id: number) => ({
  businessId: id,
  businessType: 2,
  businessName: `w${id}`,
  coverImgUrl: '',
  permission: 0,
})
let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  server = fakeServer()
})
afterEach(async () => {
  await flushPromises()
  server.restore()
})

describe('home column title actions', () => {
  it.each([
    [1, '更多', 'more'],
    [2, '换一批', 'update'],
    [0, '', null],
  ])('moreType %i shows "%s"', async (moreType, text, event) => {
    const { wrapper } = await mountWithApp(HomeExtraText, { props: { moreType } })
    expect(wrapper.text()).toBe(text)
    if (event) {
      await wrapper.find('button').trigger('click')
      expect(Object.keys(wrapper.emitted())).toContain(event)
    } else {
      expect(wrapper.find('button').exists()).toBe(false)
    }
  })

  it('draws nothing for an unknown display mode', async () => {
    const column: Column = { columnId: 1, columnType: 1, displayMode: 7, data: [work(1)] }
    const { wrapper, env } = await mountWithApp(HomeColumn, { props: { data: column } })
    expect(wrapper.find('.home-column').exists()).toBe(false)
    expect(env.exposed).toStrictEqual([])
  })
})

describe('titled columns', () => {
  it.each([
    [1, 1, 'more'],
    [2, 1, 'more'],
    [3, 1, 'more'],
    [1, 2, 'update'],
    [2, 2, 'update'],
    [3, 2, 'update'],
  ] as const)(
    'display mode %i with moreType %i passes "%s" up with the column',
    async (displayMode, moreType, event) => {
      const column: Column = {
        columnId: 40 + displayMode,
        columnType: 2,
        displayMode,
        type: 2,
        title: '本周更新',
        subTitle: '每周五上新',
        moreType,
        data: [work(1)],
      }
      const { wrapper, env } = await mountWithApp(HomeColumn, { props: { data: column } })
      expect(wrapper.find('section.home-column').exists()).toBe(true)
      expect(wrapper.find('.dividing-line__sub').text()).toBe('每周五上新')
      expect(env.exposed).toContainEqual(
        expect.objectContaining({ objectType: 'home_column', objectId: 40 + displayMode }),
      )
      await wrapper.find('.home-extra-text').trigger('click')
      expect(wrapper.emitted()).toStrictEqual(expect.objectContaining({ [event]: [[column]] }))
      expect(wrapper.emitted(event === 'more' ? 'update' : 'more')).toBeUndefined()
    },
  )

  it('a column of title type 1 has no rule', async () => {
    const column: Column = { columnId: 9, columnType: 2, displayMode: 2, type: 1, subTitle: 'S', data: [] }
    const { wrapper } = await mountWithApp(HomeColumn, { props: { data: column } })
    expect(wrapper.find('.dividing-line').exists()).toBe(false)
  })
})

describe('column actions', () => {
  async function actions(start = '/home') {
    let got!: ReturnType<typeof useColumnActions>
    const Host = defineComponent({
      setup() {
        got = useColumnActions()
        return () => h('div')
      },
    })
    const { router } = await mountWithApp(Host, { start })
    return { ...got, router }
  }

  /** Answers each change batch with the next ids of `ids`, going round at the end. */
  function batches(ids: number[]) {
    let served = 0
    server.on('GET /v2/home/changeBatch', () => {
      const batch = Array.from({ length: 9 }, (_, i) => work(ids[(served * 9 + i) % ids.length]))
      served += 1
      return { body: { code: 200, msg: '', data: batch } }
    })
  }

  it('"换一批" appends every batch to the column it was asked for', async () => {
    batches(Array.from({ length: 18 }, (_, i) => 100 + i))
    const { changeColumnBatch } = await actions()
    useHomeStore().columnType = 2
    const column: Column = { columnId: 12, columnType: 2, displayMode: 3, data: [1, 2, 3, 4, 5, 6].map(work) }
    await changeColumnBatch(column)
    await changeColumnBatch(column)
    expect(column.data).toHaveLength(24)
    expect(server.sent[0].rawQuery).toBe('columnType=2&pageNum=1&pageSize=9&columnId=12&moreType=2')
  })

  it('"换一批" keeps each work once when the batches come round to works shown', async () => {
    // 4 shown of a pool of 18: the second batch wraps round to the first works.
    const pool = Array.from({ length: 18 }, (_, i) => i + 1)
    batches([...pool.slice(4), ...pool.slice(0, 4)])
    const { changeColumnBatch } = await actions()
    const column: Column = { columnId: 3, columnType: 1, displayMode: 2, data: pool.slice(0, 4).map(work) }
    for (let tap = 0; tap < 3; tap++) await changeColumnBatch(column)
    const ids = column.data!.map((w) => w.businessId)
    expect(ids).toStrictEqual([...pool.slice(0, 4), ...pool.slice(4)])
  })

  it('an empty batch changes nothing', async () => {
    server.on('GET /v2/home/changeBatch', { code: 200, data: [] })
    const { changeColumnBatch } = await actions()
    const column: Column = { columnId: 12, columnType: 2, displayMode: 3, data: [work(1)] }
    await changeColumnBatch(column)
    expect(column.data).toHaveLength(1)
  })

  it('"更多" opens "/more" with the column and a new column trace id', async () => {
    const { openColumnMore, router } = await actions()
    openColumnMore({ columnId: 12, columnType: 2, displayMode: 2, title: 'T' })
    await flushPromises()
    const { path, query } = router.currentRoute.value
    expect(path).toBe('/more')
    expect(query).toMatchObject({ title: 'T', columnId: '12', columnType: '2' })
    expect(String(query.traceId)).toMatch(/^column_/)
  })

  it.each([
    ['player', '/player-novel'],
    ['details', '/details-novel'],
  ] as const)('a work opened for the %s goes to %s with a work trace id', async (target, path) => {
    const { openWork, router } = await actions()
    openWork(work(5), { columnId: 3, columnType: 2, displayMode: 4 }, target)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.query).toMatchObject({ businessId: '5', businessType: '2' })
    expect(String(router.currentRoute.value.query.traceId)).toMatch(/^column_media/)
  })
})
