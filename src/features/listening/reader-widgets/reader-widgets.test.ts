/*
 * Mounts the reader's small widgets inside the app and checks them through what they render, the
 * events they raise and the state they leave behind. The mini player is driven by the player store
 * and the router, so its tests fill the store first and then read store, route or text after a
 * click. The comment popup works on the comment store it shares with the player and on a scripted
 * server. The slider and the info card depend on their props alone, so their tests need no store
 * set up.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { ChapterItem } from '@/app/records/details'
import { localCache, StorageKey } from '@/app/storage'
import { usePlayerStore } from '@/app/stores/player'
import { mountWithApp } from '@/features/discovery/testing/discovery-env'
import { storeServer } from '@/test/store-server'
import { useCommentStore } from '../stores/comment'
import { comment, page } from '../testing/listening-env'
import InfoCard from './info-card.vue'
import PageModelComment from './page-model-comment.vue'
import PlayerControl from './player-control.vue'
import SetProgress from './set-progress.vue'

/**
 * vi.mock is moved above the imports, so the function its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))

const server = storeServer()

/**
 * Names count from 1 while indices count from 0, so index 2 shows as "第3集" and has id 72.
 */
const episodes = (count: number): ChapterItem[] =>
  Array.from({ length: count }, (_, i) => ({
    chapterId: 70 + i,
    chapterName: `第${i + 1}集`,
    chapterNum: i + 1,
    businessId: 7,
    coverImgUrl: 'https://cdn.test/7.png',
    isAllowRead: true,
    permission: 0,
  }))

/**
 * Without `hold` the store is left as it is, which is the case of no drama on the player. With it,
 * the store is filled only after mounting, and the tick lets the component draw the chapter before
 * a test looks for it. The teleport stub keeps teleported content inside the wrapper, where find
 * can reach it.
 */
async function mountMini(hold?: { count: number; index: number }) {
  const mounted = await mountWithApp(PlayerControl, {
    start: '/player-novel',
    global: { stubs: { teleport: true } },
  })
  const store = usePlayerStore()
  if (hold) {
    store.playerChapterListData = [{ isLink: false, chapterList: episodes(hold.count) }]
    store.playerChapterSelectIndex = 0
    store.playerChapterIndex = hold.index
    store.playingState = true
    await nextTick()
  }
  return { ...mounted, store }
}

describe('player-control', () => {
  it('with no drama on the player raises "close" at once and shows no chapter', async () => {
    const { wrapper } = await mountMini()
    expect(wrapper.emitted('close')).toEqual([[false]])
    expect(wrapper.find('.player-control__name').exists()).toBe(false)
  })

  // With three episodes, next from index 2 lands on 0 and previous from index 0 lands on 2.
  // Playback is on after mountMini, so the false playingState comes from the click.
  it.each([
    ['next on the last episode', 2, '.player-control__buttons > :last-child', 0],
    ['previous on the first', 0, '.player-control__buttons > :first-child', 2],
  ])('%s wraps around and pauses', async (_name, index, button, landed) => {
    const { wrapper, store } = await mountMini({ count: 3, index })
    expect(wrapper.find('.player-control__name').text()).toBe(`第${index + 1}集`)
    await wrapper.find(button).trigger('click')
    expect([store.playerChapterIndex, store.playingState]).toEqual([landed, false])
    expect(wrapper.find('.player-control__name').text()).toBe(`第${landed + 1}集`)
  })

  it('play and pause turn the store over', async () => {
    const { wrapper, store } = await mountMini({ count: 3, index: 1 })
    // Looked up again for each click, so the second one reaches the icon as drawn after the first.
    const button = () => wrapper.find('.player-svg-playing-icon')
    await button().trigger('click')
    expect(store.playingState).toBe(false)
    await button().trigger('click')
    expect(store.playingState).toBe(true)
  })

  it('a tap on the cover opens the player with the stored record’s five values, and nothing without one', async () => {
    const { wrapper, router } = await mountMini({ count: 3, index: 1 })
    await wrapper.find('.player-control__cover').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/player-novel')
    // The record holds nine fields and only five may reach the address, as text, since query
    // values are strings. Its chapterIndex of 3 differs from the store's index of 1, which shows
    // that the address is built from the record and not from the current chapter.
    localCache.setCache(StorageKey.ChapterHistory, {
      businessType: 1,
      businessId: '7',
      chapterId: '70',
      numerator: 0,
      progress: 0,
      state: 0,
      selectIndex: 0,
      chapterIndex: 3,
      traceId: '',
    })
    await wrapper.find('.player-control__cover').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/player')
    expect(router.currentRoute.value.query).toEqual({
      businessType: '1',
      businessId: '7',
      chapterId: '70',
      chapterIndex: '3',
      selectIndex: '0',
    })
  })

  it('shows the store’s progress on its ring and never writes it back', async () => {
    const { wrapper, store } = await mountMini({ count: 3, index: 1 })
    store.playerChapterProgress = 42.5
    await flushPromises()
    // Real time passes here so that an update raised late by the ring could still reach the store;
    // a value other than 42.5 afterwards would mean that the ring had written to it.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(store.playerChapterProgress).toBe(42.5)
    expect(wrapper.findComponent({ name: 'van-circle' }).props('currentRate')).toBe(42.5)
  })

  it('the close mark raises "close" with false', async () => {
    const { wrapper } = await mountMini({ count: 3, index: 1 })
    // Mounting on an empty store already raises "close", so only the events added after this count
    // belong to the click.
    const before = wrapper.emitted('close')?.length ?? 0
    await wrapper.find('.player-control__close').trigger('click')
    expect(wrapper.emitted('close')!.slice(before)).toEqual([[false]])
  })
})

describe('page-model-comment', () => {
  it('empties what the player left in the shared list and asks its first page as type 2 when given none', async () => {
    server.on('GET /v2/comment/list', page([comment({ content: '读者的评论' })]))
    const shared = useCommentStore()
    // Left in the list before mounting, so that finding only the reader's comment later proves the
    // popup emptied the list first instead of appending to it.
    shared.commentList = [comment({ content: '播放器的评论' })]
    const { wrapper } = await mountWithApp(PageModelComment, {
      props: { isShow: true, commentNum: 5, businessId: 20001 },
      global: { stubs: { teleport: true } },
    })
    await flushPromises()
    const store = useCommentStore()
    expect(store.commentList.map((c) => c.content)).toEqual(['读者的评论'])
    // No businessType prop was given, so the 2 in this query is the popup's own default.
    expect(server.sent.find((r) => r.path === '/v2/comment/list')!.rawQuery).toBe(
      'businessId=20001&businessType=2&orderMethod=1&pageNum=1&pageSize=15',
    )
    expect(wrapper.find('.page-model-comment__title').text()).toBe('评论回复（5）')
    // Closing must clear the shared list too, or the next screen to use the store would start with
    // this work's comments.
    wrapper.unmount()
    expect(store.commentList).toEqual([])
  })
})

describe('SetProgress and InfoCard', () => {
  it('passes the slider’s values on and its release as "change"', async () => {
    const { wrapper } = await mountWithApp(SetProgress, { props: { modelValue: 12.5 } })
    const slider = wrapper.findComponent({ name: 'van-slider' })
    expect(slider.props()).toMatchObject({ modelValue: 12.5, min: 0, max: 100, step: 0.01 })
    // The events are raised on the slider component itself, so no drag is simulated. The two stay
    // separate: one carries the moving value, the other the value at release.
    slider.vm.$emit('update:modelValue', 37.25)
    slider.vm.$emit('change', 37.25)
    expect(wrapper.emitted('update:modelValue')).toEqual([[37.25]])
    expect(wrapper.emitted('change')).toEqual([[37.25]])
  })

  it('a given style replaces the default as a whole', async () => {
    const novel = {
      buttonSize: '20px',
      barHeight: '18px',
      inactiveBg: '#d7d8d5',
      buttonBg: '#aad142',
      activeBg: '#c4d98a',
      width: '242px',
    }
    const { wrapper } = await mountWithApp(SetProgress, { props: { extraStyle: novel } })
    const style = wrapper.find('.set-progress').attributes('style')
    // The width is set on the element itself, while barHeight and buttonBg become CSS custom
    // properties that the slider inside inherits.
    expect(style).toContain('width: 242px')
    expect(style).toContain('--van-slider-bar-height: 18px')
    expect(style).toContain('--van-slider-button-background: #aad142')
  })

  it('names the chapter, its place among the total and the slider’s value', async () => {
    const { wrapper } = await mountWithApp(InfoCard, {
      props: { data: { chapterName: 'A', chapterNum: 4 }, total: 12, current: 37.5 },
    })
    // The order of the paragraphs counts here, and 37.5 is shown with its decimal, not rounded.
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['A', '4章/12章', '37.5%'])
  })
})
