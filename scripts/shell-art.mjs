// Draws the shell's own pictures (tab icons, brand centre picture, download
// guide background, loading animation) into src/assets/img.
// Run: node scripts/shell-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png as encodePng } from './png.mjs'

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'img')

// Samples each pixel at its centre.
const png = (w, h, pixel) => encodePng(w, h, (x, y) => pixel(x + 0.5, y + 0.5))

// ---- GIF (89a, looping, transparent background) ------------------------------
function lzw(minCodeSize, indices) {
  // Two codes are reserved after the colours. With a minimum size of 3, colours are 0 to 7, clear
  // is 8, end is 9, the first table entry is 10 and codes start 4 bits wide.
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  let codeSize = minCodeSize + 1
  let next = eoi + 1
  let table = new Map()
  const out = []
  let bits = 0
  let count = 0
  // Packs codes from the lowest bit up and hands out whole bytes. Fewer than 8 bits stay behind,
  // so with codes of at most 12 bits the buffer never nears 32.
  const emit = (code) => {
    bits |= code << count
    count += codeSize
    while (count >= 8) {
      out.push(bits & 0xff)
      bits >>>= 8
      count -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // The prefix code and the next index share one number, which is unique while indices stay
    // below 256: prefix 10 and index 3 give 2563.
    const key = prefix * 256 + k
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    // GIF codes end at 12 bits, so a full table is dropped. The clear code must go out at the old
    // width, before codeSize is reset.
    if (next === 4096) {
      emit(clear)
      table = new Map()
      codeSize = minCodeSize + 1
      next = eoi + 1
    } else {
      // Widens as the first entry that needs another bit is added: storing entry 16 moves from 4
      // to 5 bits.
      if (next >= 1 << codeSize) codeSize++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(eoi)
  if (count > 0) out.push(bits & 0xff)
  return out
}
function subBlocks(bytes) {
  const out = []
  // The length of a block is a single byte, hence 255 at most: 600 bytes become blocks of 255, 255
  // and 90, and the closing 0 ends the list.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255)
    out.push(part.length, ...part)
  }
  out.push(0)
  return out
}
/** palette: up to 8 [r,g,b]; index 0 is transparent. frames: (x, y) => palette index. */
function gif(w, h, palette, frames, delayCs) {
  // Padded to eight entries to match the 3-bit indices passed to lzw, on a copy so that the
  // caller's palette keeps its length.
  const colours = [...palette]
  while (colours.length < 8) colours.push([0, 0, 0])
  const bytes = [...Buffer.from('GIF89a')]
  bytes.push(w & 0xff, w >> 8, h & 0xff, h >> 8, 0xf2, 0, 0)
  for (const [r, g, b] of colours) bytes.push(r, g, b)
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (const frame of frames) {
    // Disposal 2 (restore to background) with the transparent index 0.
    bytes.push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0)
    bytes.push(0x2c, 0, 0, 0, 0, w & 0xff, w >> 8, h & 0xff, h >> 8, 0)
    const indices = []
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) indices.push(frame(x + 0.5, y + 0.5))
    bytes.push(3, ...subBlocks(lzw(3, indices)))
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

// ---- drawing helpers -------------------------------------------------------
const PRIMARY = [235, 121, 95]
const GREY = [153, 153, 153]
const clamp = (v) => Math.max(0, Math.min(1, v))
/** Coverage of a shape given its signed distance (negative inside), antialiased over one pixel. */
const cover = (d) => clamp(0.5 - d)
const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r
/**
 * Signed distance to a rounded box; hw and hh are half sizes that include the corner radius. For
 * centre 12, hw 8 and radius 2, a point at x = 22 on the centre line gives 4 − 2 = 2 units
 * outside.
 */
function box(x, y, cx, cy, hw, hh, radius = 0) {
  const qx = Math.abs(x - cx) - hw + radius
  const qy = Math.abs(y - cy) - hh + radius
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius
}
function segment(x, y, ax, ay, bx, by, half) {
  const px = x - ax,
    py = y - ay,
    dx = bx - ax,
    dy = by - ay
  // Clamping to the segment's ends gives round caps. The two ends must differ, or this divides by
  // zero.
  const t = clamp((px * dx + py * dy) / (dx * dx + dy * dy))
  return Math.hypot(px - dx * t, py - dy * t) - half
}
const union = (...ds) => Math.min(...ds)
const ink = (rgb, alpha) => [rgb[0], rgb[1], rgb[2], Math.round(255 * clamp(alpha))]

function save(path, data) {
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

// ---- tab icons (72 px for 3x screens; drawn on a 24-unit grid) ---------------
const S = 3
/**
 * Each shape returns a signed distance in grid units. Math.abs(d) - 1 turns a filled shape into an
 * outline two units wide, and Math.max with y - 21 cuts the profile's shoulders off below y = 21.
 */
const ICONS = {
  home: (x, y) =>
    union(
      segment(x, y, 3, 11, 12, 3.5, 1),
      segment(x, y, 12, 3.5, 21, 11, 1),
      Math.abs(box(x, y, 12, 15, 6.5, 5.5, 1)) - 1,
      box(x, y, 12, 17.5, 1.5, 3),
    ),
  category: (x, y) =>
    union(
      Math.abs(box(x, y, 7.5, 7.5, 4, 4, 1.5)) - 1,
      Math.abs(box(x, y, 16.5, 7.5, 4, 4, 1.5)) - 1,
      Math.abs(box(x, y, 7.5, 16.5, 4, 4, 1.5)) - 1,
      Math.abs(circle(x, y, 16.5, 16.5, 4)) - 1,
    ),
  hear: (x, y) =>
    union(
      Math.abs(box(x, y, 12, 12, 8, 9, 2)) - 1,
      segment(x, y, 8.5, 8, 15.5, 8, 1),
      segment(x, y, 8.5, 12, 15.5, 12, 1),
      segment(x, y, 8.5, 16, 12.5, 16, 1),
    ),
  profile: (x, y) =>
    union(Math.abs(circle(x, y, 12, 8, 4)) - 1, Math.max(Math.abs(circle(x, y, 12, 22, 8.5)) - 1, y - 21)),
}
// The distance is multiplied by S again so that cover works in output pixels; without it each edge
// would blur over three pixels.
for (const [name, shape] of Object.entries(ICONS)) {
  save(
    `tabbar/tab-${name}.png`,
    png(24 * S, 24 * S, (x, y) => ink(GREY, cover(shape(x / S, y / S) * S))),
  )
  save(
    `tabbar/tab-${name}-active.png`,
    png(24 * S, 24 * S, (x, y) => ink(PRIMARY, cover(shape(x / S, y / S) * S))),
  )
}

// ---- brand 3 centre picture: a record with a play mark ----------------------
save(
  'tabbar/tab-center-tavrin.png',
  png(138, 138, (x, y) => {
    const u = x / 3,
      v = y / 3
    if (circle(u, v, 23, 23, 23) > 0) return ink(PRIMARY, cover(circle(u, v, 23, 23, 23) * 3))
    // A triangle pointing right: its half height is 8 at u = 18.5, 4 at u = 24.75 and 0 at the
    // tip, u = 31.
    const inPlay = u >= 18.5 && u <= 31 && Math.abs(v - 23) <= ((31 - u) * 8) / 12.5
    if (inPlay) return [255, 255, 255, 255]
    const groove = Math.abs((Math.hypot(u - 23, v - 23) % 4) - 2) < 0.3 && Math.hypot(u - 23, v - 23) > 14
    const t = Math.hypot(u - 23, v - 23) / 23
    const base = [235 - 20 * t, 121 - 10 * t, 95 - 10 * t]
    return groove ? [255, 200, 185, 255] : [...base.map(Math.round), 255]
  }),
)

// ---- download guide background: a rounded card with a phone illustration -----
save(
  'common/download-mode-bg.png',
  png(640, 904, (x, y) => {
    const u = x / 2,
      v = y / 2
    const card = box(u, v, 160, 250, 150, 200, 18)
    if (card > 0) return [0, 0, 0, 0]
    const a = cover(card * 2)
    const phone = box(u, v, 160, 120, 38, 62, 10)
    if (phone < 0) {
      const screen = box(u, v, 160, 118, 31, 50, 4)
      if (screen < 0) {
        const note = union(
          circle(u, v, 153, 128, 7),
          box(u, v, 159, 112, 1.8, 16),
          box(u, v, 166, 98, 7, 2.5),
        )
        return note < 0 ? [255, 255, 255, 255] : [250, 190, 172, 255]
      }
      return ink(PRIMARY, 1)
    }
    // Falls from 1 at the card's top (v = 50) to 0 at v = 215, fading [253, 228, 220] into white.
    const header = v < 215 ? 1 - (v - 50) / 165 : 0
    const r = 255 - (255 - 253) * header
    const g = 255 - (255 - 228) * header
    const b = 255 - (255 - 220) * header
    return [Math.round(r), Math.round(g), Math.round(b), Math.round(255 * a)]
  }),
)

// ---- loading animation: eight dots, the bright one going round ---------------
const SIZE = 80
const TINTS = [
  [0, 0, 0],
  [235, 121, 95],
  [239, 146, 125],
  [243, 171, 155],
  [247, 196, 185],
  [250, 214, 206],
  [252, 228, 222],
  [253, 238, 234],
]
const frames = Array.from({ length: 8 }, (_, frame) => (x, y) => {
  for (let i = 0; i < 8; i++) {
    const angle = (i / 8) * Math.PI * 2 - Math.PI / 2
    const cx = SIZE / 2 + Math.cos(angle) * 26
    const cy = SIZE / 2 + Math.sin(angle) * 26
    // The bright dot has i equal to frame, and the dots behind it get paler. In frame 0, dot 0
    // takes tint 1, dot 7 tint 2, and dots 1 and 2 share the palest, 7, because of the cap.
    if (circle(x, y, cx, cy, 6) < 0) return 1 + Math.min(6, (frame - i + 8) % 8)
  }
  return 0
})
save('common/loading-active.gif', gif(SIZE, SIZE, TINTS, frames, 10))

// ---- lazy-image placeholder: pale panel with a soft disc and a note mark -----
const LAZY = 240
save(
  'common/loading-lazy.png',
  encodePng(LAZY, LAZY, (x, y) => {
    // This picture calls encodePng directly, so x and y are pixel corners here, not centres.
    const dx = x - LAZY / 2
    const dy = y - LAZY / 2
    if (Math.hypot(dx, dy) >= 46) return [243, 241, 248, 255]
    const inNote =
      (Math.abs(dx - 8) < 4 && dy > -26 && dy < 14) ||
      Math.hypot(dx + 2, dy - 16) < 11 ||
      (dx > 4 && dx < 24 && dy > -26 && dy < -18)
    return inNote ? [255, 255, 255, 255] : [214, 205, 236, 255]
  }),
)
