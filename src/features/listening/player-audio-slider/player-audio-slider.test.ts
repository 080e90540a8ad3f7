/*
 * Mounts the player component with a scripted audio element, subtitle worker, frame queue and file
 * fetch, so each test decides when metadata, time updates, frames and files arrive. Props and
 * exposed methods drive the component; results are read from the fake element, the player store
 * and one ordered log of emitted events. Most tests go through the same start: mount, load an
 * address with a duration, then move the clock. Frames, worker answers and files wait until the
 * test releases them, which is how late and stale answers are staged.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Slider } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { usePlayerStore } from '@/app/stores/player'
import { toast } from '@/app/ui/toast'
import type { SubtitleCue } from '@/workers/messages'
import { ENGINE_ENVIRONMENT, type EngineEnvironment } from './media'
import PlayerAudioSlider from './player-audio-slider.vue'
import { FakeMedia, InPageSubtitleWorker, ManualFrames } from './testing'
import { trialLimit } from './trial'

// The slider shows its drag position through this toast, so a mock lets the text be checked
// without drawing anything.
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

interface Deferred {
  resolve(cues: SubtitleCue[]): void
  reject(error: unknown): void
}

type Props = InstanceType<typeof PlayerAudioSlider>['$props']

/**
 * Three kinds of access used throughout. The trial length is in milliseconds, so 60_000 ends a 600
 * s chapter at 60 s, which is 10 %.
 */
const free = { permission: true, isTrial: 0 }
const trial = { permission: false, isTrial: 1, trialTime: 60_000 }
const closed = { permission: false, isTrial: 0 }

/**
 * Builds a fresh store, element, worker and frame queue for each test. The pinia made active here
 * is the one the component gets as plugin, so the store returned below is the one the component
 * writes to.
 */
function mountEngine(props: Props = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const media = new FakeMedia()
  const worker = new InPageSubtitleWorker()
  const frames = new ManualFrames()
  const files = new Map<string, Deferred>()
  const env: EngineEnvironment = {
    createElement: () => media,
    createSubtitleWorker: () => worker,
    // Leaves each fetch open under its URL, so a test can settle files in any order. A second
    // fetch of the same URL would replace the first entry.
    fetchSubtitles: (url) => new Promise((resolve, reject) => files.set(url, { resolve, reject })),
    requestFrame: frames.request,
    cancelFrame: frames.cancel,
  }
  const log: unknown[][] = []
  // Vue finds a listener by its "on" prop, so "trial-ended" becomes "onTrial-ended". All listeners
  // push to one log, which keeps the order between different events as well as their arguments.
  const listeners = Object.fromEntries(
    [
      'update:playing',
      'timeupdate',
      'ended',
      'trial-ended',
      'set-progress',
      'skip-time',
      'no-permission',
    ].map((name) => [
      `on${name[0].toUpperCase()}${name.slice(1)}`,
      (...args: unknown[]) => log.push([name, ...args]),
    ]),
  )
  const wrapper = mount(PlayerAudioSlider, {
    props: { ...props, ...listeners },
    global: { plugins: [pinia], provide: { [ENGINE_ENVIRONMENT as symbol]: env } },
  })
  // Gives the argument lists of one event, without its name, in the order they were emitted.
  const events = (name: string) => log.filter((entry) => entry[0] === name).map((entry) => entry.slice(1))
  const names = () => log.map((entry) => entry[0])
  /** Plays a chapter: a new address, its metadata, and the screen asking to play. */
  async function load(src: string, duration: number, extra: Props = {}) {
    // The address must reach the component before the metadata fire, or they would count for the
    // previous chapter. The flush then lets the promise of a started play() settle, so its report
    // is in the log.
    await wrapper.setProps({ src, ...extra })
    media.metadata(duration)
    await flushPromises()
  }
  return {
    wrapper,
    media,
    worker,
    frames,
    files,
    store: usePlayerStore(),
    events,
    names,
    load,
    vm: wrapper.vm,
  }
}

afterEach(() => {
  // Some subtitle tests switch to fake timers; left on, they would carry over into the next test.
  vi.useRealTimers()
})

// The arguments are access, duration and previous limit, in seconds. An own length wins over a
// share: 60_000 ms gives 60, not 50 % of 600. A share of 25 % gives 150, but with duration 0 the
// previous limit 7 is kept.
describe('trial limit', () => {
  it.each([
    ['not a trial', { isTrial: 0, trialTime: 60_000 }, 600, 7, 0],
    ['a trial with its own length', { isTrial: 1, trialTime: 60_000, trialPct: 50 }, 600, 7, 60],
    ['a trial by share of a known duration', { isTrial: 1, trialTime: 0, trialPct: 25 }, 600, 7, 150],
    ['a trial by share before the duration is known', { isTrial: 1, trialTime: 0, trialPct: 25 }, 0, 7, 7],
    ['a trial with neither length nor share', { isTrial: 1, trialTime: 0, trialPct: 0 }, 600, 7, 0],
  ])('should end %s at %s', (_case, props, duration, previous, limit) => {
    expect(trialLimit(props, duration, previous)).toBe(limit)
  })
})

describe('a trial chapter', () => {
  it('should mark the limit and pause at it with "trial-ended"', async () => {
    const e = mountEngine({ playing: true, ...trial })
    await e.load('/a/1.wav', 600)
    expect(e.media.plays).toBe(1)
    expect(e.wrapper.find<HTMLElement>('.player-audio-slider__mark').element.style.left).toBe('10%')
    // Written by hand, since no subtitle file is loaded here; the last check then shows that
    // ending the trial clears the line.
    e.store.playerSubTitleText = '台词'
    e.media.tick(59.8)
    expect(e.events('trial-ended')).toEqual([])
    e.media.tick(60.1)
    expect(e.media.paused).toBe(true)
    expect(e.events('trial-ended')).toHaveLength(1)
    // 60.1 of 600 s is 10.0167 %: the report carries the position actually reached, not the limit.
    // The final true marks a pause made by the trial.
    expect(e.events('update:playing').at(-1)).toEqual([expect.closeTo(10.0167, 3), false, 0, true])
    expect(e.store.playerSubTitleText).toBe('')
  })

  it('should land a seek beyond the limit on the limit and show the slider there', async () => {
    const e = mountEngine(trial)
    await e.load('/a/1.wav', 600)
    // 80 % of 600 s would be 480 s, so the seek lands on 60 s. It is announced as the trial's end
    // at 10 % and not as a progress change.
    e.vm.setProgress(80)
    await nextTick()
    expect(e.media.currentTime).toBe(60)
    expect(e.events('trial-ended')).toEqual([[10]])
    expect(e.events('set-progress')).toEqual([])
    expect(e.wrapper.findComponent(Slider).props('modelValue')).toBe(10)
    // Once ended, a second seek beyond it ends nothing again.
    e.vm.setProgress(90)
    expect(e.events('trial-ended')).toHaveLength(1)
  })

  it('should cut a forward skip to the limit and end the trial at the next time update', async () => {
    const e = mountEngine({ playing: true, ...trial })
    await e.load('/a/1.wav', 600)
    e.media.tick(50)
    // The second button skips forward: 50 + 15 would be 65 s, cut to 60. The event gives 8.33 %,
    // the position before the skip, with the full 15 s asked for. Reaching the limit this way ends
    // nothing until the next time update.
    e.wrapper.findAll('button')[1].trigger('click')
    expect(e.media.currentTime).toBe(60)
    expect(e.events('skip-time')).toEqual([[expect.closeTo(8.33, 2), 15]])
    e.media.tick(60)
    expect(e.events('trial-ended')).toHaveLength(1)
  })

  it('should play past the old limit once the chapter is allowed', async () => {
    const e = mountEngine({ playing: true, ...trial })
    await e.load('/a/1.wav', 600)
    e.media.tick(60)
    await e.wrapper.setProps({ playing: false })
    // Only the permission changes; isTrial stays 1 and the 60 s length is still set. Permission
    // alone must therefore lift the limit, or the update at 75 s would end the trial again.
    await e.wrapper.setProps({ permission: true })
    expect(e.wrapper.find('.player-audio-slider__mark').exists()).toBe(false)
    await e.wrapper.setProps({ playing: true })
    await flushPromises()
    expect(e.media.paused).toBe(false)
    e.media.tick(75)
    expect(e.events('trial-ended')).toHaveLength(1)
  })

  it('should answer a play request after the trial ended with "trial-ended", not with sound', async () => {
    const e = mountEngine({ playing: true, ...trial })
    await e.load('/a/1.wav', 600)
    e.media.tick(61)
    // Counted after loading has already started playback once, so the check is that no further
    // play() reaches the element.
    const plays = e.media.plays
    e.vm.play()
    expect(e.media.plays).toBe(plays)
    expect(e.events('trial-ended')).toHaveLength(2)
  })

  it('should end the trial when the access changes with the position past the limit', async () => {
    const e = mountEngine({ playing: true, ...free, trialTime: 60_000 })
    await e.load('/a/1.wav', 600)
    e.media.tick(90)
    // No time update follows the change, so the limit has to be checked when the access props
    // change. 90 of 600 s gives the reported 15 %.
    await e.wrapper.setProps({ permission: false, isTrial: 1 })
    expect(e.media.paused).toBe(true)
    expect(e.events('trial-ended')).toEqual([[15]])
  })
})

describe('a closed chapter', () => {
  // The five events come from the metadata, play(), the seek, the skip and the playing prop, one
  // each. The element is neither started nor moved by any of them.
  it('should answer play, seek, skip and its metadata with "no-permission" and never play', async () => {
    const e = mountEngine(closed)
    await e.load('/a/4.wav', 300)
    expect(e.events('no-permission')).toEqual([[false]])
    e.vm.play()
    e.vm.setProgress(50)
    e.wrapper.findAll('button')[1].trigger('click')
    await e.wrapper.setProps({ playing: true })
    await flushPromises()
    expect(e.events('no-permission')).toHaveLength(5)
    expect(e.media.plays).toBe(0)
    expect(e.media.currentTime).toBe(0)
  })
})

describe('a chapter not known yet', () => {
  it('should be neither a trial nor closed', async () => {
    // Null means that the access has not been told yet. Permission is false as well, so false
    // alone must not close the chapter: it plays and emits neither event.
    const e = mountEngine({ playing: true, permission: false, isTrial: null })
    await e.load('/a/1.wav', 40)
    e.media.tick(30)
    expect(e.events('no-permission')).toEqual([])
    expect(e.events('trial-ended')).toEqual([])
    expect(e.media.plays).toBe(1)
  })
})

describe('loading an address', () => {
  it('should hold a play request until the metadata are in', async () => {
    const e = mountEngine({ ...free })
    await e.wrapper.setProps({ src: '/a/2.wav' })
    await flushPromises()
    expect(e.media.src).toBe('/a/2.wav')
    expect(e.media.loads).toBe(1)
    // Asks twice while loading, by prop and by method. Both requests merge into one play() after
    // the metadata, and nothing is reported before that.
    await e.wrapper.setProps({ playing: true })
    e.vm.play()
    await flushPromises()
    expect(e.media.plays).toBe(0)
    expect(e.events('update:playing')).toEqual([])
    e.media.metadata(6)
    await flushPromises()
    expect(e.media.plays).toBe(1)
    expect(e.events('update:playing')).toEqual([[0, true, 0, false]])
  })

  // The pause has to cancel the waiting play request, otherwise the metadata would start a chapter
  // the listener has stopped.
  it('should not start after the metadata when a pause was asked for while loading', async () => {
    const e = mountEngine({ playing: true, ...free })
    await e.wrapper.setProps({ src: '/a/2.wav' })
    await e.wrapper.setProps({ playing: false })
    e.media.metadata(6)
    await flushPromises()
    expect(e.media.plays).toBe(0)
  })

  it('should reset position, trial and subtitle line for a new address, and apply the speed', async () => {
    const e = mountEngine({ playing: true, ...trial, playbackRate: 1.5 })
    await e.load('/a/1.wav', 600)
    expect(e.media.playbackRate).toBe(1.5)
    e.media.tick(61)
    // Stands in for a line left by the old chapter, so that the reset to -1 and an empty text can
    // be seen.
    e.store.playerSubTitleIndex = 3
    e.store.playerSubTitleText = '上一集的台词'
    // Address, speed and access arrive in one update. The old trial had ended at 61 s, yet the new
    // chapter must start without a second "trial-ended". The playing prop stays true throughout,
    // so the metadata are enough to start it.
    await e.wrapper.setProps({ src: '/a/2.wav', playbackRate: 2, ...free })
    expect(e.media.playbackRate).toBe(2)
    expect([e.vm.currentTime, e.store.playerSubTitleIndex, e.store.playerSubTitleText]).toEqual([0, -1, ''])
    expect(e.wrapper.find('.player-audio-slider__elapsed').text()).toBe('00:00')
    e.media.metadata(30)
    await flushPromises()
    expect(e.events('trial-ended')).toHaveLength(1)
    expect(e.events('update:playing').at(-1)).toEqual([0, true, 0, false])
  })

  // A chapter change pauses and swaps the address in one go: the pause belongs to the new chapter.
  it('should report a pause that comes with a new address at the new address’s start', async () => {
    const e = mountEngine({ playing: true, ...free })
    await e.load('/a/1.wav', 40)
    e.media.tick(32)
    await e.wrapper.setProps({ playing: false, src: '/a/2.wav' })
    // The old position, 32 of 40 s, would have been reported as 80 %.
    expect(e.events('update:playing').at(-1)).toEqual([0, false, 0, false])
  })

  it('should drop the answer to a play request of an address that was replaced', async () => {
    const e = mountEngine({ playing: true, ...free })
    await e.load('/a/1.wav', 40)
    const before = e.events('update:playing').length
    // The play request is still open when the address changes, and is then rejected as an aborted
    // one. A rejection normally reports "not playing", which would wrongly stop the new chapter,
    // so the number of reports must not grow.
    e.media.holdPlay = true
    e.vm.play()
    await e.wrapper.setProps({ src: '/a/2.wav' })
    e.media.settlePlay(false)
    await flushPromises()
    expect(e.events('update:playing')).toHaveLength(before)
  })

  // The missing file fails before its metadata, the undecodable one after them and after play()
  // was called. Both must end in the same state.
  it.each([
    ['missing', true],
    ['undecodable', false],
  ])('should end loading and report not playing when the audio is %s', async (_case, whileLoading) => {
    const e = mountEngine({ playing: true, ...free })
    if (whileLoading) await e.wrapper.setProps({ src: '/a/404.wav' })
    else await e.load('/a/bad.wav', 40)
    e.media.fire('error')
    await flushPromises()
    expect(e.events('update:playing').at(-1)).toEqual([0, false, 0, false])
    // Not still loading: a later play request goes to the element at once.
    const plays = e.media.plays
    e.vm.play()
    expect(e.media.plays).toBe(plays + 1)
  })

  it('should report a play the web view refuses', async () => {
    const e = mountEngine({ ...free })
    // The element rejects play() as a browser does without a user gesture. The only report is then
    // false, with no true before it.
    e.media.refusePlay = true
    await e.load('/a/1.wav', 40, { playing: true })
    expect(e.events('update:playing')).toEqual([[0, false, 0, false]])
  })
})

describe('time updates and the end', () => {
  it('should keep the store’s position and progress, with no NaN for an unknown duration', async () => {
    const e = mountEngine({ playing: true, ...free })
    await e.load('/a/1.wav', 30)
    // 10.0004 s is 10000.4 ms, stored as 10001, so the store's position is rounded up. The stored
    // progress is cut to two decimals, 33.33, while the event keeps the unrounded 33.3347.
    e.media.tick(10.0004)
    expect([e.store.playerSubTitleTime, e.store.playerChapterProgress]).toEqual([10_001, 33.33])
    expect(e.events('timeupdate').at(-1)).toEqual([expect.closeTo(33.3347, 3), 10.0004, 30])
    // An endless stream has an infinite duration. It is reported as 0, and progress stays 0
    // instead of coming from a division by it.
    await e.load('/a/live.wav', Number.POSITIVE_INFINITY)
    e.media.tick(12)
    expect(e.events('timeupdate').at(-1)).toEqual([0, 12, 0])
    expect(e.store.playerChapterProgress).toBe(0)
    expect(e.vm.getDurationMs()).toBe(0)
  })

  // Each result is progress, time and duration. With a known duration the end counts as 6 s
  // although the last update said 5.5. Without one, the time heard is used, and progress is 100
  // only if something was heard.
  it.each([
    ['a known duration', 6, 5.5, [100, 6, 6]],
    ['no duration', Number.NaN, 5.5, [100, 5.5, 0]],
    ['nothing heard', Number.NaN, 0, [0, 0, 0]],
  ])('should report the end of the audio with %s', async (_case, duration, heard, ended) => {
    const e = mountEngine({ playing: true, ...free })
    await e.load('/a/2.wav', duration)
    e.media.tick(heard)
    e.media.fire('ended')
    expect(e.events('update:playing').at(-1)).toEqual([ended[0], false, 1, false])
    expect(e.events('ended')).toEqual([ended])
    // The order matters to a parent: playback is reported as stopped before "ended" is emitted.
    expect(e.names().slice(-2)).toEqual(['update:playing', 'ended'])
    expect(e.vm.currentTime).toBe(0)
  })

  it('should replay from 0 and seek to a time in ms', async () => {
    const e = mountEngine({ playing: true, ...free })
    await e.load('/a/2.wav', 6)
    e.media.tick(6)
    e.vm.setCurrentTimeMs(2500)
    expect(e.media.currentTime).toBe(2.5)
    expect(e.vm.getCurrentTimeMs()).toBe(2500)
    e.vm.replay()
    expect(e.media.currentTime).toBe(0)
    // One play() came from loading and one from replay(), which also moves the element back to 0
    // first.
    expect(e.media.plays).toBe(2)
  })
})

describe('the clock across a chapter change', () => {
  it('should tell no time of the old chapter once a new address is held, before the element takes it', async () => {
    const e = mountEngine({ playing: true, ...free })
    await e.load('/a/1.wav', 40)
    e.media.tick(31)
    expect([e.vm.getCurrentTimeMs(), e.vm.getDurationMs()]).toEqual([31_000, 40_000])
    // "Next" pauses in the same tick as the new address: the pause is reported under the new chapter.
    const atPause: number[][] = []
    // Wraps the element's own pause, bound so that it still works, to read the clock at the very
    // moment of pausing. The single entry of zeros also shows that pause() is called just once.
    const pause = e.media.pause.bind(e.media)
    e.media.pause = () => {
      atPause.push([e.vm.getCurrentTimeMs(), e.vm.getDurationMs()])
      pause()
    }
    await e.wrapper.setProps({ src: '/a/2.wav', playing: false })
    expect(atPause).toEqual([[0, 0]])
    await flushPromises()
    expect(e.media.src).toBe('/a/2.wav')
  })
})

describe('the slider', () => {
  it('should follow a drag with toasts and the elapsed label, and move the audio only on release', async () => {
    const e = mountEngine({ ...free })
    await e.load('/a/1.wav', 1200)
    const slider = e.wrapper.findComponent(Slider)
    slider.vm.$emit('drag-start')
    // 5.4167 % of 1200 s is 65 s, hence 01:05 in both toast and label. The slider component sends
    // this while dragging and "change" on release.
    slider.vm.$emit('update:modelValue', 5.4167)
    await nextTick()
    expect(toast).toHaveBeenLastCalledWith('01:05/20:00')
    expect(e.wrapper.find('.player-audio-slider__elapsed').text()).toBe('01:05')
    // Playback goes on during a drag. This update must not pull the handle back to 0.25 s, and the
    // drag must not move the audio yet.
    e.media.tick(0.25)
    expect(slider.props('modelValue')).toBe(5.4167)
    expect(e.media.currentTime).toBe(0.25)
    slider.vm.$emit('change', 5.4167)
    expect(e.media.currentTime).toBeCloseTo(65, 2)
    expect(e.events('set-progress')).toEqual([[expect.closeTo(5.4167, 4), expect.closeTo(65, 2), false]])
  })

  it('should show minutes past 59 for long chapters', async () => {
    const e = mountEngine({ ...free })
    // 4503 s is 75 × 60 + 3, and the minutes are not carried over into hours.
    await e.load('/a/1.wav', 4503)
    expect(e.wrapper.find('.player-audio-slider__total').text()).toBe('75:03')
  })

  it('should skip back 15 s, not before the start', async () => {
    const e = mountEngine({ ...free })
    await e.load('/a/1.wav', 40)
    // Set without a time update, so the skip has to start from the element's own time. 20 − 15
    // gives 5, and 5 − 15 is held at 0, while the event still says -15.
    e.media.currentTime = 20
    await e.wrapper.findAll('button')[0].trigger('click')
    expect(e.media.currentTime).toBe(5)
    await e.wrapper.findAll('button')[0].trigger('click')
    expect(e.media.currentTime).toBe(0)
    expect(e.events('skip-time').map((args) => args[1])).toEqual([-15, -15])
  })
})

describe('subtitles', () => {
  // Cue times are in milliseconds and the element's clock in seconds: 3.2 s is 3200, past the
  // second cue at 3100, so index 1 is on show.
  const cues = [
    { time: 500, text: '你怎么会在这里？' },
    { time: 3100, text: '我一直在等你。' },
  ]

  // Starts playback with a subtitle file requested but not answered; each test settles that file
  // itself.
  async function playing() {
    const e = mountEngine({ playing: true, ...free })
    await e.load('/a/1.wav', 40, { subtitleUrl: '/s/1.srt' })
    return e
  }

  const lookups = (e: ReturnType<typeof mountEngine>) => e.worker.posted.map((m) => m.payload)

  it('should start the loop when cues arrive during playback, and send the cues once', async () => {
    vi.useFakeTimers()
    const e = await playing()
    expect(e.frames.scheduled).toBe(0)
    e.files.get('/s/1.srt')!.resolve(cues)
    await flushPromises()
    e.media.currentTime = 3.2
    e.frames.run()
    e.frames.run()
    // Worker answers come by timer, so they need this step even at 0 ms. A frame is still waiting
    // at that point, without which the loop would drop them.
    await vi.advanceTimersByTimeAsync(0)
    expect(e.store.playerSubTitleText).toBe('我一直在等你。')
    expect(e.store.playerSubTitleIndex).toBe(1)
    // Three posts: one when the loop starts and one for each frame run. Only the first carries the
    // two cues, since the list is unchanged afterwards.
    expect(lookups(e).map((p) => p.lyrics?.length)).toEqual([2, undefined, undefined])
  })

  it('should stop looking up on pause and clear the line for an empty address at once', async () => {
    const e = await playing()
    e.files.get('/s/1.srt')!.resolve(cues)
    await flushPromises()
    await e.wrapper.setProps({ playing: false })
    expect(e.frames.scheduled).toBe(0)
    e.store.playerSubTitleText = '我一直在等你。'
    await e.wrapper.setProps({ subtitleUrl: '' })
    expect([e.store.playerSubTitleIndex, e.store.playerSubTitleText]).toEqual([-1, ''])
  })

  // The second file is never answered here. Its request alone must drop the old cues, so that at
  // 3.2 s of the new chapter nothing is posted and no line appears.
  it('should never look up the previous chapter’s cues against the next chapter', async () => {
    vi.useFakeTimers()
    const e = await playing()
    e.files.get('/s/1.srt')!.resolve(cues)
    await flushPromises()
    await e.load('/a/2.wav', 30, { subtitleUrl: '/s/2.srt' })
    e.media.currentTime = 3.2
    const posted = e.worker.posted.length
    e.frames.run()
    await vi.advanceTimersByTimeAsync(0)
    expect(e.worker.posted).toHaveLength(posted)
    expect(e.store.playerSubTitleText).toBe('')
  })

  it('should keep the newer cues when an older file answers late', async () => {
    vi.useFakeTimers()
    const e = await playing()
    await e.wrapper.setProps({ subtitleUrl: '/s/2.srt' })
    e.files.get('/s/2.srt')!.resolve([{ time: 0, text: '第二集' }])
    await flushPromises()
    // The first file answers after the second has been applied. At 3.2 s its cues would show a
    // different text, which makes a wrong winner visible.
    e.files.get('/s/1.srt')!.resolve(cues)
    await flushPromises()
    e.media.currentTime = 3.2
    e.frames.run()
    await vi.advanceTimersByTimeAsync(0)
    expect(e.store.playerSubTitleText).toBe('第二集')
  })

  // The second case rejects with undefined, so handling the failure must not depend on an error
  // object being there.
  it.each([
    ['an HTTP error', new Error('HTTP error! status: 404')],
    ['a failure without a message', undefined],
  ])('should show no subtitles after %s and play on', async (_case, error) => {
    const e = await playing()
    e.files.get('/s/1.srt')!.reject(error)
    await flushPromises()
    expect(e.frames.scheduled).toBe(0)
    expect(e.store.playerSubTitleText).toBe('')
    expect(e.media.paused).toBe(false)
  })

  it('should drop answers that arrive after the trial ended the line', async () => {
    vi.useFakeTimers()
    const e = mountEngine({ playing: true, ...trial, subtitleUrl: '' })
    await e.load('/a/1.wav', 600, { subtitleUrl: '/s/1.srt' })
    e.files.get('/s/1.srt')!.resolve(cues)
    await flushPromises()
    e.media.currentTime = 59.9
    // Posts a look-up whose answer is still on its way when the next update ends the trial. By the
    // time it arrives the loop has no waiting frame, so the answer is dropped instead of refilling
    // the cleared line.
    e.frames.run()
    e.media.tick(60)
    await vi.advanceTimersByTimeAsync(0)
    expect(e.store.playerSubTitleText).toBe('')
  })
})

describe('removal', () => {
  it('should let go of the element and the worker', async () => {
    const e = mountEngine({ playing: true, ...free })
    await e.load('/a/1.wav', 40, { subtitleUrl: '/s/1.srt' })
    // The worker is created only when the loop starts with cues, so a file has to be answered
    // before there is a worker to terminate.
    e.files.get('/s/1.srt')!.resolve([{ time: 0, text: '开场' }])
    await flushPromises()
    e.wrapper.unmount()
    expect([e.media.paused, e.media.removed, e.media.listenerCount(), e.worker.terminated]).toEqual([
      true,
      true,
      0,
      true,
    ])
    expect(e.frames.scheduled).toBe(0)
  })
})
