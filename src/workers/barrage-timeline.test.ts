/*
 * Drives the timeline through handle, its message entry point, and compares the replies, mostly
 * boiled down to a type and the ids shown. Rows state their due time in seconds, while updates,
 * added lines and replies use milliseconds. Most cases start from a freshly filled timeline; those
 * about stored state send several messages to the same one, and there the order of the calls
 * matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { BarrageTimeline, MAX_LINES_PER_UPDATE, RECENT_WINDOW_MS } from './barrage-timeline'
import type { BarrageItem, BarrageReply, BarrageRowInput } from './messages'

/**
 * b and c share a due time so that tests can check arrival order; the gap between e and f serves
 * as the quiet stretch.
 */
const rows: BarrageRowInput[] = [
  { id: 'a', content: '一秒', bulletScreenTime: 1 },
  { id: 'b', content: '两秒甲', bulletScreenTime: 2 },
  { id: 'c', content: '两秒乙', bulletScreenTime: 2 },
  { id: 'd', content: '五秒', bulletScreenTime: 5 },
  { id: 'e', content: '九秒', bulletScreenTime: 9 },
  { id: 'f', content: '三十秒', bulletScreenTime: 30 },
]

function timeline(list: BarrageRowInput[] = rows): BarrageTimeline {
  const t = new BarrageTimeline()
  t.handle({ type: 'INIT', payload: list })
  return t
}

/**
 * The window comes from the two times in the message, not from the position the timeline stored at
 * its last update.
 */
const update = (t: BarrageTimeline, currentTime: number, previousTime: number) =>
  t.handle({ type: 'UPDATE', payload: { currentTime, previousTime } })

/**
 * A missing reply stays undefined, so a case can expect silence as plainly as a list of ids.
 */
const ids = (reply: BarrageReply | undefined) => reply && [reply.type, reply.payload.map((i) => i.id)]

describe('barrage timeline updates', () => {
  it.each([
    ['the start of playback', 0, -1, undefined],
    [
      'a window holding two lines due at once, in arrival order',
      2000,
      1500,
      ['SYNC_DISPLAY_ITEM', ['b', 'c']],
    ],
    ['a window whose end is a line’s due time', 5000, 4500, ['SYNC_DISPLAY_ITEM', ['d']]],
    ['a window holding no line', 4000, 3500, undefined],
    ['a position that did not move', 2000, 2000, undefined],
    [
      'a seek back, with the lines due shortly before the new position',
      5000,
      9000,
      ['SYNC_DISPLAY_LIST', ['a', 'b', 'c', 'd']],
    ],
    ['a seek back before every line, which clears the layer', 500, 9000, ['SYNC_DISPLAY_LIST', []]],
  ])('should answer %s', (_case, currentTime, previousTime, expected) => {
    // The window leaves out its start and takes in its end. From 1500 to 2000 the bounds are
    // indexes 1 and 3, giving b and c; from 2000 to 2000 both are 3, giving nothing. A seek back
    // to 5000 ignores the previous time and looks five seconds back, from 0, which gives a to d.
    expect(ids(update(timeline(), currentTime, previousTime))).toEqual(expected)
  })

  it('should show nothing after INIT until the next update', () => {
    const t = new BarrageTimeline()
    expect(t.handle({ type: 'INIT', payload: rows })).toBeUndefined()
    expect(ids(update(t, 1000, 0))).toEqual(['SYNC_DISPLAY_ITEM', ['a']])
  })

  // A jump would otherwise put minutes of lines on show at once.
  it.each([
    ['a jump forward', 60_000, 0, 'SYNC_DISPLAY_ITEM'],
    ['a resume after a paused seek', 45_000, 2_000, 'SYNC_DISPLAY_ITEM'],
    ['a seek back', 30_000, 60_000, 'SYNC_DISPLAY_LIST'],
  ])('should show only a few recent lines after %s', (_case, currentTime, previousTime, type) => {
    // Ten lines a second for a minute.
    const dense = Array.from({ length: 601 }, (_, i) => ({
      id: i,
      content: `第${i}条`,
      bulletScreenTime: i / 10,
    }))
    // With a line due every 100 ms, the jump to 60,000 has 50 lines inside the five-second window,
    // indexes 551 to 600. The limit keeps the latest twelve, 589 to 600, so the oldest shown is
    // due at about 58.9 s.
    const reply = update(timeline(dense), currentTime, previousTime)!
    expect(reply.type).toBe(type)
    expect(reply.payload).toHaveLength(MAX_LINES_PER_UPDATE)
    const times = reply.payload.map((i) => i.displayTime)
    expect(Math.max(...times)).toBe(currentTime)
    expect(Math.min(...times)).toBeGreaterThan(currentTime - RECENT_WINDOW_MS)
  })

  it('should leave a jump over a quiet stretch empty-handed', () => {
    // The start moves up from 10,000 to 24,000, and no line is due between there and 29,000. The
    // next jump looks from 26,000 to 31,000 and meets f.
    expect(update(timeline(), 29_000, 10_000)).toBeUndefined()
    expect(ids(update(timeline(), 31_000, 10_000))).toEqual(['SYNC_DISPLAY_ITEM', ['f']])
  })

  it('should ignore malformed and unknown messages', () => {
    const t = timeline()
    expect(t.handle({ type: 'UPDATE', payload: { currentTime: 'x', previousTime: 0 } })).toBeUndefined()
    expect(t.handle({ type: 'UPDATE' })).toBeUndefined()
    expect(t.handle({ type: 'SHUFFLE', payload: [] })).toBeUndefined()
    expect(t.handle(null)).toBeUndefined()
    // A payload that is no array never reaches init, so the six lines already held stay.
    t.handle({ type: 'INIT', payload: 'not a list' })
    expect(t.size).toBe(rows.length)
  })
})

describe('barrage rows', () => {
  const one = (row: BarrageRowInput): BarrageItem | undefined => {
    // The window runs from just after 99 s up to 100 s, so a row must be due in that second to
    // come back here.
    const reply = update(timeline([row]), 100_000, 99_000)
    return reply?.payload[0]
  }

  it.each([
    [
      { id: 1, content: '正文', text: '备用', bulletScreenTime: 99.5 },
      { id: 1, text: '正文', displayTime: 99_500 },
    ],
    [
      { id: 2, text: '只有text', bulletScreenTime: 100 },
      { id: 2, text: '只有text', displayTime: 100_000 },
    ],
    [
      { id: 3, bulletScreenTime: 100 },
      { id: 3, text: '', displayTime: 100_000 },
    ],
    [
      { id: 4, content: '<img src=x onerror=alert(1)>', bulletScreenTime: '100' },
      { id: 4, text: '<img src=x onerror=alert(1)>', displayTime: 100_000 },
    ],
  ])('should take %j in as %j', (row, item) => {
    // content wins over text, a numeric string counts as a time, and markup passes through
    // unchanged as text.
    expect(one(row)).toEqual(item)
  })

  it.each([
    [{ content: '无时间' }],
    [{ content: 'null', bulletScreenTime: null }],
    [{ content: '文字', bulletScreenTime: 'abc' }],
    [{ content: '空', bulletScreenTime: ' ' }],
  ])('should skip %j, whose time is no number', (row) => {
    // Number(' ') is 0, so without the blank check that row would be kept as due at the start. The
    // size reveals this, where a later update might just stay silent.
    expect(timeline([row as BarrageRowInput]).size).toBe(0)
  })

  it('should give every row without an id an id of its own, even within one millisecond', () => {
    // With the clock frozen, only the sequence number can keep generated ids apart.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    const idsOf = (list: BarrageRowInput[]) => update(timeline(list), 1000, 0)!.payload.map((i) => i.id)
    const t = new BarrageTimeline()
    const shown: Array<string | number> = []
    for (const list of [
      [
        { content: '甲', bulletScreenTime: 1 },
        { content: '乙', bulletScreenTime: 1 },
        { id: 7, content: '丙', bulletScreenTime: 1 },
      ],
      [{ content: '丁', bulletScreenTime: 1 }],
    ]) {
      // The same timeline takes both lists, because the sequence must run on across INIT: starting
      // again at one would give the last row the id of the first.
      t.handle({ type: 'INIT', payload: list })
      shown.push(...update(t, 1000, 0)!.payload.map((i) => i.id))
    }
    expect(shown).toHaveLength(4)
    expect(new Set(shown).size).toBe(4)
    expect(shown).toContain(7)
    // Zero is falsy yet a valid id, so it must not be swapped for a generated one.
    expect(idsOf([{ id: 0, content: '零号', bulletScreenTime: 1 }])).toEqual([0])
  })
})

describe('lines the user adds', () => {
  it('should answer at once with a line already due, and not with a later one', () => {
    const t = timeline()
    // Sets the stored position that ADD compares with: 5000 is due at once, 5010 is not yet.
    update(t, 5000, 4500)
    expect(
      ids(t.handle({ type: 'ADD', payload: { text: '我来了', id: 'mine', displayTime: 5000 } })),
    ).toEqual(['SYNC_DISPLAY_ITEM', ['mine']])
    expect(
      t.handle({ type: 'ADD', payload: { text: '稍后', id: 'later', displayTime: 5010 } }),
    ).toBeUndefined()
    // Only the later line shows; the one added at 5000 lies on the excluded start of the window,
    // so it is not sent twice.
    expect(ids(update(t, 5500, 5000))).toEqual(['SYNC_DISPLAY_ITEM', ['later']])
  })

  it('should file an added line after the lines already due at its time', () => {
    const t = timeline()
    // No update has run, so the stored position is still 0 and this ADD gets no reply. The line
    // goes in at index 3, right after b and c.
    t.handle({ type: 'ADD', payload: { text: '也是两秒', id: 'mine', displayTime: 2000 } })
    expect(ids(update(t, 2000, 1500))).toEqual(['SYNC_DISPLAY_ITEM', ['b', 'c', 'mine']])
  })
})

describe('clearing', () => {
  it('should empty the layer on RESET but keep the lines for a later seek back', () => {
    const t = timeline()
    update(t, 9000, 8500)
    expect(ids(t.handle({ type: 'RESET' }))).toEqual(['SYNC_DISPLAY_LIST', []])
    expect(ids(update(t, 5000, 9000))).toEqual(['SYNC_DISPLAY_LIST', ['a', 'b', 'c', 'd']])
  })

  it('should drop the lines on CLEAR', () => {
    const t = timeline()
    expect(ids(t.handle({ type: 'CLEAR' }))).toEqual(['SYNC_DISPLAY_LIST', []])
    expect(t.size).toBe(0)
    // A seek back is answered even with nothing to show, unlike a step forward.
    expect(ids(update(t, 5000, 9000))).toEqual(['SYNC_DISPLAY_LIST', []])
  })
})
