const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** "HH:MM:SS" of whole seconds; hours are not wrapped at 24. */
export function clockText(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600)
  const minutes = Math.floor((totalSeconds % 3600) / 60)
  return `${pad(hours)}:${pad(minutes)}:${pad(totalSeconds % 60)}`
}
