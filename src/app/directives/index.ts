/*
 * Gathers the app's directives, re-exports them and offers a plugin that registers them globally,
 * so templates can use them without importing them.
 */
import type { App, Plugin } from 'vue'
import { inputNum } from './input-num'
import { operationExpose } from './operation-expose'
import { debounce, throttle } from './rate-limit'

export { inputNum, type InputNumOptions } from './input-num'
export { operationExpose } from './operation-expose'
export { debounce, throttle } from './rate-limit'

/** Registers the app's global directives. */
export const directivesPlugin: Plugin = {
  install(app: App) {
    app.directive('input-num', inputNum)
    app.directive('throttle', throttle)
    app.directive('debounce', debounce)
    app.directive('operation-expose', operationExpose)
  },
}

/**
 * Types the directives for templates. Each key is the registered name in camel case with a leading
 * "v": 'input-num' becomes `vInputNum`. The two lists must be changed together.
 */
declare module 'vue' {
  interface GlobalDirectives {
    vInputNum: typeof inputNum
    vThrottle: typeof throttle
    vDebounce: typeof debounce
    vOperationExpose: typeof operationExpose
  }
}
