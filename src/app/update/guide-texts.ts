/*
 * Builds the download guide's texts from a loosely typed configuration. Texts that are missing,
 * empty or of another type fall back to defaults, and the second subtitle takes a number into its
 * markup before the whole is sanitised.
 */
import { ConfigKey } from '../config/enums'
import { sanitizeMarkup } from '../ui/sanitize'

/** The download guide's texts after the defaults are filled in; `subtitle2` is sanitised markup. */
export interface GuideTexts {
  title: string
  subtitle1: string
  subtitle2: string
  btn1Text: string
  btn2Text: string
}

export function guideConfigKey(signedIn: boolean): string {
  return signedIn ? ConfigKey.app_guide_down_popup_v2 : ConfigKey.app_guide_down_popup_v1
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

function escapeText(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function guideTexts(config: Record<string, unknown> | undefined): GuideTexts {
  const record = config ?? {}
  // Only undefined and null count as missing, so 0 shows as '0'.
  const num = record.num === undefined || record.num === null ? '' : String(record.num)
  // The number is escaped first, since sanitising alone would let permitted tags in it through. A
  // replacer function is used because a replacement string would give '$&' and the like in the
  // number a special meaning.
  const markup = text(record.subtitle2, '').replace(
    '%s',
    () => `<span style="color: #eb7c63">${escapeText(num)}</span>`,
  )
  return {
    title: text(record.title, '下载APP拥有更好体验'),
    subtitle1: text(record.subtitle1, ''),
    subtitle2: sanitizeMarkup(markup),
    btn1Text: text(record.btn1Text, '我要下载'),
    btn2Text: text(record.btn2Text, '先去登录'),
  }
}
