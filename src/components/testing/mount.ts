import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Lazyload } from 'vant'
import { vi, type Mock } from 'vitest'
import type { Directive, Plugin } from 'vue'

export interface WidgetEnv {
  pinia: Pinia
  cdnError: Mock
  exposed: unknown[]
  global: {
    plugins: (Plugin | [Plugin, ...unknown[]])[]
    mocks: Record<string, unknown>
    directives: Record<string, Directive>
  }
}

/**
 * What the app installs at start-up, for widget tests: a fresh store
 * container, lazy images, the image-error handler and the exposure directive
 * (recording the values it is bound with).
 */
export function widgetEnv(): WidgetEnv {
  const pinia = createPinia()
  setActivePinia(pinia)
  const cdnError = vi.fn()
  const exposed: unknown[] = []
  const operationExpose: Directive = {
    mounted(_el, binding) {
      exposed.push(binding.value)
    },
  }
  return {
    pinia,
    cdnError,
    exposed,
    global: {
      plugins: [pinia, [Lazyload as Plugin, { lazyComponent: true }]],
      mocks: { $handleCDNError: cdnError },
      directives: { 'operation-expose': operationExpose },
    },
  }
}

/** Lets promise callbacks and one render pass run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

/** Spies standing in for the navigation helper; widget tests check what they were asked. */
export function fakeNavigation() {
  return {
    goBack: vi.fn(),
    toPlayer: vi.fn(),
    toGoodsRecharge: vi.fn(),
    navigateTo: vi.fn(),
    navigateForceTo: vi.fn(async () => {}),
  }
}

/** Waits a few ms, so that a tap is later than the handlers a mount attached. */
export function pause(ms = 3): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A clipboard whose writes always succeed; read `navigator.clipboard.writeText` to see what was copied. */
export function stubClipboard(): void {
  Object.defineProperty(navigator, 'clipboard', {
    value: { writeText: vi.fn(async () => {}) },
    configurable: true,
  })
}
