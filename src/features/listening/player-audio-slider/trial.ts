/** The engine's reading of a chapter's access props. */
export interface AccessProps {
  /** `trialStatus`: the chapter may be heard in part; null while there is no chapter. */
  isTrial?: boolean | number | null
  /** `isAllowRead`: the whole chapter may be heard. */
  permission?: boolean | number
  /** ms */
  trialTime?: number
  /** Percent of the duration; read only when `trialTime` is 0. */
  trialPct?: number
}

const known = (value: AccessProps['isTrial']) => value !== null && value !== undefined
const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export const isPermitted = (p: AccessProps) => Boolean(p.permission)
export const trialApplies = (p: AccessProps) => !isPermitted(p) && Boolean(p.isTrial)
export const isClosed = (p: AccessProps) => !isPermitted(p) && known(p.isTrial) && !p.isTrial

/** End of the trial part in seconds; 0 when none; the previous value while it cannot be known yet. */
export function trialLimit(p: AccessProps, duration: number, previous: number): number {
  if (!p.isTrial) return 0
  const time = finite(p.trialTime)
  if (time !== 0) return time / 1000
  if (duration > 0) return (duration * finite(p.trialPct)) / 100
  return previous
}
