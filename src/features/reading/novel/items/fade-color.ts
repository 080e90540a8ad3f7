const HEX6 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i
const HEX3 = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i
const RGBA = /^(rgba\(\s*[^,]+,\s*[^,]+,\s*[^,]+,\s*)[^,)]+(\s*\))$/i

/** The colour at `opacity`: six hexadecimal digits (or three) become rgba, an rgba text gets its last number replaced. */
export function fadeColor(color: string, opacity = 0.3): string {
  const hex = HEX6.exec(color) ?? HEX3.exec(color)
  if (hex) {
    const [r, g, b] = hex.slice(1).map((part) => Number.parseInt(part.length === 1 ? part + part : part, 16))
    return `rgba(${r},${g},${b},${opacity})`
  }
  if (RGBA.test(color)) return color.replace(RGBA, `$1${opacity}$2`)
  return color
}
