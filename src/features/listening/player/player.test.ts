/*
 * Runs the whole player screen inside a router and `KeepAlive`, with a fake audio element and
 * scripted answers. `serve` has to come before `openPlayer`, which mounts the screen and lets its
 * first load run; a later `server.on` for the same route replaces the earlier answer. The audio
 * does nothing by itself: tests announce a length with `media.metadata` and move playback with
 * `media.tick`, both in seconds. `flushPromises` after a step lets loads and watchers settle
 * before the stores, address, requests and DOM are checked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import type { ChapterItem } from '@/app/records/details'
import { localCache, StorageKey } from '@/app/storage'
import { usePlayerStore } from '@/app/stores/player'
import { widgetEnv } from '@/components/testing/mount'
import { storeServer } from '@/test/store-server'
import { ENGINE_ENVIRONMENT, type EngineEnvironment } from '../player-audio-slider/media'
import { FakeMedia, InPageSubtitleWorker, ManualFrames } from '../player-audio-slider/testing'
import { deferred, page } from '../testing/listening-env'
import Player from './player.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))

const server = storeServer()

/**
 * By default a readable chapter not yet heard; tests pass `fields` to lock it, give it a trial or
 * set its progress. Chapter `n` has id 7000 + n and sits at index n − 1.
 */
const chapter = (n: number, fields: Partial<ChapterItem> = {}): ChapterItem => ({
  chapterId: 7000 + n,
  chapterName: `第${n}集`,
  chapterNum: n,
  businessId: 7,
  businessName: '测试剧',
  resourceUrl: `/media/audio/${7000 + n}.wav`,
  srtUrl: '',
  duration: 40_000,
  isAllowRead: true,
  permission: 0,
  progress: 0,
  ...fields,
})

/**
 * Replaces the purchase dialog by name, so tests can read the attributes the screen passes and
 * emit the dialog's events themselves.
 */
const RechargeStub = defineComponent({
  name: 'page-model-recharge',
  // What the screen passes is read from its attributes.
  inheritAttrs: false,
  emits: ['close', 'pay', 'tabChange', 'payResult'],
  setup: () => () => h('div', { class: 'recharge-stub' }),
})

/** A drama of the given chapters with the given details; every request answered at once unless scripted. */
function serve(chapters: ChapterItem[], info: Record<string, unknown> = {}, id = 7) {
  // Only `id` is known and any other work gets a 404; the unknown-work test serves 8 and opens 7.
  server.on('GET /v2/detail/info', (request) =>
    request.query.get('businessId') === String(id)
      ? { body: { code: 200, data: { businessId: id, businessType: 1, businessName: '测试剧', ...info } } }
      : { body: { code: 404, msg: '查询不到该剧集' } },
  )
  server.on('GET /v2/detail/getCount', {
    code: 200,
    data: { commentCount: 3, isLike: false, isCollect: false },
  })
  // Without linked works the player holds a single group, so `selectIndex` is 0 throughout these
  // tests.
  server.on('GET /v2/detail/chapterLinkList', page([]))
  server.on('GET /v2/detail/chapterList', page(chapters))
  // No prompt by default, so loads go on to playback unless a test replaces this answer.
  server.on(`GET /v2/detail/high/energy/${id}`, { code: 200, data: { isOpen: false } })
  server.on('GET /v2/detail/barrageList', { code: 200, data: [] })
  server.on('GET /v2/comment/list', page([]))
}

const keptAlive: Component = {
  // Only the component named `player` is cached: leaving deactivates it and returning activates
  // the same instance, which the tests on leaving and returning depend on.
  render: () =>
    h(RouterView, null, {
      // While no route has matched there is no screen, and `KeepAlive` gets no child.
      default: ({ Component: screen }: { Component?: Component }) =>
        h(KeepAlive, { include: ['player'] }, screen ? [h(screen)] : []),
    }),
}

async function openPlayer(address = '/player?businessId=7&businessType=1') {
  const env = widgetEnv()
  const media = new FakeMedia()
  const frames = new ManualFrames()
  // Whatever element the engine creates is this one `media`, so the test holds the very audio that
  // the player drives.
  const engineEnv: EngineEnvironment = {
    createElement: () => media,
    createSubtitleWorker: () => new InPageSubtitleWorker(),
    fetchSubtitles: async () => [],
    requestFrame: frames.request,
    cancelFrame: frames.cancel,
  }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/player', name: 'player', component: Player },
      { path: '/:any(.*)*', component: { render: () => h('div', { class: 'elsewhere' }) } },
    ],
  })
  // Done before mounting, so that the first load already finds the work in the address.
  await router.push(address)
  const wrapper = mount(keptAlive, {
    global: {
      ...env.global,
      plugins: [...env.global.plugins, router],
      provide: { [ENGINE_ENVIRONMENT as symbol]: engineEnv },
      stubs: { 'page-model-recharge': RechargeStub, 'van-list': true },
    },
  })
  await flushPromises()
  return { wrapper, router, media, store: usePlayerStore() }
}

const asked = (path: string) => server.sent.filter((r) => r.path === path)
const recharge = (wrapper: Awaited<ReturnType<typeof openPlayer>>['wrapper']) =>
  wrapper.findComponent(RechargeStub)

// The unknown-work test switches to fake timers; restoring them here also covers a failure halfway
// through it.
afterEach(() => {
  vi.useRealTimers()
})

describe('loading a work', () => {
  it('starts the last-played chapter by its id, positions it without playing, and names it in the store', async () => {
    // The id names chapter 2 and the number chapter 3. The id wins, which gives index 1.
    serve([chapter(1), chapter(2), chapter(3)], {
      lastPlayedChapterVo: { lastPlayedChapterId: 7002, lastPlayedChapterNum: 3 },
    })
    const { store, router } = await openPlayer()
    expect([store.playerChapterSelectIndex, store.playerChapterIndex, store.playerChapterId]).toEqual([
      0,
      1,
      '7002',
    ])
    expect(store.playerBusinessId).toBe('7')
    // The first positioning of the page only positions; the load then starts playback.
    expect(store.playingState).toBe(true)
    expect(router.currentRoute.value.query).toMatchObject({
      chapterId: '7002',
      selectIndex: '0',
      chapterIndex: '1',
    })
    expect(asked('/v2/detail/barrageList').map((r) => r.query.get('chapterId'))).toContain('7002')
    // `orderMethod=1` is the order by heat, the default of `restart` in the shared comment list.
    expect(asked('/v2/comment/list')[0]!.rawQuery).toBe(
      'businessId=7&businessType=1&orderMethod=1&pageNum=1&pageSize=15',
    )
  })

  it('on the first chapter of a first load only positions, and playback waits for the user', async () => {
    serve([chapter(1), chapter(2)])
    const { store } = await openPlayer()
    // Unlike the load at index 1 above, a first load at index 0 does not go on to play.
    expect([store.playerChapterIndex, store.playingState]).toEqual([0, false])
  })

  it('an unknown work toasts and goes back 2 s later', async () => {
    serve([chapter(1)], {}, 8)
    // `shouldAdvanceTime` moves the fake clock along with real time, so timers awaited while
    // mounting still fire; the 2 s are then stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { router } = await openPlayer('/player?businessId=7&businessType=1')
    expect(toast).toHaveBeenCalledWith('查询不到该剧集')
    // The toast comes first, with the player still on show; only the delay takes the user away.
    expect(router.currentRoute.value.path).toBe('/player')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    // The player is the first page in this history, so there is none to return to and leaving it
    // ends at `/home`.
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('a work without chapters toasts and leaves the groups empty', async () => {
    serve([])
    const { store } = await openPlayer()
    expect(toast).toHaveBeenCalledWith('查询不到该章节!')
    // The work's own group is there, but empty.
    expect(store.playerChapterListData).toEqual([{ isLink: false, chapterList: [] }])
    // The load ends at the missing chapters, before it asks for the high-energy prompt.
    expect(asked('/v2/detail/high/energy/7')).toHaveLength(0)
  })

  it('drops what an overtaken load brings: the newer work keeps its details, groups and indices', async () => {
    serve([chapter(1), chapter(2)], {}, 8)
    const slow = deferred()
    // Replaces the details answer of `serve`: work 7 hangs on `slow` while work 8 is answered at
    // once.
    server.on('GET /v2/detail/info', (request) =>
      request.query.get('businessId') === '7'
        ? slow.promise
        : { body: { code: 200, data: { businessId: 8, businessType: 1, businessName: '新剧' } } },
    )
    // `chapterIndex=1` belongs to work 7. The next address has none, so work 8 must start at 0
    // rather than inherit it.
    const { store, router } = await openPlayer('/player?businessId=7&businessType=1&chapterIndex=1')
    await router.push('/player?businessId=8&businessType=1')
    await flushPromises()
    expect([store.playingDetailInfo.businessName, store.playerChapterIndex]).toEqual(['新剧', 0])
    slow.release({ code: 200, data: { businessId: 7, businessType: 1, businessName: '旧剧' } })
    await flushPromises()
    expect(store.playingDetailInfo.businessName).toBe('新剧')
    expect(store.playerChapterIndex).toBe(0)
    expect(store.playerBusinessId).toBe('8')
    // The old load asked nothing more once overtaken.
    expect(asked('/v2/detail/chapterLinkList').map((r) => r.query.get('businessId'))).toEqual(['8'])
  })

  it('returning for the work on the player only refreshes its counters', async () => {
    serve([chapter(1), chapter(2)])
    const { router } = await openPlayer()
    // Counted before leaving, so that the comparison below shows whether the return asked for the
    // details again.
    const before = asked('/v2/detail/info').length
    await router.push('/home')
    await router.push('/player?businessId=7&businessType=1')
    await flushPromises()
    expect(asked('/v2/detail/info')).toHaveLength(before)
    // One request comes from the first load and at least one more from the return.
    expect(asked('/v2/detail/getCount').length).toBeGreaterThanOrEqual(2)
  })

  it('leaving before the chapters arrive loads the work again on return, without toasts meanwhile', async () => {
    serve([chapter(1), chapter(2)])
    const slow = deferred()
    // Holds the first load between its details and its chapters, which is where the user leaves.
    server.on('GET /v2/detail/chapterList', () => slow.promise)
    const { router, store } = await openPlayer()
    await router.push('/home')
    // This late answer has one chapter and the one on return has two, so the final length tells
    // which load filled the group.
    slow.release(page([chapter(1)]).valueOf())
    await flushPromises()
    expect(toast).not.toHaveBeenCalledWith('查询不到该章节!')
    server.on('GET /v2/detail/chapterList', page([chapter(1), chapter(2)]))
    await router.push('/player?businessId=7&businessType=1')
    await flushPromises()
    expect(store.selectedChapterList).toHaveLength(2)
  })
})

describe('positioning', () => {
  it('waits for the metadata before seeking to the saved 40 %, then says where', async () => {
    serve([chapter(1, { progress: 40 })])
    const { media } = await openPlayer()
    expect(media.currentTime).toBe(0)
    expect(toast).not.toHaveBeenCalledWith(expect.stringMatching(/^已定位至/))
    // Of the 40 s announced here, the saved 40 % is 16 s, shown as 00:16.
    media.metadata(40)
    await flushPromises()
    expect(media.currentTime).toBe(16)
    expect(toast).toHaveBeenCalledWith('已定位至00:16')
    // Filtered by its opening text, so that other toasts do not count; the position must be
    // announced exactly once.
    expect(toast.mock.calls.filter(([text]) => String(text).startsWith('已定位至'))).toHaveLength(1)
  })

  it('starts a chapter heard to 96 % from 0 without a toast', async () => {
    // 96 % of 40 s would be 38.4 s, but a chapter heard that far starts over.
    serve([chapter(1), chapter(2, { progress: 96 })])
    const { media, store } = await openPlayer('/player?businessId=7&businessType=1&chapterIndex=1')
    media.metadata(40)
    await flushPromises()
    expect(media.currentTime).toBe(0)
    expect(toast).not.toHaveBeenCalledWith(expect.stringMatching(/^已定位至/))
    expect(store.playingState).toBe(true)
  })

  it('a chapter change seeks the new chapter once its own metadata are in', async () => {
    serve([chapter(1), chapter(2, { progress: 50 })])
    const { media, store } = await openPlayer()
    media.metadata(40)
    await flushPromises()
    // Writing the store's index is enough to change the chapter; the screen reacts to it.
    store.playerChapterIndex = 1
    await flushPromises()
    // The old chapter's length is still all that is known, so the seek has to wait; after the next
    // metadata, 50 % of 40 s gives 20.
    expect(media.currentTime).toBe(0)
    media.metadata(40)
    await flushPromises()
    expect(media.currentTime).toBe(20)
    expect(store.playingState).toBe(true)
  })
})

describe('locked chapters and the purchase dialog', () => {
  // Locked, but with a trial of 15,000 ms, which `media.tick(15)` reaches exactly. Permission 1
  // leads to the VIP tab, 2 to the SVIP tab.
  const trialChapter = chapter(1, { isAllowRead: false, trialStatus: 1, trialTime: 15_000, permission: 1 })

  it('the end of a trial opens the dialog for VIP on tab 0; an SVIP chapter asks for SVIP on tab 1', async () => {
    serve([
      trialChapter,
      chapter(2, { isAllowRead: false, trialStatus: 1, trialTime: 15_000, permission: 2 }),
    ])
    const { wrapper, media, store } = await openPlayer('/player?businessId=7&businessType=1&traceId=t9')
    media.metadata(40)
    // A first load at index 0 only positions, so playback is started by hand; the trial could not
    // run out otherwise.
    store.playingState = true
    await flushPromises()
    media.tick(15)
    await flushPromises()
    expect(recharge(wrapper).vm.$attrs).toMatchObject({
      title: '正在试听，开通VIP畅享整剧',
      activeIndex: 0,
      businessId: '7',
      businessType: 1,
      chapterId: 7001,
      chapterNum: 1,
      traceId: 't9',
    })
    // The first dialog has to be gone before the second trial, or the last check could read the
    // old dialog's attributes.
    recharge(wrapper).vm.$emit('close', false)
    await nextTick()
    expect(recharge(wrapper).exists()).toBe(false)
    store.playerChapterIndex = 1
    await flushPromises()
    media.metadata(40)
    await flushPromises()
    media.tick(15)
    await flushPromises()
    expect(recharge(wrapper).vm.$attrs).toMatchObject({ title: '正在试听，开通SVIP畅享整剧', activeIndex: 1 })
  })

  it('the first "no-permission" of the page only stops; the second opens the dialog', async () => {
    serve([chapter(1, { isAllowRead: false, trialStatus: 0, permission: 2 })])
    const { wrapper, media, store } = await openPlayer()
    // The metadata bring the first refusal, which stops playback and shows nothing.
    media.metadata(30)
    await flushPromises()
    expect([store.playingState, recharge(wrapper).exists()]).toEqual([false, false])
    // Asking to play again brings the second refusal: the state falls back to false and the dialog
    // opens, on tab 1 for permission 2.
    store.playingState = true
    await flushPromises()
    expect(store.playingState).toBe(false)
    expect(recharge(wrapper).vm.$attrs.activeIndex).toBe(1)
  })

  it('a paid order closes the dialog; a pending one leaves it open', async () => {
    serve([chapter(1, { isAllowRead: false, trialStatus: 1, trialTime: 15_000, permission: 1 })])
    const { wrapper } = await openPlayer()
    await wrapper.find('.player-member-tip').trigger('click')
    // A result of 0 is a pending order and 1 a paid one; only the paid one may close the dialog.
    recharge(wrapper).vm.$emit('payResult', 0)
    await nextTick()
    expect(recharge(wrapper).exists()).toBe(true)
    recharge(wrapper).vm.$emit('payResult', 1)
    await nextTick()
    expect(recharge(wrapper).exists()).toBe(false)
  })
})

describe('the high-energy prompt', () => {
  it('opens instead of playback; any close plays and is never offered again', async () => {
    serve([chapter(1), chapter(2)])
    // Replaces the closed prompt that `serve` scripted for work 7.
    server.on('GET /v2/detail/high/energy/7', {
      code: 200,
      data: { isOpen: true, title: '前方高能', subTitle: '戴上耳机', btnText: '我知道了' },
    })
    // Index 1 matters here: a first load at index 0 waits for the user anyway, so a false
    // `playingState` would say nothing about the prompt.
    const { wrapper, store } = await openPlayer('/player?businessId=7&businessType=1&chapterIndex=1')
    const prompt = wrapper.find('[data-testid="high-energy-prompt"]')
    expect(prompt.text()).toContain('前方高能')
    expect(store.playingState).toBe(false)
    await wrapper.find('.page-model-prompt__never').trigger('click')
    expect(store.playingState).toBe(true)
    // The choice is kept in the local cache, outside the component, so it outlasts this screen.
    expect(localCache.getCache(StorageKey.HighEnergyPopup)).toBe(true)
    expect(wrapper.find('[data-testid="high-energy-prompt"]').exists()).toBe(false)
  })
})

describe('the comment tab', () => {
  it('shows the comment bar there, with the playback row once scrolled past 1,000 px; the intro hides both', async () => {
    serve([chapter(1), chapter(2)])
    const { wrapper } = await openPlayer()
    const profile = wrapper.findComponent({ name: 'player-comment-profile' })
    // The child selector takes only the screen's own bar, not one nested inside a tab.
    const bar = () => wrapper.find('.player > .info-input-v2')
    expect(bar().exists()).toBe(false)
    // Raised on the tab component directly, as a tap on its second tab would.
    profile.vm.$emit('changeIndex', 1)
    await flushPromises()
    expect(bar().find('.audio-pattern').exists()).toBe(false)
    const root = wrapper.find('[data-testid="player"]').element as HTMLElement
    root.scrollTop = 1200
    // Dispatched by hand, so the screen's handler runs with 1200, past the 1,000 px limit, already
    // in place.
    root.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(bar().find('.audio-pattern').exists()).toBe(true)
    profile.vm.$emit('changeIndex', 0)
    await flushPromises()
    expect(bar().exists()).toBe(false)
  })
})

describe('leaving the screen', () => {
  it('keeps the audio going and caches the record with the current chapter', async () => {
    serve([chapter(1), chapter(2)])
    // Starting at index 1 makes the load play, so there is audio to keep going when the screen is
    // left.
    const { router, media, store } = await openPlayer('/player?businessId=7&businessType=1&chapterIndex=1')
    media.metadata(40)
    await flushPromises()
    media.tick(5)
    await router.push('/home')
    await flushPromises()
    expect(store.playingState).toBe(true)
    expect(media.paused).toBe(false)
    // The ids are cached as strings and the two indices as numbers.
    expect(localCache.getCache(StorageKey.ChapterHistory)).toMatchObject({
      businessId: '7',
      chapterId: '7002',
      selectIndex: 0,
      chapterIndex: 1,
    })
  })

  it('a chapter change while away leaves the other screen’s address alone', async () => {
    serve([chapter(1), chapter(2)])
    const { router, store } = await openPlayer()
    await router.push('/home?tab=2')
    // Moves from chapter 0 to 1 while the player is only cached. Its address update must not run
    // then, or the player's query would land on `/home?tab=2`.
    store.setDramaPlayerAction()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home?tab=2')
    expect(store.playerChapterIndex).toBe(1)
  })
})
