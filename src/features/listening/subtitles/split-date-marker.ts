export interface DateMarkerParts {
  prefix: string
  date: string
  suffix: string
}

// "$" + YYYY-MM-DD + "$"; one-digit months or days are no marker.
const DATE_MARKER = /\$(\d{4}-\d{2}-\d{2})\$/

/** Splits a text at its first date marker; without one the whole text is the prefix. */
export function splitDateMarker(text: string): DateMarkerParts {
  const match = DATE_MARKER.exec(text)
  if (!match) return { prefix: text, date: '', suffix: '' }
  return {
    prefix: text.slice(0, match.index),
    date: match[1],
    suffix: text.slice(match.index + match[0].length),
  }
}
