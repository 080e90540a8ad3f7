import type { SubtitleCue, SubtitleReply } from './messages'

/** Index of the last cue whose start is at or before the time; -1 before the first. Equal starts: the last wins. */
export function findCueIndex(cues: readonly SubtitleCue[], currentTime: number): number {
  let low = 0
  let high = cues.length - 1
  let result = -1
  while (low <= high) {
    const middle = Math.floor((low + high) / 2)
    if (cues[middle].time <= currentTime) {
      result = middle
      low = middle + 1
    } else {
      high = middle - 1
    }
  }
  return result
}

/** The subtitle worker's one piece of state: the last cue list it was sent. */
export class SubtitleLookup {
  private lyrics: SubtitleCue[] = []
  private version: number | undefined

  handle(message: unknown): SubtitleReply | undefined {
    if (typeof message !== 'object' || message === null) return undefined
    const { type, payload } = message as { type?: unknown; payload?: unknown }
    if (type !== 'UPDATE' || typeof payload !== 'object' || payload === null) return undefined
    const { currentTime, lyrics, version } = payload as Record<string, unknown>
    if (typeof currentTime !== 'number' || Number.isNaN(currentTime)) return undefined
    if (lyrics !== undefined) {
      if (!Array.isArray(lyrics)) return undefined
      this.lyrics = lyrics as SubtitleCue[]
      this.version = typeof version === 'number' ? version : undefined
    }
    const index = findCueIndex(this.lyrics, currentTime)
    const text = index === -1 ? '' : String(this.lyrics[index].text ?? '')
    return { type: 'SUBTITLE_UPDATE', payload: { index, text, time: currentTime, version: this.version } }
  }
}
