/*
 * Mounts real inputs under `v-model` and the digits-only directive and checks the field text and
 * the bound value side by side. Typing, key presses and pastes are imitated with DOM events, and
 * fake timers control the delayed cleaning after a paste. The two values are compared separately
 * because the model hears the raw text before the directive cleans it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, ref, vModelText, withDirectives } from 'vue'
import { inputNum, type InputNumOptions } from './input-num'

let wrapper: VueWrapper | undefined

/**
 * Builds the field from a render function, with `vModelText` writing to `model` through the
 * `onUpdate:modelValue` handler. The returned helpers act on the real element, so the listeners of
 * both directives run.
 */
function mountField(options: InputNumOptions | undefined) {
  const model = ref('')
  wrapper = mount(
    {
      setup: () => () =>
        withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (model.value = v) }), [
          [vModelText, model.value],
          [inputNum, options],
        ]),
    },
    { attachTo: document.body },
  )
  const field = wrapper.find('input').element as HTMLInputElement
  // Sets the whole text at once and then fires one input event, as after a browser edit.
  const type = (text: string) => {
    field.value = text
    field.dispatchEvent(new Event('input', { bubbles: true }))
  }
  const key = (name: string, extra: KeyboardEventInit = {}) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false for blocked keys too.
    const event = new KeyboardEvent('keydown', { key: name, cancelable: true, ...extra })
    field.dispatchEvent(event)
    return event.defaultPrevented
  }
  return { model, field, type, key }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a test which mounts nothing does not unmount an old wrapper again.
  wrapper = undefined
  vi.useRealTimers()
})

describe('input-num', () => {
  it('turns a pasted "12ab345678" into "123456" in the field and the bound value (at most 6)', () => {
    const { model, field } = mountField({ type: 'number', maxlength: 6 })
    // The event comes before the text, as in a browser; the directive cleans in a zero-delay
    // timer, which is run below.
    field.dispatchEvent(new Event('paste'))
    field.value = '12ab345678'
    vi.advanceTimersByTime(0)
    expect(field.value).toBe('123456')
    expect(model.value).toBe('123456')
  })

  // With no `maxlength` the limit is 11, so fourteen digits are cut to "13800138000". Full-width
  // digits are not 0-9 and are dropped like letters.
  it.each([
    ['letters and signs', '1a2-3.4', '1234', 11],
    ['more digits than allowed', '13800138000999', '13800138000', undefined],
    ['full-width digits', '１２3', '3', 11],
    ['a clean text', '42', '42', 11],
  ])('cleans typed %s', (_name, text, cleaned, maxlength) => {
    const { model, field, type } = mountField({ type: 'number', maxlength })
    type(text)
    expect(field.value).toBe(cleaned)
    expect(model.value).toBe(cleaned)
  })

  it('keeps the bound value clean when a typed character leaves the cleaned text unchanged', () => {
    const { model, field, type } = mountField({ type: 'number', maxlength: 6 })
    type('123456')
    // The model first receives "1234567"; the directive then restores "123456" and fires a second
    // input event. Without that event the field would look right while the model kept the seventh
    // digit.
    type('1234567')
    expect(field.value).toBe('123456')
    expect(model.value).toBe('123456')
    type('123456x')
    expect(model.value).toBe('123456')
  })

  // The last column tells whether the key is blocked. Shortcuts with Ctrl or Meta pass even though
  // "v" and "a" alone would be stopped.
  it.each([
    ['a digit', '5', {}, false],
    ['Backspace', 'Backspace', {}, false],
    ['ArrowLeft', 'ArrowLeft', {}, false],
    ['Ctrl+V', 'v', { ctrlKey: true }, false],
    ['Meta+A', 'a', { metaKey: true }, false],
    ['a letter', 'e', {}, true],
    ['a minus sign', '-', {}, true],
    ['a space', ' ', {}, true],
  ])('lets %s through: prevented %s', (_name, name, extra, prevented) => {
    const { key } = mountField({ type: 'number' })
    expect(key(name, extra)).toBe(prevented)
  })

  // In these cases the directive attaches no listeners at all, so even the given `maxlength` of 2
  // does not shorten the text.
  it.each([
    ['a text type', { type: 'text', maxlength: 2 }],
    ['no type', { maxlength: 2 }],
    ['no value', undefined],
  ])('leaves the field alone with %s', (_name, options) => {
    const { model, field, type, key } = mountField(options)
    type('ab12345')
    expect(field.value).toBe('ab12345')
    expect(model.value).toBe('ab12345')
    expect(key('e')).toBe(false)
  })

  // The directive sits on the outer div and has to find the input within it. "x98765" loses its
  // letter and is then cut to four digits, "9876".
  it('acts on the input inside a widget it is bound to', () => {
    const model = ref('')
    wrapper = mount({
      setup: () => () =>
        withDirectives(
          h('div', { class: 'field' }, [
            withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (model.value = v) }), [
              [vModelText, model.value],
            ]),
          ]),
          [[inputNum, { type: 'number', maxlength: 4 }]],
        ),
    })
    const field = wrapper.find('input').element as HTMLInputElement
    field.value = 'x98765'
    field.dispatchEvent(new Event('input', { bubbles: true }))
    expect(model.value).toBe('9876')
  })

  it('stops listening when unmounted', () => {
    const { field } = mountField({ type: 'number' })
    wrapper!.unmount()
    // Keeps the shared clean-up from unmounting the same wrapper twice.
    wrapper = undefined
    field.value = 'abc'
    field.dispatchEvent(new Event('input'))
    // The letters stay, which shows that the input listener was removed from the element.
    expect(field.value).toBe('abc')
  })
})
