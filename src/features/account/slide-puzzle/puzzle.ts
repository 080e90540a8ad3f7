// Geometry and judging of the slide puzzle: a square piece with a round knob on
// its right side and a round notch in its top, cut from the picture at a random
// place and dragged back into it along the slider.

export const PUZZLE_WIDTH = 310
export const PUZZLE_HEIGHT = 155
/** Side of the piece's square body. */
export const PIECE_SIDE = 40
/** Radius of the knob and of the notch. */
export const PIECE_RADIUS = 8
export const PIECE_WIDTH = PIECE_SIDE + PIECE_RADIUS
/** The slider's handle, as wide as the bar is high. */
export const HANDLE_SIZE = 40

export interface Hole {
  x: number
  y: number
}

/** Drawing calls a piece outline needs; a 2D canvas context has them all. */
export interface OutlinePen {
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, start: number, end: number, anticlockwise?: boolean): void
  closePath(): void
}

/** The piece's outline with its top left corner at (x, y). */
export function tracePiece(pen: OutlinePen, x: number, y: number): void {
  const s = PIECE_SIDE
  const r = PIECE_RADIUS
  pen.beginPath()
  pen.moveTo(x, y)
  pen.lineTo(x + s / 2 - r, y)
  // Down into the body and up again: the notch.
  pen.arc(x + s / 2, y, r, Math.PI, 0, true)
  pen.lineTo(x + s, y)
  pen.lineTo(x + s, y + s / 2 - r)
  // Out to the right and back: the knob.
  pen.arc(x + s, y + s / 2, r, -Math.PI / 2, Math.PI / 2, false)
  pen.lineTo(x + s, y + s)
  pen.lineTo(x, y + s)
  pen.closePath()
}

const between = (min: number, max: number, random: () => number) => Math.round(min + random() * (max - min))

/**
 * A hole clear of the piece's starting place and fully inside the picture, and
 * always reachable by the handle.
 */
export function placeHole(random: () => number = Math.random): Hole {
  return {
    x: between(HANDLE_SIZE + 20, PUZZLE_WIDTH - PIECE_WIDTH - 10, random),
    y: between(8, PUZZLE_HEIGHT - PIECE_SIDE - 8, random),
  }
}

export type Verdict = 'success' | 'again' | 'fail'

/** A hand never moves in a perfectly straight line; a script usually does. */
function looksHuman(trail: readonly number[]): boolean {
  if (trail.length < 2) return false
  const mean = trail.reduce((sum, y) => sum + y, 0) / trail.length
  const variance = trail.reduce((sum, y) => sum + (y - mean) ** 2, 0) / trail.length
  return variance > 0
}

/**
 * Judges a finished drag: the piece's left offset against the hole, and the
 * vertical trail (offsets from where the drag began) for a human hand.
 */
export function judgeDrag(left: number, holeX: number, accuracy: number, trail: readonly number[]): Verdict {
  if (Math.abs(left - holeX) > accuracy) return 'fail'
  return looksHuman(trail) ? 'success' : 'again'
}

/** One of the picture addresses at random. */
export function pickPicture(pictures: readonly string[], random: () => number = Math.random): string {
  return pictures[Math.min(pictures.length - 1, Math.floor(random() * pictures.length))] ?? ''
}
