/*
 * Checks that the plugin registers each directive under its template name, and that the probe
 * field shows a cleaned paste both in the field and in its attribute.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { directivesPlugin, debounce, inputNum, operationExpose, throttle } from '.'
import { mountInputNumProbe } from './input-num-probe'

afterEach(() => {
  // Removes the probe's host element, which is attached straight to the body.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('directivesPlugin', () => {
  it('registers the four directives under their names', () => {
    const app = createApp({})
    app.use(directivesPlugin)
    expect(app.directive('input-num')).toBe(inputNum)
    expect(app.directive('throttle')).toBe(throttle)
    expect(app.directive('debounce')).toBe(debounce)
    expect(app.directive('operation-expose')).toBe(operationExpose)
  })
})

describe('the input-num probe of browser-test builds', () => {
  it('shows the cleaned field and bound value of a paste', async () => {
    vi.useFakeTimers()
    mountInputNumProbe({ type: 'number', maxlength: 6 })
    const field = document.getElementById('input-num-probe') as HTMLInputElement
    field.dispatchEvent(new Event('paste'))
    field.value = '12ab345678'
    // Runs the zero-delay timer set by the paste event; the field was filled after that event, as
    // in a browser.
    vi.advanceTimersByTime(0)
    // Vue re-renders in a microtask, so `data-value` is current only after this wait.
    await Promise.resolve()
    expect(field.value).toBe('123456')
    expect(field.dataset.value).toBe('123456')
  })
})
