import { mirrorLookup } from '../measure/mirror'

export const FIELD_MAX_HEIGHT = 88

// Every input bar of the page measures in the same hidden element of the root component.
const barrageMirror = mirrorLookup('global-barrage-mirror')

export interface FieldHeight {
  height: number
  scrolling: boolean
}

/** The text field's height for the text; nothing without the mirror. */
export function measureFieldHeight(text: string): FieldHeight | undefined {
  const mirror = barrageMirror()
  if (!mirror) return undefined
  // An empty field and a last empty line take a line in the field, not in a block.
  mirror.textContent = text === '' || text.endsWith('\n') ? `${text}\u200b` : text
  const full = mirror.offsetHeight
  return full > FIELD_MAX_HEIGHT
    ? { height: FIELD_MAX_HEIGHT, scrolling: true }
    : { height: full, scrolling: false }
}
