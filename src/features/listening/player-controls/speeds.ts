/** The player's speeds in tap order; the last wraps to the first. */
export const SPEEDS = ['1.0', '1.25', '1.5', '1.75', '2.0'] as const

export type SpeedText = (typeof SPEEDS)[number]

export function nextSpeed(current: string): SpeedText {
  const index = SPEEDS.indexOf(current as SpeedText)
  return SPEEDS[(index + 1) % SPEEDS.length]
}
