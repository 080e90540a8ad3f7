import { screenBrightness } from '../native'

/** Sets the apparent brightness of the whole page, 0 to 1. */
export function setScreenBrightness(level: number): void {
  screenBrightness.set(level)
}

/** The current apparent brightness, 0 to 1; 1 until it has been set. */
export function getScreenBrightness(): number {
  return screenBrightness.get()
}
