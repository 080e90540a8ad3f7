/**
 * Reads maker, model, system and browser out of a user agent by searching it for known words.
 * `parseUserAgent` merges three independent readers whose fields do not overlap, and
 * `formatDeviceModel` turns that record into one header text. Where several words occur in the
 * same user agent, the order of the checks decides. Nothing is stored between calls; without an
 * argument the current browser's text is read, or an empty one where there is no `navigator`.
 */
export interface UserAgentInfo {
  brand: string
  model: string
  system: string
  systemVersion: string
  browser: string
  browserVersion: string
}

/**
 * Searched from the top with case-sensitive matching, and the first key found wins. The key itself
 * becomes the model, so "Redmi Note 11" is reported as model "Redmi" of maker "Xiaomi".
 */
const MODEL_KEYS: ReadonlyArray<readonly [key: string, maker: string]> = [
  ['iPhone', 'Apple'],
  ['iPad', 'Apple'],
  ['iPod', 'Apple'],
  ['MI', 'Xiaomi'],
  ['Redmi', 'Xiaomi'],
  ['HUAWEI', 'Huawei'],
  ['HONOR', 'Honor'],
  ['OPPO', 'OPPO'],
  ['vivo', 'vivo'],
  ['ONEPLUS', 'OnePlus'],
  ['SAMSUNG', 'Samsung'],
  ['Pixel', 'Google'],
]

function currentUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/**
 * Always two dots once there is a match: groups 12, 1 and none give "12.1.". No match gives an
 * empty text without dots.
 */
function joinVersion(match: RegExpMatchArray | null): string {
  return match ? [match[1] ?? '', match[2] ?? '', match[3] ?? ''].join('.') : ''
}

function readSystem(ua: string): Pick<UserAgentInfo, 'system' | 'systemVersion'> {
  if (ua.includes('iPhone') || ua.includes('iPad')) {
    return { system: 'iOS', systemVersion: joinVersion(ua.match(/OS (\d+)_(\d+)(?:_(\d+))?/)) }
  }
  if (ua.includes('Android')) {
    return { system: 'Android', systemVersion: joinVersion(ua.match(/Android (\d+).?(\d*)\.?(\d*)/)) }
  }
  if (ua.includes('Windows Phone')) {
    return {
      system: 'Windows Phone',
      systemVersion: joinVersion(ua.match(/Windows Phone (\d+).?(\d*)\.?(\d*)/)),
    }
  }
  return { system: '', systemVersion: '' }
}

function readModel(ua: string): Pick<UserAgentInfo, 'brand' | 'model'> {
  const hit = MODEL_KEYS.find(([key]) => ua.includes(key))
  return hit ? { model: hit[0], brand: hit[1] } : { model: '', brand: '' }
}

function readBrowser(ua: string): Pick<UserAgentInfo, 'browser' | 'browserVersion'> {
  // Chrome must be tested before Safari, since Chrome's user agent also contains the word
  // "Safari".
  if (ua.includes('Chrome'))
    return { browser: 'Chrome', browserVersion: ua.match(/Chrome\/(\d+)/)?.[1] ?? '' }
  // Safari's own version follows "Version/"; the number after "Safari/" is a WebKit build such as
  // 604.1.
  if (ua.includes('Safari'))
    return { browser: 'Safari', browserVersion: ua.match(/Version\/(\d+)/)?.[1] ?? '' }
  if (ua.includes('Firefox'))
    return { browser: 'Firefox', browserVersion: ua.match(/Firefox\/(\d+)/)?.[1] ?? '' }
  return { browser: '', browserVersion: '' }
}

/** Device description read from the user agent; unknown parts are empty texts. */
export function parseUserAgent(ua: string = currentUserAgent()): UserAgentInfo {
  return { ...readSystem(ua), ...readModel(ua), ...readBrowser(ua) }
}

/** The `DeviceModel` header text: maker-browser:version-model:system version. */
export function formatDeviceModel(info: UserAgentInfo): string {
  return `${info.brand}-${info.browser}:${info.browserVersion}-${info.model}:${info.systemVersion}`
}

/**
 * Compares in lower case, unlike the readers above. Both flags are false on a desktop.
 */
export function getMobileOs(ua: string = currentUserAgent()): { isIOS: boolean; isAndroid: boolean } {
  const lower = ua.toLowerCase()
  return {
    isIOS: lower.includes('iphone') || lower.includes('ipad') || lower.includes('ipod'),
    isAndroid: lower.includes('android'),
  }
}

/** An iPhone, iPad or iPod below system 10. */
export function isOldIos(ua: string = currentUserAgent()): boolean {
  if (!/iPhone|iPad|iPod/.test(ua)) return false
  const major = ua.match(/OS (\d+)_\d+/)?.[1]
  // Compared as a number, because as text "9" would sort after "10". An Apple device without a
  // readable version does not count as old.
  return major !== undefined && Number(major) < 10
}
