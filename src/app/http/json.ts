import { isInteger, isSafeNumber, parse } from 'lossless-json'

// Channel and package ids are 19-digit integers: beyond 2^53 they arrive as text.
const LONG_DIGIT_RUN = /\d{16,}/

function parseNumber(text: string): number | string {
  return isInteger(text) && !isSafeNumber(text) ? text : Number(text)
}

/** JSON.parse that keeps every digit of integers too large for a number. */
export function parseJson(text: string): unknown {
  if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text)
  try {
    return parse(text, null, parseNumber)
  } catch {
    // The lossless parser refuses what JSON.parse accepts (e.g. a repeated key).
    return JSON.parse(text)
  }
}
