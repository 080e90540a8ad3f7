// Renders the drama player's pictures from small HTML drawings (run once; output is committed):
// the turntable, the header mask, the like and favourite marks, the prompts' art and the mini player.
import { renderHtmlArt } from './html-art.mjs'

/**
 * The ink of the main marks, pasted into the markup as text. The same colour is also written by
 * hand as rgba(235,121,95,…) where it needs transparency, and once as #eb795f in a gradient, so
 * changing this constant alone leaves those places in the old colour.
 */
const P = '#EB795F'
/**
 * Wraps shapes in an SVG that stretches to its container, so `view` sets the units in which the
 * shapes are drawn. A view with other proportions than the picture would be centred with empty
 * bands, since SVG keeps the aspect ratio by default.
 */
const svg = (view, body) => `<svg viewBox="${view}" width="100%" height="100%">${body}</svg>`

/**
 * One outline serves both states: a fill of 'none' leaves a hollow heart, and passing the same
 * colour twice gives a solid one. Half of the 3-unit stroke lies outside the path, which spans x 6
 * to 42, so the painted edge reaches 4.5 and 43.5 and still fits the 48-unit box.
 */
const heart = (fill, stroke) =>
  svg(
    '0 0 48 48',
    `<path d="M24 41S6 30 6 17.5C6 11.7 10.5 7.5 16 7.5c3.6 0 6.4 1.8 8 4.6 1.6-2.8 4.4-4.6 8-4.6 5.5 0 10 4.2 10 10C42 30 24 41 24 41z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  )
/**
 * The steps after the first point are mostly relative and mirror each other around x = 24: the
 * right arm ends at 42.4 and the left one at 5.6. Moving one point means moving its mirror point
 * too, or the star leans.
 */
const star = (fill, stroke) =>
  svg(
    '0 0 48 48',
    `<path d="M24 5.5l5.6 11.6 12.8 1.7-9.3 8.9 2.3 12.6L24 34.2l-11.4 6.1 2.3-12.6-9.3-8.9 12.8-1.7z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  )
/**
 * Nine rings for the record, with radii from 112 to 112 + 8 × 9.5 = 188. That keeps them between
 * the dark label (radius 104) and the edge of the disc (198); a tenth ring at 197.5 would run into
 * the edge. Even rings are a little brighter than odd ones.
 */
const grooves = Array.from(
  { length: 9 },
  (_, i) =>
    `<circle cx="200" cy="200" r="${112 + i * 9.5}" fill="none" stroke="rgba(255,255,255,${i % 2 ? 0.05 : 0.09})" stroke-width="1.4"/>`,
).join('')
/**
 * Each triple is the centre x, y and the size r of a four-pointed sparkle, in the units of the 750
 * × 240 banner that uses them. The path alternates long tips at 2r with inner corners at r/2: [40,
 * 30, 5] has its tips at (40,20), (50,30), (40,40) and (30,30).
 */
const sparkles = [
  [40, 30, 5],
  [120, 70, 3],
  [300, 24, 4],
  [520, 60, 6],
  [620, 28, 3],
  [460, 120, 3],
  [80, 150, 4],
  [680, 140, 5],
]
  .map(
    ([x, y, r]) =>
      `<path d="M${x} ${y - r * 2}L${x + r * 0.5} ${y - r * 0.5}L${x + r * 2} ${y}L${x + r * 0.5} ${y + r * 0.5}L${x} ${y + r * 2}L${x - r * 0.5} ${y + r * 0.5}L${x - r * 2} ${y}L${x - r * 0.5} ${y - r * 0.5}z" fill="rgba(255,255,255,0.85)"/>`,
  )
  .join('')
/**
 * The flag tells what is going on, not what a press does: true draws two pause bars, false the
 * play triangle. The triangle runs from x 20 to 35, which puts its centre of mass at (20 + 20 +
 * 35) / 3 = 25, the middle of the disc, although its box sits to the right.
 */
const playButton = (playing) =>
  svg(
    '0 0 50 50',
    `<circle cx="25" cy="25" r="23" fill="rgba(255,255,255,0.95)"/>` +
      (playing
        ? `<rect x="17" y="15" width="5.5" height="20" rx="2" fill="${P}"/><rect x="27.5" y="15" width="5.5" height="20" rx="2" fill="${P}"/>`
        : `<path d="M20 14.5l15 10.5-15 10.5z" fill="${P}" stroke="${P}" stroke-width="2" stroke-linejoin="round"/>`),
  )

/**
 * Maps each output path to [width, height, markup]. For the SVG entries the width and height
 * repeat the numbers of the view, so one drawing unit is one pixel; change both together. Shapes
 * paint in the order written, which is why the record lays its grooves over the disc and its sheen
 * over the grooves. The two record pictures are different parts, not versions: v1 is the disc and
 * v2 the arm.
 */
const ART = {
  // Dark at the top, clear below: the header's white text stays readable over any cover.
  'player/player-mask-v3.png': [
    750,
    176,
    `<div style="width:100%;height:100%;background:linear-gradient(180deg,rgba(20,22,32,0.55),rgba(20,22,32,0))"></div>`,
  ],
  'player/player-record-cover-bg.png': [
    600,
    520,
    svg(
      '0 0 600 520',
      `<defs><radialGradient id="g" cx="50%" cy="45%" r="60%"><stop offset="0" stop-color="rgba(255,255,255,0.28)"/><stop offset="1" stop-color="rgba(255,255,255,0)"/></radialGradient></defs>
       <ellipse cx="300" cy="262" rx="262" ry="232" fill="url(#g)"/>
       <circle cx="300" cy="262" r="226" fill="none" stroke="rgba(255,255,255,0.22)" stroke-width="3"/>
       <circle cx="300" cy="262" r="214" fill="rgba(255,255,255,0.08)"/>`,
    ),
  ],
  'player/player-record-v1.png': [
    400,
    400,
    svg(
      '0 0 400 400',
      `<defs><radialGradient id="d" cx="50%" cy="50%" r="50%"><stop offset="0.55" stop-color="#2a2c36"/><stop offset="1" stop-color="#121319"/></radialGradient>
       <linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="rgba(255,255,255,0.16)"/><stop offset="0.5" stop-color="rgba(255,255,255,0)"/><stop offset="1" stop-color="rgba(255,255,255,0.1)"/></linearGradient></defs>
       <circle cx="200" cy="200" r="198" fill="url(#d)"/>${grooves}
       <circle cx="200" cy="200" r="198" fill="url(#s)"/>
       <circle cx="200" cy="200" r="104" fill="#0d0e13"/>`,
    ),
  ],
  'player/player-record-v2.png': [
    140,
    280,
    svg(
      '0 0 140 280',
      `<circle cx="100" cy="34" r="26" fill="#e9e9ee" stroke="#c9cad3" stroke-width="4"/><circle cx="100" cy="34" r="9" fill="#9a9cab"/>
       <path d="M100 40 L100 150 L58 236" fill="none" stroke="#dcdde4" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
       <rect x="34" y="226" width="40" height="34" rx="6" transform="rotate(28 54 243)" fill="#f4f4f7" stroke="#c9cad3" stroke-width="3"/>`,
    ),
  ],
  'player/icon/player-heart-icon.png': [48, 48, heart('none', 'rgba(70,73,90,0.9)')],
  'player/icon/player-heart-icon-active.png': [48, 48, heart(P, P)],
  'player/icon/player-star-icon.png': [48, 48, star('none', 'rgba(70,73,90,0.9)')],
  'player/icon/player-star-icon-active.png': [48, 48, star('#FFCA2E', '#FFCA2E')],
  'player/vip/player-vip-bg.png': [
    600,
    560,
    `<div style="width:100%;height:100%;border-radius:36px;background:linear-gradient(170deg,#fff1e8 0%,#ffe1cf 38%,#ffffff 72%)"></div>`,
  ],
  'player/vip/player-vip-planet.png': [
    160,
    160,
    svg(
      '0 0 160 160',
      `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffc9a8"/><stop offset="1" stop-color="${P}"/></linearGradient></defs>
       <circle cx="80" cy="80" r="44" fill="url(#p)"/>
       <ellipse cx="80" cy="84" rx="74" ry="18" fill="none" stroke="#ffd9c2" stroke-width="7" transform="rotate(-18 80 84)"/>`,
    ),
  ],
  'player/vip/player-vip-star.png': [
    80,
    80,
    svg(
      '0 0 80 80',
      `<path d="M40 4l8 27 28 9-28 9-8 27-8-27-28-9 28-9z" fill="#FFCA2E" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
    ),
  ],
  'player/vip/player-vip-avatar.png': [
    240,
    240,
    svg(
      '0 0 240 240',
      `<circle cx="120" cy="128" r="92" fill="#ffe7d8"/><circle cx="120" cy="112" r="58" fill="#fff"/>
       <circle cx="98" cy="108" r="8" fill="#46495A"/><circle cx="142" cy="108" r="8" fill="#46495A"/>
       <path d="M102 134q18 16 36 0" fill="none" stroke="#46495A" stroke-width="6" stroke-linecap="round"/>
       <path d="M64 74l20-40 20 32 16-36 16 36 20-32 20 40z" fill="#FFCA2E" stroke="#f2a91d" stroke-width="4" stroke-linejoin="round"/>
       <circle cx="84" cy="124" r="8" fill="rgba(235,121,95,0.35)"/><circle cx="156" cy="124" r="8" fill="rgba(235,121,95,0.35)"/>`,
    ),
  ],
  'common/starlight-bg.png': [
    750,
    240,
    `<div style="position:relative;width:100%;height:100%;border-radius:36px 36px 0 0;background:linear-gradient(160deg,#3a2f6b 0%,#6b4aa8 55%,#eb795f 120%)">${svg('0 0 750 240', sparkles)}</div>`,
  ],
  'common/cartoon-character.png': [
    240,
    240,
    svg(
      '0 0 240 240',
      `<ellipse cx="120" cy="214" rx="70" ry="12" fill="rgba(0,0,0,0.15)"/>
       <rect x="54" y="64" width="132" height="140" rx="60" fill="#fff"/>
       <path d="M54 126a66 66 0 0 1 132 0" fill="none" stroke="#46495A" stroke-width="12" stroke-linecap="round"/>
       <rect x="36" y="116" width="30" height="52" rx="14" fill="${P}"/><rect x="174" y="116" width="30" height="52" rx="14" fill="${P}"/>
       <circle cx="100" cy="130" r="9" fill="#46495A"/><circle cx="140" cy="130" r="9" fill="#46495A"/>
       <path d="M104 158q16 14 32 0" fill="none" stroke="#46495A" stroke-width="6" stroke-linecap="round"/>`,
    ),
  ],
  'player/player-control-bg.png': [
    488,
    202,
    `<div style="width:100%;height:100%;border-radius:30px;background:linear-gradient(120deg,rgba(52,56,74,0.94),rgba(86,70,92,0.94));box-shadow:inset 0 0 0 2px rgba(255,255,255,0.12)"></div>`,
  ],
  'player/player-on-btn.png': [50, 50, playButton(true)],
  'player/player-off-btn.png': [50, 50, playButton(false)],
  // The warm stroke the title bar lays under its section title.
  'home/font/home-across-v1.png': [
    160,
    40,
    svg(
      '0 0 160 40',
      `<path d="M6 30 Q80 18 154 26" fill="none" stroke="rgba(235,121,95,0.35)" stroke-width="12" stroke-linecap="round"/>`,
    ),
  ],
}

// Awaiting at the top level keeps the script running until the pictures are done, and turns a
// failed render into a failed run.
await renderHtmlArt(ART)
