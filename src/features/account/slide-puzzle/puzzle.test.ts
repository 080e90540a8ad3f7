/*
 * Checks the puzzle's pure functions without drawing anything: the verdict on a finished drag, the
 * range of the hole and the choice of picture. Randomness is passed in as a function, so the ends
 * of each range can be hit exactly.
 */
import { describe, expect, it } from 'vitest'
import {
  HANDLE_SIZE,
  judgeDrag,
  PIECE_SIDE,
  PIECE_WIDTH,
  pickPicture,
  placeHole,
  PUZZLE_HEIGHT,
  PUZZLE_WIDTH,
} from './puzzle'

describe('judging a drag', () => {
  // Mean 1 and variance 0.4, so it counts as human; the straight trail has variance 0.
  const wobbly = [0, 1, 1, 2, 1]
  const straight = [0, 0, 0, 0, 0]
  it.each([
    ['on the hole, by hand', 120, wobbly, 'success'],
    ['5 px short, by hand', 115, wobbly, 'success'],
    ['5 px past, by hand', 125, wobbly, 'success'],
    ['6 px short', 114, wobbly, 'fail'],
    ['6 px past', 126, wobbly, 'fail'],
    ['on the hole, in a dead straight line', 120, straight, 'again'],
    ['on the hole, with a single move', 120, [3], 'again'],
    ['far off, in a straight line', 40, straight, 'fail'],
  ] as const)('a piece %s is a %s', (_name, left, trail, verdict) => {
    // Distance is judged before the trail, so a straight drag to 40 is a fail and not an again.
    // Exactly 5 px off still fits.
    expect(judgeDrag(left, 120, 5, trail)).toBe(verdict)
  })
})

describe('placing the hole', () => {
  // These give x = 60, 156 and 252, and y = 8, 58 and 107.
  it.each([0, 0.5, 0.999999])('keeps the piece inside the picture and reachable (random %s)', (r) => {
    const hole = placeHole(() => r)
    expect(hole.x).toBeGreaterThanOrEqual(HANDLE_SIZE + 20)
    expect(hole.x + PIECE_WIDTH).toBeLessThanOrEqual(PUZZLE_WIDTH)
    // The handle's left edge can go no further than 270, so a hole beyond that could not be
    // reached.
    expect(hole.x).toBeLessThanOrEqual(PUZZLE_WIDTH - HANDLE_SIZE)
    expect(hole.y).toBeGreaterThanOrEqual(0)
    expect(hole.y + PIECE_SIDE).toBeLessThanOrEqual(PUZZLE_HEIGHT)
  })
})

describe('picking a picture', () => {
  const pictures = ['a', 'b', 'c']
  it.each([
    [0, 'a'],
    [0.5, 'b'],
    [0.9999, 'c'],
    [1, 'c'],
  ])('random %s picks %s', (r, picked) => {
    // A random of 1 gives index 3, which is clamped to the last picture.
    expect(pickPicture(pictures, () => r)).toBe(picked)
  })
  it('picks nothing from no pictures', () => {
    expect(pickPicture([])).toBe('')
  })
})
