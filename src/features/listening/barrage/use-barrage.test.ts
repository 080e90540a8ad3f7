/*
 * Drives useBarrage against the actual BarrageTimeline, run in the page behind a worker-shaped
 * port, so both the messages posted and the lines shown can be checked. A position change passes
 * through the watcher and the 500 ms throttle to the port, and the reply comes back by timer into
 * displayList. Tests therefore wait for Vue's tick first, so that the watcher runs, and then move
 * the fake clock. The last group mounts the layer itself to check how lines are drawn and ended.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, isProxy, nextTick, reactive, ref } from 'vue'
import { BarrageTimeline } from '@/workers/barrage-timeline'
import type { BarrageItem, BarrageReply, BarrageRequest } from '@/workers/messages'
import BarrageLayer from './barrage-layer.vue'
import { MAX_LINES_ON_SHOW, useBarrage, type BarrageWorkerPort } from './use-barrage'

/** The real worker logic behind a worker's interface; replies arrive a task later, as from a thread. */
class InPageWorker implements BarrageWorkerPort {
  readonly posted: BarrageRequest[] = []
  readonly timeline = new BarrageTimeline()
  onmessage: BarrageWorkerPort['onmessage'] = null
  onerror: BarrageWorkerPort['onerror'] = null
  terminated = false

  postMessage(message: BarrageRequest): void {
    // Recording happens at once and only the reply waits for a timer, so posted can be checked
    // right after a call, while displayList needs the fake clock to move.
    this.posted.push(message)
    const reply = this.timeline.handle(message)
    // onmessage is looked up when the timer fires, not when the message is posted. Messages the
    // timeline has no answer for schedule nothing.
    if (reply) setTimeout(() => this.onmessage?.({ data: reply } as MessageEvent<BarrageReply>))
  }

  terminate(): void {
    this.terminated = true
  }

  updates() {
    return this.posted.filter((m) => m.type === 'UPDATE').map((m) => m.payload)
  }
}

/**
 * Runs the composable in its own effect scope, so that its cleanup has an owner without a
 * component and scope.stop() can play the part of an unmount. The position watcher is immediate:
 * with playback on, one UPDATE is already posted on return, such as { currentTime: 2000,
 * previousTime: 0 } for a start at 2000. Tests that count messages have to allow for it.
 */
function controller(options: { playing?: boolean; position?: number } = {}) {
  const worker = new InPageWorker()
  const layer = ref({ play: vi.fn(), pause: vi.fn() })
  const position = ref(options.position ?? 0)
  const playing = ref(options.playing ?? true)
  const scope = effectScope()
  const barrage = scope.run(() => useBarrage(layer, position, playing, () => worker))!
  return { worker, layer, position, playing, scope, barrage }
}

const flush = async () => {
  // Moving by 0 ms delivers replies already due without opening a new throttle window; the tick
  // after it lets Vue react to them.
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}

beforeEach(() => {
  // Has to come before a controller is made, since the throttle reads the clock and sets its
  // timers from the first, immediate pass on.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('barrage position updates', () => {
  it('should pass at most one position per 500 ms, and the latest at the end of the window', async () => {
    const { worker, position } = controller({ position: 0 })
    // Each value is set before its 100 ms go by: 500 is set at 400 ms and leaves when the window
    // closes at 500 ms, and 1000 is set at 900 ms and leaves at 1000 ms.
    for (let ms = 100; ms <= 1000; ms += 100) {
      position.value = ms
      await nextTick()
      await vi.advanceTimersByTimeAsync(100)
    }
    // One more full window, in which a pass still pending would show up as a fourth update.
    await vi.advanceTimersByTimeAsync(500)
    // The value at creation counts; every later pass covers the stretch since the last one.
    expect(worker.updates()).toEqual([
      { currentTime: 0, previousTime: 0 },
      { currentTime: 500, previousTime: 0 },
      { currentTime: 1000, previousTime: 500 },
    ])
  })

  it('should post nothing while paused, and cover the paused stretch once playback resumes', async () => {
    const { worker, position, playing } = controller({ position: 2000 })
    playing.value = false
    for (const ms of [2500, 40_000, 41_000]) {
      position.value = ms
      await nextTick()
      // 600 ms outlasts the throttle window, so each position does get through it and is dropped
      // by the playing check alone.
      await vi.advanceTimersByTimeAsync(600)
    }
    const before = worker.updates().length
    // The one update is the immediate pass at creation, made while playback was still on.
    expect(before).toBe(1)
    playing.value = true
    position.value = 41_250
    await nextTick()
    await vi.advanceTimersByTimeAsync(600)
    // Dropped positions leave lastPosted alone, so the stretch starts at 2000, the last position
    // posted, and not at 41 000.
    expect(worker.updates().slice(before)).toEqual([{ currentTime: 41_250, previousTime: 2000 }])
  })

  it('should show a seek back as the lines due just before it, and lines due by now as they come', async () => {
    const { worker, position, barrage } = controller({ position: 0 })
    // bulletScreenTime is in seconds while positions are in ms: the line at 3 is due by 3200, and
    // the one at 30 stays out for the whole test.
    barrage.initDefaultBarrages([
      { id: 1, content: '一秒', bulletScreenTime: 1 },
      { id: 2, content: '三秒', bulletScreenTime: 3 },
      { id: 3, content: '三十秒', bulletScreenTime: 30 },
    ])
    for (const ms of [1000, 3200]) {
      position.value = ms
      await nextTick()
      await vi.advanceTimersByTimeAsync(600)
    }
    expect(barrage.displayList.value.map((i) => i.text)).toEqual(['一秒', '三秒'])
    position.value = 1500
    await nextTick()
    // The window has run out by now, so the seek is posted on the tick itself and only the reply
    // is still to be delivered.
    await flush()
    // The list shrank, which appending could not do: a step backwards is answered with a full list
    // that replaces the old one.
    expect(barrage.displayList.value.map((i) => i.text)).toEqual(['一秒'])
    expect(barrage.currentDisplayCount.value).toBe(1)
    expect(worker.updates().at(-1)).toEqual({ currentTime: 1500, previousTime: 3200 })
  })
})

describe('barrage operations', () => {
  it('should start from nothing: reset, play the layer, and show what is due at 0', async () => {
    const { worker, layer, barrage } = controller()
    // Drops the UPDATE posted at creation, so that only the messages of start() are compared.
    worker.posted.length = 0
    barrage.start()
    // start() posts its UPDATE directly instead of through the throttle, so both messages are
    // there without moving the clock. The previousTime of -1 puts 0 inside the stretch, as a line
    // due at 0 needs.
    expect(worker.posted).toEqual([
      { type: 'RESET' },
      { type: 'UPDATE', payload: { currentTime: 0, previousTime: -1 } },
    ])
    expect(layer.value.play).toHaveBeenCalledOnce()
  })

  it('should send a user line due 10 ms after the observed position, else after the given one', () => {
    const { worker, position, barrage } = controller({ position: 12_000 })
    barrage.add('好听', 99)
    // NaN is not a finite position, so the second line falls back to the given time: 5000 + 10 =
    // 5010. The first ignored its 99 in favour of the position: 12 000 + 10 = 12 010.
    position.value = Number.NaN
    barrage.add('再来', 5_000)
    const adds = worker.posted.filter((m) => m.type === 'ADD').map((m) => m.payload)
    // The fake clock stands still between the two calls, so the 13 clock digits are equal and the
    // random part is what tells the ids apart.
    expect(adds).toEqual([
      { text: '好听', id: expect.stringMatching(/^item\d{13}0\.\d+$/), displayTime: 12_010 },
      { text: '再来', id: expect.stringMatching(/^item\d{13}0\.\d+$/), displayTime: 5_010 },
    ])
  })

  it('should pause and resume the layer, set the position on seekTo, and clear with CLEAR', async () => {
    const { worker, layer, position, playing, barrage } = controller()
    barrage.pause()
    expect(layer.value.pause).toHaveBeenCalledOnce()
    barrage.resume()
    expect(layer.value.play).toHaveBeenCalledOnce()
    barrage.seekTo(7000)
    expect(position.value).toBe(7000)
    // pause() and resume() above only reach the layer; isPaused follows the playing source and
    // nothing else.
    playing.value = false
    expect(barrage.isPaused.value).toBe(true)
    barrage.clearAll()
    expect(worker.posted.at(-1)).toEqual({ type: 'CLEAR' })
  })

  it('should post plain copies of store data, which a worker message can carry', () => {
    const { worker, barrage } = controller()
    const rows = reactive([{ id: 1, content: '响应式', bulletScreenTime: 1 }])
    barrage.initDefaultBarrages(rows)
    const init = worker.posted.find((m) => m.type === 'INIT')!
    // This port hands objects over without cloning them, so a proxy would not throw here as it
    // would with a thread; the check has to be explicit.
    expect(isProxy(init.payload)).toBe(false)
    expect(init.payload).toEqual([{ id: 1, content: '响应式', bulletScreenTime: 1 }])
  })

  it('should keep the number of lines on show bounded while the layer cannot end them', async () => {
    const { position, barrage } = controller({ position: 0 })
    // Lines fall due every 100 ms from 0 to 59.9 s. Nothing takes lines off the list in this test,
    // so all 600 would pile up without the cap.
    barrage.initDefaultBarrages(
      Array.from({ length: 600 }, (_, i) => ({ id: i, content: `第${i}条`, bulletScreenTime: i / 10 })),
    )
    for (let ms = 500; ms <= 60_000; ms += 500) {
      position.value = ms
      await nextTick()
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(barrage.displayList.value).toHaveLength(MAX_LINES_ON_SHOW)
    // The cap cuts from the front: the newest line, index 599, is still there.
    expect(barrage.displayList.value.at(-1)?.text).toBe('第599条')
  })

  it('should work without a worker when none can be created', () => {
    const scope = effectScope()
    const barrage = scope.run(() =>
      useBarrage(ref(undefined), ref(0), true, () => {
        // A throwing factory leaves the controller without a port, and later posts become no-ops.
        // The layer is undefined too, so start() also has to do without one.
        throw new Error('no module workers')
      }),
    )!
    expect(() => {
      barrage.initDefaultBarrages([{ id: 1, content: '看不到', bulletScreenTime: 0 }])
      barrage.start()
      barrage.add('也看不到', 0)
    }).not.toThrow()
    expect(barrage.displayList.value).toEqual([])
  })

  it('should stop and end its worker with its owner', async () => {
    const { worker, position, scope } = controller()
    scope.stop()
    position.value = 5000
    // Two windows long, enough for a delayed pass to fire had stopping the scope not cancelled it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(worker.terminated).toBe(true)
    // Just the update from creation; the move to 5000 never reaches the worker.
    expect(worker.updates()).toHaveLength(1)
  })
})

describe('the barrage layer', () => {
  it('should show lines as plain text and end each line alone, ids or not', async () => {
    const worker = new InPageWorker()
    const Host = defineComponent({
      setup() {
        const layer = ref()
        const position = ref(0)
        const barrage = useBarrage(layer, position, true, () => worker)
        // The instance unwraps the returned refs, so the model handler's assignment below writes
        // straight into the controller's own displayList.
        return { layer, position, barrage, displayList: barrage.displayList }
      },
      render() {
        return h(BarrageLayer, {
          ref: 'layer',
          modelValue: this.displayList,
          'onUpdate:modelValue': (list: BarrageItem[]) => (this.displayList = list),
        })
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    wrapper.vm.barrage.initDefaultBarrages([
      { content: '没有id的甲', bulletScreenTime: 1 },
      { content: '没有id的乙', bulletScreenTime: 1 },
      { id: 9, content: '<img src=x onerror=alert(1)>', bulletScreenTime: 1 },
    ])
    wrapper.vm.position = 1000
    await nextTick()
    await vi.advanceTimersByTimeAsync(600)
    await nextTick()
    // Queries again on each call, because the rendered lines change once one has ended.
    const spans = () => wrapper.findAll('.van-barrage__item')
    expect(spans().map((s) => s.element.textContent)).toEqual([
      '没有id的甲',
      '没有id的乙',
      '<img src=x onerror=alert(1)>',
    ])
    expect(wrapper.find('img').exists()).toBe(false)
    // Ends the first line by hand. Its neighbour has no id either, so taking lines out by a
    // missing id would remove both.
    spans()[0].element.dispatchEvent(new Event('animationend'))
    // Two ticks give the layer's model update time to reach the host and the shortened list time
    // to be drawn.
    await nextTick()
    await nextTick()
    expect(spans().map((s) => s.element.textContent)).toEqual(['没有id的乙', '<img src=x onerror=alert(1)>'])
    expect(wrapper.vm.displayList.map((i) => i.text)).toEqual(['没有id的乙', '<img src=x onerror=alert(1)>'])
    wrapper.unmount()
  })
})
