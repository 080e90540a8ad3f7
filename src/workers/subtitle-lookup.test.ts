/*
 * Checks the binary search on its own, then the state kept around it. The search cases pin the
 * edges of a cue list; the state cases send several messages to one lookup, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import type { SubtitleCue } from './messages'
import { findCueIndex, SubtitleLookup } from './subtitle-lookup'

/**
 * Starts must ascend for the binary search. The two at 3000 pin the tie rule: the search hits
 * index 1, keeps going right and ends on 2.
 */
const cues: SubtitleCue[] = [
  { time: 500, text: '你怎么会在这里？' },
  { time: 3000, text: '我一直在等你。' },
  { time: 3000, text: '同一时刻的第二条' },
  { time: 7000, text: '走吧，天快亮了。' },
]

describe('cue look-up', () => {
  it.each([
    ['no cues', [], 1000, -1],
    ['a time before the first cue', cues, 499, -1],
    ['the first cue’s start', cues, 500, 0],
    ['a time between cues', cues, 2999, 0],
    ['cues with equal starts', cues, 3000, 2],
    ['a time after the last start', cues, 3_600_000, 3],
  ])('should find the cue for %s', (_case, list, time, index) => {
    expect(findCueIndex(list as SubtitleCue[], time)).toBe(index)
  })
})

describe('subtitle worker state', () => {
  it('should look up later updates against the last list it was sent', () => {
    const lookup = new SubtitleLookup()
    expect(
      lookup.handle({ type: 'UPDATE', payload: { currentTime: 100, lyrics: cues, version: 4 } }),
    ).toEqual({
      type: 'SUBTITLE_UPDATE',
      payload: { index: -1, text: '', time: 100, version: 4 },
    })
    expect(lookup.handle({ type: 'UPDATE', payload: { currentTime: 7200 } })?.payload).toEqual({
      index: 3,
      text: '走吧，天快亮了。',
      time: 7200,
      version: 4,
    })
    // An empty list still replaces the old one, so 7200 now gives -1 where it gave 3 before.
    lookup.handle({ type: 'UPDATE', payload: { currentTime: 0, lyrics: [], version: 5 } })
    expect(lookup.handle({ type: 'UPDATE', payload: { currentTime: 7200 } })?.payload).toMatchObject({
      index: -1,
      version: 5,
    })
  })

  // Each message fails one of the guards in `handle`, which returns before it stores or looks up
  // anything.
  it.each([
    [{ type: 'UPDATE', payload: { currentTime: 'soon' } }],
    [{ type: 'UPDATE', payload: { currentTime: 1, lyrics: 'none' } }],
    [{ type: 'UPDATE' }],
    [{ type: 'SEEK', payload: { currentTime: 1 } }],
    ['UPDATE'],
  ])('should not answer %j', (message) => {
    expect(new SubtitleLookup().handle(message)).toBeUndefined()
  })
})
