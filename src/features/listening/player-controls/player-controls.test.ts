/*
 * Mounts the player page's small components one by one and checks what a tap leads to: emitted
 * events, toasts, drawn text and requests to a scripted server. The like and favour tests also set
 * or read the details store, because the component takes its state from there as well as from its
 * props. Toast and app download are replaced by spies for the whole module. Tests that depend on
 * elapsed time switch to fake timers themselves, and a shared hook puts the real ones back.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { NativeShell } from '@/app/native/types'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { mountWithApp } from '@/features/discovery/testing/discovery-env'
import { storeServer } from '@/test/store-server'
import HeaderNavV5 from './header-nav-v5.vue'
import MediaCardV5 from './media-card-v5.vue'
import PageModelDownload from './page-model-download.vue'
import PageModelMembership from './page-model-membership.vue'
import PageModelPrompt from './page-model-prompt.vue'
import PlayerButtonSetting from './player-button-setting.vue'
import PlayerMediaControl from './player-media-control.vue'
import PlayerMemberTip from './player-member-tip.vue'
import PlayerPictureView from './player-picture-view.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))
/**
 * The spy resolves at once, so the download prompt's delay before closing is measured on its own,
 * without the length of a download.
 */
const appDownloadHandle = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/app/update/use-app-download', () => ({ useAppDownload: () => ({ appDownloadHandle }) }))

const server = storeServer()

// Runs after failed tests too, so a test that breaks off under fake timers does not leave them on
// for the next.
afterEach(() => {
  vi.useRealTimers()
})

const mountControl = () =>
  mountWithApp(PlayerMediaControl, { props: { businessId: '7', businessType: 1 }, start: '/player' })

describe('player-media-control', () => {
  it('steps the speed through 1.25, 1.5, 1.75, 2.0 and back to 1.0, emitting each', async () => {
    const { wrapper } = await mountControl()
    const speed = wrapper.find('[data-testid="player-speed"]')
    const shown: string[] = []
    // Five taps make one full round: four steps up from 1.0 and a fifth that wraps back to it.
    for (let i = 0; i < 5; i++) {
      await speed.trigger('click')
      shown.push(speed.text())
    }
    expect(shown).toEqual(['1.25X', '1.5X', '1.75X', '2.0X', '1.0X'])
    // The event carries the bare string, without the X of the label; '2.0' and '1.0' keep their
    // decimal, so a number would not match.
    expect(wrapper.emitted('multipleChange')).toEqual([['1.25'], ['1.5'], ['1.75'], ['2.0'], ['1.0']])
    expect(speed.classes()).not.toContain('is-active')
  })

  it('two taps on the heart within 3 s send one like, refresh the counters and say so', async () => {
    server.on('POST /v2/detail/like', { code: 200, data: true })
    server.on('GET /v2/detail/getCount', { code: 200, data: { isLike: true } })
    const { wrapper } = await mountControl()
    const heart = wrapper.find('.player-media-control__like')
    await heart.trigger('click')
    // The second tap comes before the first request has been flushed, so the count of one below
    // shows that it was dropped and did not turn into a cancel.
    await heart.trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/v2/detail/like')).toHaveLength(1)
    expect(server.sent.find((r) => r.path === '/v2/detail/like')!.body).toEqual({
      businessId: '7',
      businessType: 1,
    })
    expect(toast).toHaveBeenCalledWith('点赞成功')
    // The heart is lit by the isLike of the getCount answer, which is why that route is scripted
    // too.
    expect(heart.find('img').attributes('data-active')).toBe('true')
  })

  it.each([
    ['a refused like', false, 'POST /v2/detail/like', '点赞失败'],
    ['a refused cancel', true, 'POST /v2/detail/cancelLike', '取消点赞失败'],
  ])(
    '%s gives its failure toast and leaves the heart as the counters say',
    async (_n, liked, route, text) => {
      server.on(route, { code: 500, msg: '稍后再试' })
      const { wrapper } = await mountControl()
      // The stored state decides which request a tap sends: false leads to like, true to
      // cancelLike.
      useDetailsStore().detailCount = { isLike: liked }
      await wrapper.find('.player-media-control__like').trigger('click')
      await flushPromises()
      expect(toast).toHaveBeenCalledWith(text)
      // A refused request is not followed by a recount, so isLike keeps the value set above.
      expect(server.sent.some((r) => r.path === '/v2/detail/getCount')).toBe(false)
    },
  )

  // A refusal shows the server's own message. A 200 without data still counts as a failure and,
  // having no message, gets the general text.
  it.each([
    ['answered with a refusal', { code: 500, msg: '收藏夹已满' }, '收藏夹已满'],
    ['answered without data', { code: 200, data: null }, '收藏失败'],
  ])('a favour %s never says "收藏成功"', async (_n, answer, message) => {
    server.on('POST /v2/folder/add', answer)
    server.on('GET /v2/detail/getCount', { code: 200, data: { isCollect: false } })
    const { wrapper } = await mountControl()
    useDetailsStore().detailInfo = { businessId: 7, businessType: 1 }
    await wrapper.find('.player-media-control__favor').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalledWith('收藏成功')
    expect(toast).toHaveBeenCalledWith(message)
  })

  it('a favour the server took says "收藏成功" for the work on the details store; a cancel "取消成功"', async () => {
    server.on('POST /v2/folder/add', { code: 200, data: true })
    server.on('POST /v2/folder/cancel', { code: 200, data: true })
    server.on('GET /v2/folder/list', { code: 200, data: { rows: [], total: 0 } })
    server.on('GET /v2/detail/getCount', { code: 200, data: { isCollect: true } })
    const { wrapper } = await mountControl()
    useDetailsStore().detailInfo = { businessId: 19102, businessType: 1 }
    const star = wrapper.find('.player-media-control__favor')
    await star.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('收藏成功')
    // The id is 19102 from the details store and not the '7' passed as a prop, which shows where
    // the favour takes its work from.
    expect(server.sent.find((r) => r.path === '/v2/folder/add')!.body).toMatchObject({
      businessId: 19102,
      businessType: 1,
      isDefault: 1,
    })
    // With shouldAdvanceTime the fake clock also runs along with real time, so flushPromises can
    // still settle. The jump of 3100 ms puts the second tap outside a 3 s window like the one in
    // the heart test.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.advanceTimersByTime(3100)
    await star.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('取消成功')
  })
})

describe('the prompts', () => {
  it('the high-energy prompt closes the same way from its button, its "今后不再弹出" and the overlay', async () => {
    const data = { title: '前方高能', subTitle: '戴上耳机', btnText: '我知道了' }
    const { wrapper } = await mountWithApp(PageModelPrompt, { props: { isShow: true, data } })
    await wrapper.find('.page-model-prompt__button').trigger('click')
    await wrapper.find('.page-model-prompt__never').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    // The isShow prop stays true because no parent answers the event, so the prompt remains
    // mounted and all three ways of closing can be tried in turn.
    expect(wrapper.emitted('update:isShow')).toEqual([[false], [false], [false]])
    expect(wrapper.text()).toContain('戴上耳机')
  })

  it('the membership guide\'s "立刻拿下" confirms, then closes; "我再想想" only closes', async () => {
    const { wrapper } = await mountWithApp(PageModelMembership, { props: { isShow: true } })
    await wrapper.find('.page-model-membership__confirm').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['confirm', 'close']))
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.find('.page-model-membership__later').trigger('click')
    // Counts add up over the whole test: confirm stays at 1 from the first button, while close
    // goes from 1 to 2.
    expect([wrapper.emitted('confirm')!.length, wrapper.emitted('close')!.length]).toEqual([1, 2])
  })

  it('the download prompt downloads on Android and closes 5 s later, leaving the words to the handler', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await mountWithApp(PageModelDownload, { props: { isShow: true, system: 'Android' } })
    await wrapper.find('.page-model-download__button').trigger('click')
    await flushPromises()
    expect(appDownloadHandle).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    // The two jumps stop at 4900 and 5100 ms, on either side of the 5 s delay. The margin of 100
    // ms leaves room for the real time that shouldAdvanceTime adds.
    vi.advanceTimersByTime(4900)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(200)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('the download prompt on iOS only closes; inside the native shell it draws nothing', async () => {
    const ios = await mountWithApp(PageModelDownload, { props: { isShow: true, system: 'IOS' } })
    expect(ios.wrapper.text()).toContain('PelnorIOS原生客户端全力开发中')
    await ios.wrapper.find('.page-model-download__button').trigger('click')
    expect(ios.wrapper.emitted('close')).toHaveLength(1)
    // Set only after the iOS prompt has been mounted and checked, so just the second mount runs
    // with a native shell present.
    window.AppShell = { platform: 'android' } as NativeShell
    const shell = await mountWithApp(PageModelDownload, { props: { isShow: true } })
    expect(shell.wrapper.find('[data-testid="download-prompt"]').exists()).toBe(false)
  })
})

describe('the small controls', () => {
  // Permission 2 leads to tab 1 and the SVIP name; 1 and 0 both lead to tab 0 and the VIP name.
  it.each([
    [2, 1, 'SVIP'],
    [1, 0, 'VIP会员'],
    [0, 0, 'VIP会员'],
  ])('the member tip of permission %s buys on tab %s and names %s', async (permission, tab, level) => {
    const { wrapper } = await mountWithApp(PlayerMemberTip, { props: { permission, isShow: true } })
    expect(wrapper.find('.player-member-tip__level').text()).toBe(level)
    await wrapper.find('.player-member-tip__buy').trigger('click')
    expect(wrapper.emitted('onBuy')).toEqual([[tab]])
  })

  it('the setting button turns its flag over on the ring and reports the title tap', async () => {
    const { wrapper } = await mountWithApp(PlayerButtonSetting, {
      props: { iconText: '字', title: '调整字幕' },
    })
    const ring = wrapper.find('.player-button-setting__icon')
    await ring.trigger('click')
    expect(wrapper.find('.player-svg-tick-icon').attributes('data-active')).toBe('false')
    await ring.trigger('click')
    await wrapper.find('.player-button-setting__title').trigger('click')
    // The first tap reports false, so the flag starts out true without a prop. Exactly two entries
    // also show that the title tap does not turn the flag.
    expect(wrapper.emitted('iconClick')).toEqual([[false], [true]])
    expect(wrapper.emitted('titleClick')).toHaveLength(1)
    expect(wrapper.text()).toContain('调整字幕')
  })

  it('the turntable turns while playing and holds its angle on pause; the subtitle line follows its flag', async () => {
    const { wrapper } = await mountWithApp(PlayerPictureView, { props: { isSubtitlesShow: true } })
    const store = usePlayerStore()
    // Looked up again at each call, so the classes are read from the element as it is drawn at
    // that moment.
    const disc = () => wrapper.find('[data-testid="player-disc"]')
    store.playerSubTitleText = '别回头'
    store.playingState = true
    await flushPromises()
    expect(disc().classes()).toContain('is-turning')
    expect(wrapper.find('[data-testid="player-subtitle"]').text()).toBe('别回头')
    store.playingState = false
    await wrapper.setProps({ isSubtitlesShow: false })
    expect(disc().classes()).not.toContain('is-turning')
    expect(wrapper.find('[data-testid="player-subtitle"]').exists()).toBe(false)
  })

  it('the header goes back and shows title, bar and subtitle on one line', async () => {
    const { wrapper, router } = await mountWithApp(HeaderNavV5, {
      props: { title: '长河夜渡', subTitle: '第1集' },
      start: '/home',
    })
    // Starting at /home and then pushing /player gives the back button an entry to return to.
    await router.push('/player')
    await wrapper.find('.header-nav-v5__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    expect(wrapper.find('.header-nav-v5__title').text()).toBe('长河夜渡')
    expect(wrapper.find('.header-nav-v5__bar').exists()).toBe(true)
    expect(wrapper.find('.header-nav-v5__sub').text()).toBe('第1集')
  })

  it('the guess card reads its update in episodes, with defaults for a work without a last chapter', async () => {
    const { wrapper } = await mountWithApp(MediaCardV5, {
      props: {
        data: { businessId: 3, businessType: 2, businessName: '原著', coverImgUrl: '', permission: 0 },
      },
    })
    // The data has neither updateStatus nor lastChapterVo, so the card falls back to an ongoing
    // work with 1 episode; status 1 and chapter number 12 below give the finished wording.
    expect(wrapper.find('.media-card-v5__update').text()).toBe('更新中·更新至1集')
    await wrapper.setProps({
      data: {
        businessId: 3,
        businessType: 2,
        businessName: '原著',
        coverImgUrl: '',
        permission: 0,
        updateStatus: 1,
        lastChapterVo: { lastChapterNum: 12 },
      },
    })
    expect(wrapper.find('.media-card-v5__update').text()).toBe('已完结·共12集')
    await wrapper.trigger('click')
    // A tap must be reported once, not a second time through the native click on the card's root.
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
