export interface PlayedStyle {
  color: string
  borderColor: string
}

/** Text and border colours of an episode button: greyed once the chapter was played. */
export function playedStyle(played: unknown): PlayedStyle {
  return played
    ? { color: 'rgba(0,0,0,0.44)', borderColor: 'rgba(0,0,0,0.15)' }
    : { color: 'rgba(0, 0, 0, 0.65)', borderColor: 'rgba(0,0,0,0.24)' }
}
