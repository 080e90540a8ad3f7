// Draws the listening screens' own pictures: the empty-folder picture of the
// favourite folder cards, the details page's header grounds (VIP and SVIP
// works) and its membership button.
// Usage: node scripts/listening-art.mjs   (writes into src/assets/img)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderHtmlArt } from './html-art.mjs'
import { png } from './png.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const SS = 4

const hex = (c, a = 1) => {
  const n = parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}

/** Layers {inside(x, y), colour} painted in order, 4x4 supersampled. */
function paint(w, h, layers) {
  return png(w, h, (px, py) => {
    let [r, g, b, a] = [0, 0, 0, 0]
    for (let sy = 0; sy < SS; sy++) {
      for (let sx = 0; sx < SS; sx++) {
        const x = px + (sx + 0.5) / SS
        const y = py + (sy + 0.5) / SS
        let c = [0, 0, 0, 0]
        for (const layer of layers) {
          if (!layer.inside(x, y)) continue
          const [lr, lg, lb, la] = layer.colour
          const out = la + c[3] * (1 - la)
          c = [
            (lr * la + c[0] * c[3] * (1 - la)) / out,
            (lg * la + c[1] * c[3] * (1 - la)) / out,
            (lb * la + c[2] * c[3] * (1 - la)) / out,
            out,
          ]
        }
        r += c[0] * c[3]
        g += c[1] * c[3]
        b += c[2] * c[3]
        a += c[3]
      }
    }
    if (a === 0) return [0, 0, 0, 0]
    return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a / (SS * SS)) * 255)]
  })
}

function roundRect(x0, y0, w, h, rad) {
  return (x, y) => {
    const dx = Math.max(x0 + rad - x, 0, x - (x0 + w - rad))
    const dy = Math.max(y0 + rad - y, 0, y - (y0 + h - rad))
    return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= rad * rad
  }
}

function write(path, data) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(`wrote ${path} (${data.length} bytes)`)
}

// A closed folder on a soft tile, 112 x 112 (56 px cards at twice the density).
write(
  'src/assets/img/common/folder-empty.png',
  paint(112, 112, [
    { inside: roundRect(0, 0, 112, 112, 14), colour: hex('#f3f1f8') },
    { inside: roundRect(24, 32, 30, 16, 5), colour: hex('#d6cdec') },
    { inside: roundRect(24, 40, 64, 44, 7), colour: hex('#d6cdec') },
    { inside: roundRect(24, 48, 64, 36, 7), colour: hex('#e7e1f4') },
    { inside: roundRect(44, 62, 24, 4, 2), colour: hex('#ffffff', 0.9) },
  ]),
)

// Header grounds of the details page at the 375 px design (a soft ground scales well): a tint that
// fades into the page, with soft light shapes; v1 for SVIP works, v2 for VIP.
const ground = (top, middle, glow) => `
  <div style="position:relative;width:100%;height:100%;overflow:hidden;
    background:linear-gradient(180deg,${top} 0%,${middle} 55%,rgba(247,245,242,0) 100%)">
    <div style="position:absolute;left:-60px;top:-80px;width:260px;height:260px;border-radius:50%;
      background:radial-gradient(circle,${glow} 0%,rgba(255,255,255,0) 70%)"></div>
    <div style="position:absolute;right:-80px;top:60px;width:230px;height:230px;border-radius:50%;
      background:radial-gradient(circle,${glow} 0%,rgba(255,255,255,0) 70%)"></div>
  </div>`
await renderHtmlArt({
  'details/details-header-bg-v1.png': [
    375,
    320,
    ground('#e9d6ae', 'rgba(243,231,205,0.85)', 'rgba(255,246,222,0.9)'),
  ],
  'details/details-header-bg-v2.png': [
    375,
    320,
    ground('#f6d9cf', 'rgba(250,233,226,0.85)', 'rgba(255,244,238,0.9)'),
  ],
  'details/details-button-bg.png': [
    148,
    56,
    `<div style="width:100%;height:100%;border-radius:28px;
      background:linear-gradient(90deg,#ffe2b0 0%,#f6bf6e 100%);
      box-shadow:inset 0 2px 0 rgba(255,255,255,0.6)"></div>`,
  ],
})
console.log('wrote the details pictures')
