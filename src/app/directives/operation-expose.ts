import type { Directive } from 'vue'
import { reportOperation } from '../operation/report'
import type { OperationEvent } from '../operation/types'

const VISIBLE_SHARE = 0.2

interface ExposeState {
  observer: IntersectionObserver | null
  reported: boolean
}

const states = new WeakMap<HTMLElement, ExposeState>()

function hasObjectId(value: OperationEvent | null | undefined): value is OperationEvent {
  const id = value?.objectId
  return id !== undefined && id !== null && id !== ''
}

/** A fifth of the element, or of the screen for an element taller than five screens. */
function visibleEnough(entry: IntersectionObserverEntry): boolean {
  if (entry.intersectionRatio >= VISIBLE_SHARE) return true
  const screen = entry.rootBounds?.height ?? 0
  return screen > 0 && entry.intersectionRect.height >= VISIBLE_SHARE * screen
}

function observe(el: HTMLElement, state: ExposeState, value: OperationEvent | null | undefined): void {
  if (!hasObjectId(value) || typeof IntersectionObserver === 'undefined') return
  const event = { ...value }
  const observer = new IntersectionObserver(
    (entries) => {
      // The first notice comes whatever the share, so the share itself is checked.
      const seen = entries.some((entry) => entry.isIntersecting && visibleEnough(entry))
      if (!seen || state.reported) return
      state.reported = true
      reportOperation(event)
      observer.disconnect()
      if (state.observer === observer) state.observer = null
    },
    { threshold: VISIBLE_SHARE },
  )
  observer.observe(el)
  state.observer = observer
}

/** Reports an element's exposure once per `objectId`, when a fifth of it is visible. */
export const operationExpose: Directive<HTMLElement, OperationEvent | null | undefined> = {
  mounted(el, binding) {
    const state: ExposeState = { observer: null, reported: false }
    states.set(el, state)
    observe(el, state, binding.value)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (!state || binding.value?.objectId === binding.oldValue?.objectId) return
    state.reported = false
    state.observer?.disconnect()
    state.observer = null
    observe(el, state, binding.value)
  },
  unmounted(el) {
    states.get(el)?.observer?.disconnect()
    states.delete(el)
  },
}
