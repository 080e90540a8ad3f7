// Renders the readers' and details pages' pictures from small HTML drawings (run once; output is committed):
// the comic menu's comment mark, the picture placeholder, the loading cover's cartoon and lettering,
// the reader's shading pictures and the details pages' backgrounds and rank mark.
import { renderHtmlArt } from './html-art.mjs'

/**
 * The snapshot background writes this colour by hand as rgba(235,121,95,0.16), so it does not
 * follow a change here.
 */
const P = '#EB795F'
/**
 * The exact text of the size attributes matters: the empty comic picture replaces width="100%"
 * height="100%" with 72-pixel sizes to get a small centred icon. If the attributes are reworded or
 * reordered here, that replacement finds nothing and the icon grows to fill its panel.
 */
const svg = (view, body) => `<svg viewBox="${view}" width="100%" height="100%">${body}</svg>`
/**
 * Makes a picture that is nothing but a background. The css lands inside a double-quoted style
 * attribute, so it must not contain double quotes.
 */
const fill = (css) => `<div style="width:100%;height:100%;${css}"></div>`

// Each value is [width, height, markup]. The comment mark is drawn on a 48-unit grid but rendered
// at 44, so its 3-unit lines come out 2.75 pixels wide. In the snapshot background the tint stops
// at 70px and turns transparent at 71px, which gives a disc with a one-pixel soft edge, centred at
// 92% of 690 and 8% of 420, about (635, 34).
await renderHtmlArt({
  'player/icon/player-comment-icon.png': [
    44,
    44,
    svg(
      '0 0 48 48',
      `<path d="M8 10h32a3 3 0 0 1 3 3v18a3 3 0 0 1-3 3H22l-9 7v-7H8a3 3 0 0 1-3-3V13a3 3 0 0 1 3-3z" fill="none" stroke="rgba(255,255,255,0.88)" stroke-width="3" stroke-linejoin="round"/><path d="M15 22h18" stroke="rgba(255,255,255,0.88)" stroke-width="3" stroke-linecap="round"/>`,
    ),
  ],
  'player/player-comic-empty-bg.png': [
    300,
    400,
    `<div style="width:100%;height:100%;background:#ecebf0;display:flex;align-items:center;justify-content:center">${svg(
      '0 0 48 48',
      '<rect x="8" y="10" width="32" height="28" rx="3" fill="none" stroke="#c9c6d3" stroke-width="2.5"/><circle cx="18" cy="19" r="3" fill="#c9c6d3"/><path d="M10 34l9-9 6 6 5-5 8 8" fill="none" stroke="#c9c6d3" stroke-width="2.5" stroke-linejoin="round"/>',
    ).replace('width="100%" height="100%"', 'width="72" height="72"')}</div>`,
  ],
  'common/loading-cartoon.png': [
    300,
    300,
    svg(
      '0 0 300 300',
      `<circle cx="150" cy="160" r="110" fill="#fdebe5"/>
       <rect x="78" y="96" width="144" height="118" rx="12" fill="#fff" stroke="${P}" stroke-width="6"/>
       <path d="M150 104v104" stroke="${P}" stroke-width="5"/>
       <path d="M96 128h38M96 150h38M96 172h30M166 128h38M166 150h38M166 172h30" stroke="#f3b9a8" stroke-width="6" stroke-linecap="round"/>
       <circle cx="122" cy="250" r="8" fill="${P}"/><circle cx="150" cy="250" r="8" fill="${P}" opacity="0.6"/><circle cx="178" cy="250" r="8" fill="${P}" opacity="0.3"/>`,
    ),
  ],
  'common/pelnore-font.png': [
    240,
    60,
    `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center;font:700 34px 'Noto Sans CJK SC',sans-serif;letter-spacing:4px;color:${P}">精彩即来</div>`,
  ],
  'player/player-mask-v1.png': [
    750,
    314,
    fill('background:linear-gradient(180deg,rgba(16,17,24,0.78),rgba(16,17,24,0))'),
  ],
  'player/player-mask-v2.png': [
    750,
    776,
    fill('background:linear-gradient(180deg,#3a3d52 0%,#2b2d3a 55%,#23242f 100%)'),
  ],
  'player/player-comic-play-bg.png': [
    750,
    300,
    fill('background:linear-gradient(180deg,rgba(46,48,62,0.98),rgba(30,31,41,0.98))'),
  ],
  'details/details-header-bg-v3.png': [
    750,
    520,
    fill('background:linear-gradient(180deg,#fde4da 0%,#fdf1ec 55%,rgba(255,255,255,0) 100%)'),
  ],
  'details/details-snapshotv2-bg.png': [
    690,
    420,
    fill(
      'background:radial-gradient(circle at 92% 8%,rgba(235,121,95,0.16) 0 70px,transparent 71px),linear-gradient(180deg,#fff,#fff8f5)',
    ),
  ],
  'details/details-cartoon-v1.png': [
    32,
    32,
    svg(
      '0 0 32 32',
      `<path d="M9 5h14v7a7 7 0 0 1-14 0z" fill="#f6b26b"/><path d="M9 7H5a4 4 0 0 0 4 6M23 7h4a4 4 0 0 1-4 6" fill="none" stroke="#f6b26b" stroke-width="2"/><rect x="14" y="18" width="4" height="6" fill="#e59a4f"/><rect x="10" y="24" width="12" height="3" rx="1.5" fill="#e59a4f"/>`,
    ),
  ],
})
