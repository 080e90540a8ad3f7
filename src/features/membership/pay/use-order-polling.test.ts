/*
 * Drives useOrderPolling through whole purchases on a fake clock, with a scripted server answering
 * the state queries. Most tests script the answers of an order, mount a small host component,
 * report the order as placed and move the clock; the requests sent, the hooks called and the
 * toasts then show how the poll ran. The web tests depend on the order's deadline, the shell tests
 * on app-state events and a limit of rounds. In the shell tests scriptedShell must come before
 * host, since the platform is read when the host mounts.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { saveLogin } from '@/app/session/login-state'
import { useLoadingStore } from '@/app/stores/loading'
import { toast } from '@/app/ui/toast'
import { scriptedShell } from '@/app/update/testing/scripted-shell'
import { storeServer } from '@/test/store-server'
import type { PlacedOrder } from '../records'
import { useOrderPolling, type OrderPollingHooks } from './use-order-polling'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

type Answer = { body: unknown } | { error: 'network' }

describe('useOrderPolling', () => {
  const server = storeServer()
  /** Answers of successive state queries per order id; the last one repeats. */
  const scripts = new Map<string, Array<Answer | (() => Promise<Answer>)>>()
  const asked = () => server.sent.map((r) => r.path.split('/').pop())
  const state = (tradeState: unknown): Answer => ({ body: { code: 200, msg: '', data: { tradeState } } })

  beforeEach(() => {
    // The fake clock moves Date along with the intervals, so a web poll's deadline and its rounds
    // advance together.
    vi.useFakeTimers()
    saveLogin({ token: 'tok' })
    scripts.clear()
    for (const id of ['o1', 'o2']) {
      server.on(`POST /v2/pay/order/detail/${id}`, async () => {
        const script = scripts.get(id) ?? [state(0)]
        const next = script.length > 1 ? script.shift()! : script[0]!
        // A function lets a test hold an answer back and release it later, after the poll has
        // moved on.
        return typeof next === 'function' ? next() : next
      })
    }
  })
  afterEach(() => vi.useRealTimers())

  // useOrderPolling ties its listener and its clean-up to a component's mount and unmount, so it
  // has to be called in a real setup. Options are spread last and can replace the spies.
  function host(options: Partial<OrderPollingHooks> = {}) {
    const onFinished = vi.fn()
    const closePayDialogs = vi.fn()
    let machine!: ReturnType<typeof useOrderPolling>
    const wrapper = mount(
      defineComponent({
        setup() {
          machine = useOrderPolling({ onFinished, closePayDialogs, ...options })
          return () => h('div')
        },
      }),
    )
    return { wrapper, machine, onFinished, closePayDialogs }
  }

  const order = (orderId: string, timeOutConfig?: unknown): PlacedOrder =>
    ({ orderId, ...(timeOutConfig === undefined ? {} : { timeOutConfig }) }) as PlacedOrder

  describe('on the web', () => {
    it('polls 2 s apart until the order is paid, and finishes it once', async () => {
      scripts.set('o1', [state(0), state(0), state(1)])
      const { machine, onFinished } = host()
      machine.afterOrderPlaced(order('o1', 15))
      // An interval first fires after its full 2 s, so nothing is asked at 1,999 ms. The further
      // 4,001 ms bring the clock to 6 s, with rounds at 2, 4 and 6 s.
      await vi.advanceTimersByTimeAsync(1_999)
      expect(asked()).toEqual([])
      await vi.advanceTimersByTimeAsync(4_001)
      expect(asked()).toEqual(['o1', 'o1', 'o1'])
      expect(onFinished.mock.calls).toEqual([[1, 'o1']])
      expect(toast).toHaveBeenCalledWith('订单已支付')
      await vi.advanceTimersByTimeAsync(10_000)
      expect(asked()).toHaveLength(3)
    })

    it('polls an order without a time-out to a 15-minute deadline, not once', async () => {
      const { machine, onFinished, closePayDialogs } = host()
      machine.afterOrderPlaced(order('o1'))
      // A missing time-out read as 0 would end the poll in this first round.
      await vi.advanceTimersByTimeAsync(2_000)
      expect(toast).not.toHaveBeenCalled()
      // The clock now stands at 902 s. The deadline is 900 s and the comparison is strict, so the
      // round at 900 s goes on and the one at 902 s reports the time-out.
      await vi.advanceTimersByTimeAsync(15 * 60_000)
      expect(toast).toHaveBeenCalledWith('订单超时未支付')
      expect(toast).toHaveBeenCalledTimes(1)
      expect(closePayDialogs).toHaveBeenCalledTimes(1)
      expect(onFinished).not.toHaveBeenCalled()
      const rounds = asked().length
      expect(rounds).toBeGreaterThanOrEqual(450)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(asked()).toHaveLength(rounds)
    })

    // Zero is a named time-out, not a missing one: the deadline is the moment of placing, and the
    // first round comes 2 s past it.
    it.each([
      ['0', 0],
      ['"0" as text', '0'],
    ])(
      'with timeOutConfig %s ends the first unpaid round with the time-out and closes the dialogs',
      async (_c, value) => {
        const { machine, closePayDialogs } = host()
        machine.afterOrderPlaced(order('o1', value))
        await vi.advanceTimersByTimeAsync(2_000)
        expect(asked()).toEqual(['o1'])
        expect(toast).toHaveBeenCalledWith('订单超时未支付')
        expect(closePayDialogs).toHaveBeenCalledTimes(1)
        await vi.advanceTimersByTimeAsync(6_000)
        expect(asked()).toEqual(['o1'])
      },
    )

    // webRound looks for a finished state before it looks at the deadline, so a payment found late
    // still counts.
    it('a paid round past the deadline only reports the payment', async () => {
      scripts.set('o1', [state(1)])
      const { machine, closePayDialogs } = host()
      machine.afterOrderPlaced(order('o1', 0))
      await vi.advanceTimersByTimeAsync(2_000)
      expect(vi.mocked(toast).mock.calls).toEqual([['订单已支付']])
      expect(closePayDialogs).not.toHaveBeenCalled()
    })

    it('a refunded order ends the poll silently and leaves the dialogs', async () => {
      scripts.set('o1', [state(2)])
      const { machine, onFinished, closePayDialogs } = host()
      machine.afterOrderPlaced(order('o1', 15))
      await vi.advanceTimersByTimeAsync(8_000)
      expect(asked()).toEqual(['o1'])
      expect(toast).not.toHaveBeenCalled()
      expect([onFinished.mock.calls, closePayDialogs.mock.calls]).toEqual([[], []])
    })

    it('finishes refunded orders too where told so, and polls a timed-out state on to the deadline', async () => {
      scripts.set('o1', [state(2)])
      scripts.set('o2', [state(3)])
      // With no stop states a timed-out answer ends nothing, so o2 is polled until its own minute
      // is over: the round at 60 s is not yet past the deadline, the one at 62 s is.
      const { machine, onFinished } = host({ finishedStates: [1, 2], stopStates: [] })
      machine.afterOrderPlaced(order('o1', 15))
      await vi.advanceTimersByTimeAsync(2_000)
      expect(onFinished.mock.calls).toEqual([[2, 'o1']])
      expect(toast).toHaveBeenCalledWith('订单已退款')
      machine.afterOrderPlaced(order('o2', 1))
      await vi.advanceTimersByTimeAsync(60_000)
      expect(toast).not.toHaveBeenCalledWith('订单超时未支付')
      await vi.advanceTimersByTimeAsync(2_000)
      expect(toast).toHaveBeenCalledWith('订单超时未支付')
    })

    it('a second order stops the first poll, whose late answers change nothing', async () => {
      let releaseFirst!: (answer: Answer) => void
      scripts.set('o1', [() => new Promise<Answer>((resolve) => (releaseFirst = resolve)), state(0)])
      const { machine, onFinished } = host()
      machine.afterOrderPlaced(order('o1', 15))
      await vi.advanceTimersByTimeAsync(2_000)
      machine.afterOrderPlaced(order('o2', 15))
      // The first order's payment arrives after its poll was stopped, so query returns null and
      // the round ends there. o2 is asked at 2, 4 and 6 s after its own placing.
      releaseFirst(state(1))
      await vi.advanceTimersByTimeAsync(6_000)
      expect(asked()).toEqual(['o1', 'o2', 'o2', 'o2'])
      expect(onFinished).not.toHaveBeenCalled()
      expect(toast).not.toHaveBeenCalled()
    })

    it('overlapping rounds that both find the order paid finish it once, and isCancel stays up while any is out', async () => {
      const releases: Array<(answer: Answer) => void> = []
      const slow = () => new Promise<Answer>((resolve) => releases.push(resolve))
      scripts.set('o1', [slow, slow, slow])
      const loading = useLoadingStore()
      const { machine, onFinished } = host()
      machine.afterOrderPlaced(order('o1', 15))
      // Rounds start every 2 s whether or not the last was answered, so two are out by now.
      await vi.advanceTimersByTimeAsync(4_000)
      expect(releases).toHaveLength(2)
      expect(loading.isCancel).toBe(true)
      releases[0]!(state(1))
      await vi.advanceTimersByTimeAsync(0)
      expect(onFinished).toHaveBeenCalledTimes(1)
      expect(loading.isCancel).toBe(true)
      releases[1]!(state(1))
      await vi.advanceTimersByTimeAsync(2_000)
      // Finishing cleared the interval, so the third slow answer is never asked for. The second
      // paid answer finds the order already settled and is dropped.
      expect(releases).toHaveLength(2)
      expect(loading.isCancel).toBe(false)
      expect(onFinished).toHaveBeenCalledTimes(1)
      expect(vi.mocked(toast).mock.calls).toEqual([['订单已支付']])
    })

    // Each bad answer is taken as no state rather than as an end, so the poll goes on to the paid
    // answer in the third round.
    it.each([
      ['no data', { body: { code: 200, msg: '' } }],
      ['null data', { body: { code: 200, msg: '', data: null } }],
      ['no trade state', { body: { code: 200, msg: '', data: { orderId: 'o1' } } }],
      ['a refusal', { body: { code: 500, msg: '订单不存在' } }],
      ['no answer', { error: 'network' as const }],
    ])('goes on polling over %s and reads a state sent as text', async (_case, bad) => {
      scripts.set('o1', [bad, bad, state('1')])
      const { machine, onFinished } = host()
      machine.afterOrderPlaced(order('o1', '15'))
      await vi.advanceTimersByTimeAsync(6_000)
      expect(asked()).toEqual(['o1', 'o1', 'o1'])
      expect(onFinished.mock.calls).toEqual([[1, 'o1']])
    })

    it('ignores a placing that names no order', async () => {
      const { machine } = host()
      machine.afterOrderPlaced({})
      machine.afterOrderPlaced({ orderId: '  ' })
      await vi.advanceTimersByTimeAsync(10_000)
      expect(asked()).toEqual([])
    })

    it('stops polling when the host unmounts; an answer in flight then changes nothing', async () => {
      let release!: (answer: Answer) => void
      scripts.set('o1', [() => new Promise<Answer>((resolve) => (release = resolve))])
      const { wrapper, machine, onFinished } = host()
      machine.afterOrderPlaced(order('o1', 15))
      await vi.advanceTimersByTimeAsync(2_000)
      // Unmounting sets disposed and stops the poll while its query is still out; the paid answer
      // then meets that check.
      wrapper.unmount()
      release(state(1))
      await vi.advanceTimersByTimeAsync(10_000)
      expect(asked()).toEqual(['o1'])
      expect(onFinished).not.toHaveBeenCalled()
    })
  })

  describe('inside the native shell', () => {
    it('polls only after a return to the foreground, at most 60 rounds each time', async () => {
      const shell = scriptedShell()
      const { machine } = host()
      // addListener is awaited on mount; this lets it settle so that the events below reach the
      // host.
      await vi.advanceTimersByTimeAsync(0)
      machine.afterOrderPlaced(order('o1', 15))
      await vi.advanceTimersByTimeAsync(10_000)
      // Inside the shell a placing only stores the order as pending and starts no interval.
      expect(asked()).toEqual([])
      shell.emitAppState(false)
      await vi.advanceTimersByTimeAsync(4_000)
      expect(asked()).toEqual([])
      shell.emitAppState(true)
      await vi.advanceTimersByTimeAsync(1_999)
      expect(asked()).toEqual([])
      // At nearly 132 s there was time for 65 rounds, but the 60th at 120 s clears the interval.
      // Running out of rounds shows no toast, as the deadline is a matter of web polls.
      await vi.advanceTimersByTimeAsync(130_000)
      expect(asked()).toHaveLength(60)
      expect(toast).not.toHaveBeenCalled()
      shell.emitAppState(true)
      await vi.advanceTimersByTimeAsync(200_000)
      expect(asked()).toHaveLength(120)
    })

    it('a new foreground return starts the count again, with one poll running', async () => {
      const shell = scriptedShell()
      const { machine } = host()
      await vi.advanceTimersByTimeAsync(0)
      machine.afterOrderPlaced(order('o1', 15))
      shell.emitAppState(true)
      await vi.advanceTimersByTimeAsync(100_000)
      shell.emitAppState(true)
      await vi.advanceTimersByTimeAsync(120_000)
      // 100 s give 50 rounds, then the new return stops that poll and 120 s give a full 60. Had
      // the first gone on, its last 10 rounds would be added.
      expect(asked()).toHaveLength(50 + 60)
    })

    it('finishes a paid order once: later returns to the foreground ask nothing', async () => {
      scripts.set('o1', [state(0), state(1)])
      const shell = scriptedShell()
      const { machine, onFinished } = host()
      await vi.advanceTimersByTimeAsync(0)
      machine.afterOrderPlaced(order('o1', 15))
      shell.emitAppState(true)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(asked()).toEqual(['o1', 'o1'])
      expect(onFinished.mock.calls).toEqual([[1, 'o1']])
      // The paid order is in the settled set, so this return starts no poll.
      shell.emitAppState(true)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(asked()).toHaveLength(2)
      expect(vi.mocked(toast).mock.calls).toEqual([['订单已支付']])
    })

    it('polls the order of a pay dialog’s jump, and nothing without one', async () => {
      const shell = scriptedShell()
      const { machine } = host()
      await vi.advanceTimersByTimeAsync(0)
      // Nothing was placed yet, so there is no last order to make pending.
      machine.rememberPendingOrder()
      shell.emitAppState(true)
      await vi.advanceTimersByTimeAsync(4_000)
      expect(asked()).toEqual([])
      machine.afterOrderPlaced(order('o2', 15))
      machine.rememberPendingOrder()
      shell.emitAppState(true)
      await vi.advanceTimersByTimeAsync(2_000)
      expect(asked()).toEqual(['o2'])
    })

    it('leaving the host removes the listener: a later return queries nothing', async () => {
      const shell = scriptedShell()
      const { wrapper, machine } = host()
      await vi.advanceTimersByTimeAsync(0)
      expect(shell.stateListenerCount()).toBe(1)
      machine.afterOrderPlaced(order('o1', 15))
      shell.emitAppState(true)
      await vi.advanceTimersByTimeAsync(2_000)
      wrapper.unmount()
      expect(shell.stateListenerCount()).toBe(0)
      shell.emitAppState(true)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(asked()).toEqual(['o1'])
    })
  })
})
