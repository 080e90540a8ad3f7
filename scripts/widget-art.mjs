// Draws the widget library's pictures (badges, arrows, placeholders and the
// playing-waves animation) so that every picture the widgets use is our own.
// Usage: node scripts/widget-art.mjs   (writes into src/assets/img and src/components)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './png.mjs'

/**
 * The folder above scripts; the output paths below are relative to it, wherever the script is
 * started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// ---- tiny vector painter: layers of coverage functions, 4x4 supersampled ----
const SS = 4
/**
 * Needs the six-digit form: '#eb795f' becomes [235, 121, 95, 1]. Alpha runs from 0 to 1 here,
 * unlike the 0 to 255 that png writes.
 */
function hex(c, a = 1) {
  const n = parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}
/**
 * Goes by the length of `a`: two colours with alpha mix their alpha too, while a three-part `a`
 * ignores the alpha of `b`.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)

/** Paints layers {inside(x, y) -> bool, color(x, y) -> [r,g,b,a 0..1]} in order. */
function paint(w, h, layers) {
  return png(w, h, (px, py) => {
    let acc = [0, 0, 0, 0]
    for (let sy = 0; sy < SS; sy++) {
      for (let sx = 0; sx < SS; sx++) {
        const x = px + (sx + 0.5) / SS
        const y = py + (sy + 0.5) / SS
        let c = [0, 0, 0, 0]
        for (const layer of layers) {
          if (!layer.inside(x, y)) continue
          const [r, g, b, a] = layer.color(x, y)
          // Ordinary "over" blending with colours not multiplied by alpha, hence the division by
          // outA. A gloss of alpha 0.18 over an opaque ground gives 0.18 + 1 × 0.82 = 1, so the
          // ground stays opaque.
          const outA = a + c[3] * (1 - a)
          if (outA === 0) continue
          c = [
            (r * a + c[0] * c[3] * (1 - a)) / outA,
            (g * a + c[1] * c[3] * (1 - a)) / outA,
            (b * a + c[2] * c[3] * (1 - a)) / outA,
            outA,
          ]
        }
        // Colours are summed by weight of alpha, so empty samples do not darken an edge. With 8 of
        // 16 samples opaque white, the colour is still 255 and only the alpha drops, to 128.
        acc = [acc[0] + c[0] * c[3], acc[1] + c[1] * c[3], acc[2] + c[2] * c[3], acc[3] + c[3]]
      }
    }
    const n = SS * SS
    const a = acc[3] / n
    // Nothing was hit; returning here avoids dividing 0 by 0 below.
    if (a === 0) return [0, 0, 0, 0]
    return [
      Math.round(acc[0] / acc[3]),
      Math.round(acc[1] / acc[3]),
      Math.round(acc[2] / acc[3]),
      Math.round(a * 255),
    ]
  })
}

const solid = (c) => () => c
/**
 * Beyond y0 and y1 the end colours simply continue.
 */
const vgrad = (top, bottom, y0, y1) => (_x, y) =>
  mix(top, bottom, Math.min(1, Math.max(0, (y - y0) / (y1 - y0))))
const hgrad = (left, right, x0, x1) => (x) => mix(left, right, Math.min(1, Math.max(0, (x - x0) / (x1 - x0))))

function roundRect(x0, y0, w, h, r) {
  return (x, y) => {
    // dx and dy are zero except in the corner zones, where they measure the distance to the
    // corner's centre. In a 68 × 26 box with radius 13, the point (3, 3) gives 10 and 10; 200 is
    // more than 169, so it lies outside.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
    return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= r * r
  }
}
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
function segDist(x, y, [ax, ay], [bx, by]) {
  const vx = bx - ax
  const vy = by - ay
  // The `|| 1` lets a segment of zero length act as a single point instead of dividing by zero.
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)))
  return Math.hypot(x - (ax + vx * t), y - (ay + vy * t))
}
/** A stroked polyline with round caps and joins. */
function stroke(points, width) {
  return (x, y) => {
    for (let i = 1; i < points.length; i++)
      if (segDist(x, y, points[i - 1], points[i]) <= width / 2) return true
    return false
  }
}
/**
 * Angles are in radians, and since y grows downwards a rising angle turns clockwise; from may be
 * larger than to. Both ends are included, which is why the P glyph drops the first point: it
 * repeats [6, 0].
 */
function arc(cx, cy, r, from, to, steps = 24) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = from + ((to - from) * i) / steps
    return [cx + r * Math.cos(t), cy + r * Math.sin(t)]
  })
}

// Glyphs for the badge words, in a 10 x 14 box with the origin at the top left.
const GLYPHS = {
  V: [
    [
      [0, 0],
      [5, 14],
      [10, 0],
    ],
  ],
  I: [
    [
      [5, 0],
      [5, 14],
    ],
  ],
  P: [[[1, 14], [1, 0], [6, 0], ...arc(6, 4, 4, -Math.PI / 2, Math.PI / 2).slice(1), [1, 8]]],
  S: [
    [
      ...arc(5, 3.6, 3.6, -0.15 * Math.PI, -Math.PI, 16),
      ...arc(5, 3.6, 3.6, Math.PI, 0.5 * Math.PI, 12),
      ...arc(5, 10.4, 3.6, -0.5 * Math.PI, 0.5 * Math.PI, 16),
      ...arc(5, 10.4, 3.6, 0.5 * Math.PI, 0.85 * Math.PI, 8),
    ],
  ],
}
/** The word as stroked glyphs, `size` px high, starting at (x0, y0), `gap` between letters. */
function word(text, x0, y0, size, width, gap = 0.45) {
  const k = size / 14
  const strokes = []
  let x = x0
  for (const ch of text) {
    const advance = ch === 'I' ? 4 : 10
    const shift = ch === 'I' ? -3 : 0
    for (const line of GLYPHS[ch])
      strokes.push(
        stroke(
          line.map(([gx, gy]) => [x + (gx + shift) * k, y0 + gy * k]),
          width,
        ),
      )
    x += (advance + 10 * gap) * k
  }
  return (px, py) => strokes.some((s) => s(px, py))
}
/**
 * Must use the same advances as word, or badges lose their centring. The gap after the last letter
 * is taken off: VIP at size 15 is (14.5 + 8.5 + 14.5 − 4.5) × 15 / 14, about 35.4.
 */
function wordWidth(text, size, gap = 0.45) {
  const k = size / 14
  let w = 0
  for (const ch of text) w += ((ch === 'I' ? 4 : 10) + 10 * gap) * k
  return w - 10 * gap * k
}

const WHITE = hex('#ffffff')

/** A pill badge with a gradient ground and a centred word, drawn at twice its display size. */
function badge(w, h, text, from, to, { crown = false } = {}) {
  const size = crown ? h * 0.4 : h * 0.5
  const wordW = wordWidth(text, size)
  // Without a crown the word is centred: for VIP at 58 × 30, (58 − 35.4) / 2 is about 11.3. With a
  // crown, the first 0.78 h is kept for the disc and the word is centred in the rest, moved
  // slightly left.
  const left = crown ? h * 0.78 + (w - h * 0.78 - wordW) / 2 - h * 0.06 : (w - wordW) / 2
  const layers = [
    { inside: roundRect(0, 0, w, h, h / 2), color: hgrad(from, to, 0, w) },
    { inside: roundRect(1.5, 1.5, w - 3, h * 0.42, h * 0.2), color: solid([255, 255, 255, 0.18]) },
    { inside: word(text, left, (h - size) / 2, size, h * 0.11), color: solid(WHITE) },
  ]
  if (crown) {
    const c = h * 0.46
    const r = h * 0.3
    // Inserted at index 2, above the ground and the gloss but below the word. The crown itself is
    // pushed last, so it lies on the disc.
    layers.splice(2, 0, {
      inside: circle(c, h / 2, r),
      color: solid([255, 255, 255, 0.92]),
    })
    layers.push({
      inside: stroke(
        [
          [c - r * 0.55, h / 2 + r * 0.35],
          [c - r * 0.6, h / 2 - r * 0.35],
          [c - r * 0.2, h / 2],
          [c, h / 2 - r * 0.5],
          [c + r * 0.2, h / 2],
          [c + r * 0.6, h / 2 - r * 0.35],
          [c + r * 0.55, h / 2 + r * 0.35],
          [c - r * 0.55, h / 2 + r * 0.35],
        ],
        h * 0.07,
      ),
      color: solid(to),
    })
  }
  return paint(w, h, layers)
}

const VIP_FROM = hex('#ffd56a')
const VIP_TO = hex('#f2a91d')
const SVIP_FROM = hex('#c9a8ff')
const SVIP_TO = hex('#8b5cf6')

// ---- GIF encoder: global palette, one frame per picture, uncompressed LZW ----
function gif(w, h, palette, frames, delayCs) {
  // The palette must hold 16 entries at most, and indices must stay below 16; entries that are not
  // given stay black.
  const bits = 4 // 16 palette entries
  const size = 1 << bits
  const pal = Buffer.alloc(size * 3)
  palette.forEach(([r, g, b], i) => pal.set([r, g, b], i * 3))
  const out = [
    Buffer.from('GIF89a'),
    Buffer.from([w & 255, w >> 8, h & 255, h >> 8, 0x80 | (bits - 1), 0, 0]),
    pal,
    // Loop for ever.
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0]),
  ]
  for (const indices of frames) {
    out.push(Buffer.from([0x21, 0xf9, 4, 0x09, delayCs & 255, delayCs >> 8, 0, 0]))
    out.push(Buffer.from([0x2c, 0, 0, 0, 0, w & 255, w >> 8, h & 255, h >> 8, 0]))
    // Literal codes only, with a clear code before the table would widen the codes.
    const clear = size
    const end = size + 1
    const width = bits + 1
    const codes = []
    for (let i = 0; i < indices.length; i++) {
      // Also true for i = 0, so the stream opens with a clear. A decoder adds an entry for each
      // literal after the first: 14 literals fill 18 to 30, short of the 32 that would widen codes
      // to 6 bits. A longer run would break the fixed width of 5.
      if (i % (size - 2) === 0) codes.push(clear)
      codes.push(indices[i])
    }
    codes.push(end)
    const bytes = []
    let acc = 0
    let n = 0
    for (const code of codes) {
      acc |= code << n
      n += width
      // Codes are packed lowest bit first; at most 7 bits wait here before the next 5 are added.
      while (n >= 8) {
        bytes.push(acc & 255)
        acc >>= 8
        n -= 8
      }
    }
    if (n > 0) bytes.push(acc & 255)
    out.push(Buffer.from([bits]))
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255)
      out.push(Buffer.from([block.length, ...block]))
    }
    out.push(Buffer.from([0]))
  }
  out.push(Buffer.from([0x3b]))
  return Buffer.concat(out)
}

/** The playing-waves animation: five bars in the primary colour rising and falling. */
function wavesGif() {
  const W = 26
  const H = 26
  const colour = hex('#eb795f')
  // Index 0 is transparent; 1..8 are the colour at rising coverage over white.
  const palette = [[255, 255, 255]]
  // A GIF pixel is either clear or solid, so soft edges are baked in as steps towards white: entry
  // 4 is halfway and entry 8 is the full colour.
  for (let i = 1; i <= 8; i++) palette.push(mix([255, 255, 255], colour, i / 8).map(Math.round))
  while (palette.length < 16) palette.push([0, 0, 0])
  const xs = [3.25, 8.1, 13, 17.9, 22.75]
  const frames = []
  const count = 8
  for (let f = 0; f < count; f++) {
    const idx = []
    const bars = xs.map((x, i) => {
      // Over the frames the phase makes one full turn, so the loop closes without a jump; 1.3
      // radians between neighbours keeps the bars out of step.
      const phase = (f / count) * Math.PI * 2 + i * 1.3
      // Ranges from 3 to 11. With the round cap of 1.1 the longest bar reaches 12.1 from the
      // middle, inside the 13 available.
      const half = 3 + 8 * (0.5 + 0.5 * Math.sin(phase))
      return stroke(
        [
          [x, H / 2 - half],
          [x, H / 2 + half],
        ],
        2.2,
      )
    })
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        let hit = 0
        for (let sy = 0; sy < SS; sy++)
          for (let sx = 0; sx < SS; sx++) {
            const px = x + (sx + 0.5) / SS
            const py = y + (sy + 0.5) / SS
            if (bars.some((b) => b(px, py))) hit++
          }
        // Turns 0 to 16 hits into palette entries 0 to 8: 8 hits give 4, and a single hit already
        // rounds up to 1.
        const level = Math.round((hit / (SS * SS)) * 8)
        idx.push(level)
      }
    }
    frames.push(idx)
  }
  // Transparency: index 0 via the graphic control extension's flag.
  return gif(W, H, palette, frames, 10)
}

// ---- the pictures ----
function write(path, data) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('wrote', path, data.length, 'bytes')
}

const img = (p) => `src/assets/img/${p}`
const GREY = hex('#a2a3aa')

// Right chevron beside a "more" text (shown at 12 x 12).
write(
  img('home/icon/home-arrow-right-v2.png'),
  paint(24, 24, [
    {
      inside: stroke(
        [
          [9, 5],
          [16, 12],
          [9, 19],
        ],
        2.6,
      ),
      color: solid(GREY),
    },
  ]),
)

// "More" mark at the end of a tab strip (shown at 24 x 24): three rows with bullets.
write(
  img('home/icon/home-icon-more.png'),
  paint(48, 48, [
    { inside: circle(24, 24, 22), color: solid(hex('#ffffff')) },
    ...[15, 24, 33].flatMap((y) => [
      { inside: circle(14, y, 2.4), color: solid(hex('#eb795f')) },
      {
        inside: stroke(
          [
            [20, y],
            [35, y],
          ],
          3,
        ),
        color: solid(hex('#46495a', 0.7)),
      },
    ]),
  ]),
)

// Chapter and member tags.
write(img('details/details-tag-svip.png'), badge(68, 26, 'SVIP', SVIP_FROM, SVIP_TO))
write(img('details/details-tag-vip.png'), badge(58, 30, 'VIP', VIP_FROM, VIP_TO))
write(img('profile/profile-vip-icon.png'), badge(96, 52, 'VIP', VIP_FROM, VIP_TO, { crown: true }))
write(img('goods/goods-svip-icon.png'), badge(54, 26, 'SVIP', SVIP_FROM, SVIP_TO))

// A round cartoon face leaning out of the SVIP upgrade pill (shown at 32 x 29).
write(
  img('goods/goods-cartoon-avatar.png'),
  paint(64, 58, [
    { inside: circle(32, 31, 25), color: vgrad(hex('#fff3e4'), hex('#ffd9b0'), 6, 56) },
    {
      // The hair: the part of the face above a wavy line around y = 20. Testing the same circle
      // keeps it from spilling past the head.
      inside: (x, y) => circle(32, 31, 25)(x, y) && y < 20 + Math.sin(x / 5) * 2,
      color: solid(hex('#6b4bb8')),
    },
    { inside: circle(23, 32, 3.2), color: solid(hex('#3b2a5a')) },
    { inside: circle(41, 32, 3.2), color: solid(hex('#3b2a5a')) },
    { inside: circle(18, 39, 3.5), color: solid(hex('#ff9a9a', 0.6)) },
    { inside: circle(46, 39, 3.5), color: solid(hex('#ff9a9a', 0.6)) },
    { inside: stroke(arc(32, 38, 5, 0.15 * Math.PI, 0.85 * Math.PI, 12), 2.2), color: solid(hex('#3b2a5a')) },
  ]),
)

write(img('player/icon/player-wavse-icon.gif'), wavesGif())

// Pictures embedded in drawings (imported inline by the components).
function uploadBg(w, h) {
  // The length of one arm from the centre, so at 130 × 106 the plus reaches about 29.7 each way.
  const plus = Math.min(w, h) * 0.28
  const cx = w / 2
  const cy = h / 2
  const dash = (x, y) => {
    // The border is the ring between two rounded boxes, 2.2 pixels wide.
    const edge = roundRect(1, 1, w - 2, h - 2, 8)(x, y) && !roundRect(3.2, 3.2, w - 6.4, h - 6.4, 6)(x, y)
    if (!edge) return false
    // Dashes are counted along y on the left and right sides and along x on the top and bottom, 7
    // pixels on and 7 off.
    const along = x < 4 || x > w - 4 ? y : x
    return Math.floor(along / 7) % 2 === 0
  }
  return paint(w, h, [
    { inside: roundRect(1, 1, w - 2, h - 2, 8), color: solid(hex('#f4f4f6')) },
    { inside: dash, color: solid(hex('#c8c9cf')) },
    {
      inside: stroke(
        [
          [cx - plus, cy],
          [cx + plus, cy],
        ],
        Math.max(2.4, plus * 0.22),
      ),
      color: solid(hex('#a2a3aa')),
    },
    {
      inside: stroke(
        [
          [cx, cy - plus],
          [cx, cy + plus],
        ],
        Math.max(2.4, plus * 0.22),
      ),
      color: solid(hex('#a2a3aa')),
    },
  ])
}
write('src/components/com-svg/art/upload-bg-v1.png', uploadBg(130, 106))
write(
  'src/components/com-svg/art/upload-bg-small.png',
  paint(40, 40, [
    { inside: roundRect(2, 8, 36, 26, 5), color: solid(hex('#a2a3aa')) },
    { inside: roundRect(13, 4, 14, 8, 3), color: solid(hex('#a2a3aa')) },
    { inside: circle(20, 21, 8), color: solid(hex('#ffffff')) },
    { inside: circle(20, 21, 5), color: solid(hex('#a2a3aa')) },
  ]),
)
write('src/components/profile-svg/art/svip-badge-v1.png', badge(100, 64, 'SVIP', SVIP_FROM, SVIP_TO))
