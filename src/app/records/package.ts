/** A downloadable app package of GET "/v2/home/download". */
export interface DownloadPackageVoPublic {
  /** 64-bit: text once beyond a safe number. */
  id: string | number
  downloadUrl: string
  /** 0 Android, 1 Apple. */
  deviceType: number
  versionCode: string | number
  versionNumber?: string
  /** 19-digit id: compare as decimal text, never as a number. */
  channelId: string | number
  isForce?: boolean
  /** One item per line. */
  upgradeText?: string
  noticeId?: string | number
}

/** Channel ids are compared digit for digit. */
export function isChannel(
  pkg: Pick<DownloadPackageVoPublic, 'channelId'> | undefined,
  channelId: string,
): boolean {
  return pkg !== undefined && String(pkg.channelId) === channelId
}
