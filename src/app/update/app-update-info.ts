import type { DownloadPackageVoPublic } from '../records/package'

/** What an update check found: the newest Android package and whether it is newer. */
export interface AppUpdateInfo {
  /** Exact digits as text when beyond a safe number. */
  id: number | string
  versionCode: number
  versionNumber: string
  downloadUrl: string
  /** Release notes, one item per line. */
  upgradeText: string
  isForce: boolean
  needUpdate: boolean
  /** 19-digit id: compare as text. */
  channelId: number | string
  noticeId: number | string
}

/** A decimal integer id; 0 when it is no number. Long ids keep every digit as text. */
export function parseId(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  if (typeof value === 'bigint') return value.toString()
  if (typeof value !== 'string') return 0
  const digits = value.trim().match(/^[+-]?\d+/)?.[0]
  if (!digits) return 0
  const n = Number(digits)
  return Number.isSafeInteger(n) ? n : digits.replace(/^\+/, '')
}

function buildNumber(value: unknown): number {
  const id = parseId(value)
  return typeof id === 'number' ? id : Number(id)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

export function toAppUpdateInfo(
  pkg: Partial<DownloadPackageVoPublic>,
  installedBuild: number,
): AppUpdateInfo {
  const versionCode = buildNumber(pkg.versionCode)
  const channel = pkg.channelId
  return {
    id: parseId(pkg.id),
    versionCode,
    versionNumber: text(pkg.versionNumber),
    downloadUrl: text(pkg.downloadUrl),
    upgradeText: text(pkg.upgradeText),
    isForce: Boolean(pkg.isForce),
    needUpdate: versionCode > installedBuild,
    channelId: channel === undefined || channel === null || channel === '' ? 0 : channel,
    noticeId: parseId(pkg.noticeId),
  }
}

/** The release notes as list items: one per non-empty line. */
export function upgradeLines(upgradeText: string | undefined): string[] {
  return (upgradeText ?? '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
}
