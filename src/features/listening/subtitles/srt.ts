import type { SubtitleCue } from '../../../workers/messages'

export type { SubtitleCue } from '../../../workers/messages'

/** A subtitle file outside the accepted form; the whole file is refused. */
export class SrtFormatError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'SrtFormatError'
  }
}

// hours:minutes:seconds, then a comma or a point and the milliseconds. A time
// without milliseconds is read as a whole second.
const TIME = /^(\d+):(\d+):(\d+)(?:[,.](\d+))?$/

function timeOf(text: string, block: number): number {
  const match = TIME.exec(text.trim())
  if (!match) throw new SrtFormatError(`SRT block ${block}: bad time "${text}"`)
  const [, hours, minutes, seconds, millis] = match
  return Number(hours) * 3_600_000 + Number(minutes) * 60_000 + Number(seconds) * 1000 + Number(millis ?? 0)
}

/**
 * The cues of an SRT file in file order: blocks of a number line, a timing
 * line and a text line. Further text lines and end times are not kept.
 */
export function parseSrt(body: string): SubtitleCue[] {
  const text = (body.charCodeAt(0) === 0xfeff ? body.slice(1) : body).replace(/\r\n/g, '\n').trim()
  if (text === '') return []
  return text.split(/\n{2,}/).map((block, i) => {
    const lines = block.split('\n')
    const timing = lines[1]?.split(' --> ')
    if (!timing || timing.length !== 2 || lines.length < 3) {
      throw new SrtFormatError(`SRT block ${i + 1}: no timing or text line`)
    }
    timeOf(timing[1], i + 1)
    return { time: timeOf(timing[0], i + 1), text: lines[2].trim() }
  })
}

/** The file's address with a fresh "t=" so that no cache answers for it. */
export function srtRequestUrl(url: string, now = Date.now()): string {
  return `${url}${url.includes('?') ? '&' : '?'}t=${now}`
}

/** Fetches and parses a chapter's subtitle file; fails on an HTTP error, a network failure or a bad file. */
export async function fetchSrt(url: string): Promise<SubtitleCue[]> {
  const response = await fetch(srtRequestUrl(url), {
    headers: { Accept: 'text/plain, */*', 'Cache-Control': 'no-cache' },
  })
  if (!response.ok) throw new Error(`HTTP error! status: ${response.status}`)
  return parseSrt(await response.text())
}

export { splitDateMarker } from './split-date-marker'
