/*
 * Limits how often a DOM event runs a handler, either by dropping events that come too soon after
 * a run or by waiting until they stop. Both directives read their settings once at mount, add one
 * native listener and keep their state in a WeakMap keyed by element. Updates swap only the
 * handler in that state, which the listener looks up at call time. Unmounting needs the same state
 * to remove the listener.
 */
import type { Directive, DirectiveBinding } from 'vue'
import { DIRECTIVE_DELAY } from '../config/constants'

type Handler = (event: Event) => unknown
type RateBinding = DirectiveBinding<Handler | undefined>

const EVENTS = ['click', 'input', 'scroll', 'resize'] as const

interface Setup {
  eventName: string
  delay: number
  stop: boolean
  prevent: boolean
  self: boolean
}

/**
 * An input modifier with argument "500" gives the input event and 500 ms. The empty argument is
 * ruled out by name because Number('') is 0; negative or non-numeric text fails the comparison and
 * takes the default.
 */
function setupOf(binding: RateBinding): Setup {
  const names = Object.keys(binding.modifiers)
  const delay = Number(binding.arg)
  return {
    eventName: names.find((name) => (EVENTS as readonly string[]).includes(name)) ?? 'click',
    delay: binding.arg !== undefined && binding.arg !== '' && delay >= 0 ? delay : DIRECTIVE_DELAY,
    stop: Boolean(binding.modifiers.stop),
    prevent: Boolean(binding.modifiers.prevent),
    self: Boolean(binding.modifiers.self),
  }
}

/** Runs the handler and reports whether it completed; its errors never reach the page. */
function runSafely(handler: Handler, event: Event): boolean {
  try {
    const result = handler(event)
    // A rejected promise is silenced, but the run has already counted as completed because nothing
    // waits for it.
    if (result instanceof Promise) result.catch(() => undefined)
    return true
  } catch {
    return false
  }
}

/**
 * Applies the modifiers to every event: "prevent" must hold for the taps that
 * are throttled away too, or a link or form would act on them.
 */
function admit(el: HTMLElement, event: Event, setup: Setup): boolean {
  if (setup.stop) event.stopPropagation()
  if (setup.prevent) event.preventDefault()
  return !setup.self || event.target === el
}

interface ThrottleState {
  setup: Setup
  handler: Handler
  lastRun: number
  listener: (event: Event) => void
}

const throttles = new WeakMap<HTMLElement, ThrottleState>()

/** At most one run per delay (3,000 ms by default); events inside the delay are dropped. */
export const throttle: Directive<HTMLElement, Handler | undefined> = {
  mounted(el, binding) {
    if (typeof binding.value !== 'function') return
    const state: ThrottleState = {
      setup: setupOf(binding),
      handler: binding.value,
      lastRun: Number.NEGATIVE_INFINITY,
      listener: (event) => {
        if (!admit(el, event, state.setup)) return
        const now = Date.now()
        // The initial negative infinity makes the first difference infinite, so the first event
        // passes whatever the delay.
        if (now - state.lastRun < state.setup.delay) return
        // Only a completed run starts the delay; after a throw the next event may try again at
        // once.
        if (runSafely(state.handler, event)) state.lastRun = now
      },
    }
    // A passive listener would ignore preventDefault, which the prevent modifier depends on.
    el.addEventListener(state.setup.eventName, state.listener, { passive: false })
    throttles.set(el, state)
  },
  updated(el, binding) {
    const state = throttles.get(el)
    if (state && typeof binding.value === 'function') state.handler = binding.value
  },
  unmounted(el) {
    const state = throttles.get(el)
    if (!state) return
    el.removeEventListener(state.setup.eventName, state.listener)
    throttles.delete(el)
  },
}

interface DebounceState {
  setup: Setup
  handler: Handler
  timer: ReturnType<typeof setTimeout> | undefined
  listener: (event: Event) => void
}

const debounces = new WeakMap<HTMLElement, DebounceState>()

/** Runs the handler with the last event once the event has been quiet for the delay. */
export const debounce: Directive<HTMLElement, Handler | undefined> = {
  mounted(el, binding) {
    if (typeof binding.value !== 'function') return
    const state: DebounceState = {
      setup: setupOf(binding),
      handler: binding.value,
      timer: undefined,
      listener: (event) => {
        if (!admit(el, event, state.setup)) return
        // Each admitted event cancels the pending run, so the one that finally fires holds the
        // last event.
        clearTimeout(state.timer)
        state.timer = setTimeout(() => {
          state.timer = undefined
          runSafely(state.handler, event)
        }, state.setup.delay)
      },
    }
    el.addEventListener(state.setup.eventName, state.listener, { passive: false })
    debounces.set(el, state)
  },
  updated(el, binding) {
    const state = debounces.get(el)
    if (state && typeof binding.value === 'function') state.handler = binding.value
  },
  unmounted(el) {
    const state = debounces.get(el)
    if (!state) return
    el.removeEventListener(state.setup.eventName, state.listener)
    // Without this a pending run would still call the handler after the element is gone.
    clearTimeout(state.timer)
    debounces.delete(el)
  },
}
