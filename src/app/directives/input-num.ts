import type { Directive } from 'vue'

export interface InputNumOptions {
  /** Only "number" restricts the field; an absent type counts as "text". */
  type?: string
  maxlength?: number | string
}

const DEFAULT_MAXLENGTH = 11
const ALLOWED_KEYS = new Set([
  'Backspace',
  'Delete',
  'Tab',
  'Enter',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
])

type Field = HTMLInputElement | HTMLTextAreaElement

interface State {
  field: Field
  onInput: () => void
  onKeydown: (event: KeyboardEvent) => void
  onPaste: () => void
  timers: Set<ReturnType<typeof setTimeout>>
}

const states = new WeakMap<HTMLElement, State>()

// Bound to a widget (a kit field) the directive acts on the input inside it.
function fieldOf(el: HTMLElement): Field | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el
  return el.querySelector('input, textarea')
}

function maxlengthOf(value: InputNumOptions['maxlength']): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(n) && n > 0 ? n : DEFAULT_MAXLENGTH
}

/** Digits only, at most `maxlength`, for fields whose value has the type "number". */
export const inputNum: Directive<HTMLElement, InputNumOptions | undefined> = {
  mounted(el, binding) {
    const options = binding.value ?? {}
    if (options.type !== 'number') return
    const field = fieldOf(el)
    if (!field) return
    const maxlength = maxlengthOf(options.maxlength)

    const clean = () => {
      const text = field.value
      const cleaned = text.replace(/[^0-9]/g, '').slice(0, maxlength)
      if (cleaned === text) return
      field.value = cleaned
      // The binding saw the raw text first, so it always hears the cleaned one.
      field.dispatchEvent(new Event('input', { bubbles: true }))
    }
    const state: State = {
      field,
      timers: new Set(),
      onInput: clean,
      onKeydown: (event) => {
        if (event.ctrlKey || event.metaKey || ALLOWED_KEYS.has(event.key) || /^[0-9]$/.test(event.key)) return
        event.preventDefault()
      },
      onPaste: () => {
        // The pasted text is in the field only after the paste event.
        const timer = setTimeout(() => {
          state.timers.delete(timer)
          clean()
        }, 0)
        state.timers.add(timer)
      },
    }
    field.addEventListener('input', state.onInput)
    field.addEventListener('keydown', state.onKeydown as EventListener)
    field.addEventListener('paste', state.onPaste)
    states.set(el, state)
  },
  unmounted(el) {
    const state = states.get(el)
    if (!state) return
    state.field.removeEventListener('input', state.onInput)
    state.field.removeEventListener('keydown', state.onKeydown as EventListener)
    state.field.removeEventListener('paste', state.onPaste)
    state.timers.forEach(clearTimeout)
    states.delete(el)
  },
}
