// Draws the sign-in pictures: the hundred slide-captcha landscapes
// (src/assets/verify_imgs/image_N.jpg, 310x155) and the tips picture of the
// sign-in screen (src/assets/img/login/login-tips.jpg), all our own.
// Usage: node scripts/account-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { jpeg } from './jpeg.mjs'

/**
 * Resolved from the script's own place, so the pictures land in the project whatever the working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Returns a generator of fractions from 0 up to but not including 1. The same seed gives the same
 * sequence, which makes the pictures repeatable; `Math.imul` and `>>> 0` keep the arithmetic in 32
 * bits.
 */
function prng(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)))
/**
 * Blends two colours channel by channel: `t` 0 gives `a`, 1 gives `b`.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)

/** HSL (0..360, 0..1, 0..1) to RGB 0..255. */
function hsl(h, s, l) {
  // Offsets 0, 8 and 4 on a circle of twelve 30-degree steps give red, green and blue. For hue 0,
  // saturation 1 and lightness 0.5, `a` is 0.5 and the result is 255, 0, 0.
  const k = (n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [f(0) * 255, f(8) * 255, f(4) * 255]
}

/** A smooth ridge line: a few sines with random phases. */
function ridge(random, base, height) {
  // The waves are drawn once, so asking for the same x again gives the same height. Later waves
  // are lower and tend to be quicker, adding detail to the first broad one.
  const waves = Array.from({ length: 4 }, (_, i) => ({
    freq: (0.008 + random() * 0.02) * (i + 1),
    phase: random() * Math.PI * 2,
    amp: height / (i + 1.5),
  }))
  return (x) => base - waves.reduce((sum, w) => sum + w.amp * Math.sin(x * w.freq + w.phase), 0)
}

/** One landscape: sky, sun or moon, three mountain ranges, maybe a lake. */
function landscape(seed, width, height) {
  // Every choice below draws from this one sequence, so adding, removing or reordering a
  // `random()` call changes the pictures. The lake's optional second draw comes last and shifts
  // nothing.
  const random = prng(seed * 7919 + 17)
  const hue = random() * 360
  const night = random() < 0.3
  const skyTop = night ? hsl(hue, 0.45, 0.18) : hsl(hue, 0.55, 0.62)
  const skyLow = night ? hsl((hue + 40) % 360, 0.4, 0.35) : hsl((hue + 30) % 360, 0.65, 0.84)
  const disc = {
    x: width * (0.15 + random() * 0.7),
    y: height * (0.15 + random() * 0.25),
    r: 10 + random() * 14,
  }
  const discColour = night ? [240, 236, 214] : hsl((hue + 190) % 360, 0.9, 0.8)
  const ranges = [0.45, 0.6, 0.75].map((level, i) => ({
    top: ridge(random, height * level, height * (0.22 - i * 0.05)),
    colour: hsl((hue + 150 + i * 20) % 360, 0.3 + i * 0.1, night ? 0.16 + i * 0.05 : 0.55 - i * 0.14),
  }))
  // `Infinity` means no lake, since no y lies below it.
  const lake = random() < 0.5 ? height * (0.8 + random() * 0.08) : Infinity
  return (x, y) => {
    if (y > lake) {
      // Mirrors the point at the shore: with the lake at 130, y 140 shows what is painted at 120,
      // then tinted with water.
      const mirrored = [...paint(x, 2 * lake - y)]
      return mix(mirrored, hsl((hue + 200) % 360, 0.5, night ? 0.2 : 0.45), 0.45).map(clamp)
    }
    return paint(x, y).map(clamp)
  }
  function paint(x, y) {
    // Goes from the nearest range to the farthest, so the front one hides those behind it.
    for (let i = ranges.length - 1; i >= 0; i--) {
      const range = ranges[i]
      const top = range.top(x)
      if (y >= top) return mix(range.colour, [0, 0, 0], Math.min(0.35, ((y - top) / height) * 0.6))
    }
    const d = Math.hypot(x - disc.x, y - disc.y)
    if (d <= disc.r) return discColour
    // The glow mixed into this sky starts at 0.35 on the disc's edge and fades to nothing 2.1
    // radii further out, 21 pixels for a radius of 10.
    const sky = mix(skyTop, skyLow, y / height)
    // A soft glow around the disc.
    return mix(sky, discColour, Math.max(0, 0.35 - (d - disc.r) / (disc.r * 6)))
  }
}

/** The tips picture: a card with a phone and a padlock, on a soft ground. */
function tips(width, height) {
  const ground = (x, y) => mix([238, 242, 250], [250, 236, 230], x / width + (y / height) * 0.2)
  const inRect = (x, y, x0, y0, w, h, r) => {
    // `dx` and `dy` measure how far a point lies beyond the rectangle's inner part. Both are
    // positive only in the corners, where the circle test then rounds them off.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
    return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= r * r
  }
  return (x, y) => {
    // Positions are written for a height of 200 and scaled from there, so at that height `s` is 1.
    const s = height / 200
    // Phone
    if (inRect(x, y, 90 * s, 30 * s, 80 * s, 140 * s, 14 * s)) {
      if (inRect(x, y, 98 * s, 46 * s, 64 * s, 104 * s, 6 * s)) return [120, 160, 220]
      return [51, 56, 67]
    }
    // Padlock body and shackle
    if (inRect(x, y, 220 * s, 90 * s, 90 * s, 70 * s, 12 * s)) return [235, 121, 95]
    const d = Math.hypot(x - 265 * s, y - 90 * s)
    if (y < 90 * s && d >= 26 * s && d <= 36 * s) return [235, 121, 95]
    // Message lines
    for (let i = 0; i < 3; i++) {
      // The three bars start at y 60, 92 and 124 and shrink from 220 to 170 and 120 wide.
      if (inRect(x, y, 360 * s, (60 + i * 32) * s, (220 - i * 50) * s, 14 * s, 7 * s)) return [180, 186, 200]
    }
    return ground(x, y)
  }
}

function write(path, buffer) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, buffer)
}

let total = 0
for (let n = 1; n <= 100; n++) {
  const picture = jpeg(310, 155, landscape(n, 310, 155), 55)
  total += picture.length
  write(join(root, 'src/assets/verify_imgs', `image_${n}.jpg`), picture)
}
const tipsPicture = jpeg(636, 200, tips(636, 200), 70)
write(join(root, 'src/assets/img/login/login-tips.jpg'), tipsPicture)
console.log(`captcha pictures: ${total} bytes; tips picture: ${tipsPicture.length} bytes`)
