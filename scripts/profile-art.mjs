// Renders the profile screens' two pictures from small drawings of our own
// (run once; output is committed): the default avatar, a round listener with
// headphones, and the figure of the request-a-work page holding a book.
import { renderHtmlArt } from './html-art.mjs'

/**
 * Colours the ear cups, the book cover and the small shapes around the figure.
 */
const P = '#EB795F'
const INK = '#46495A'

/**
 * The disc has radius 88 in a 176 box, so it touches all four sides and leaves the corners empty.
 * The headband is a half circle from (40,90) to (136,90), and the ear cups are drawn after it,
 * centred near x 39 and 137, to cover its two ends.
 */
const avatar = `<svg viewBox="0 0 176 176" width="100%" height="100%">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9E1"/><stop offset="1" stop-color="#FBD3C5"/></linearGradient></defs>
  <circle cx="88" cy="88" r="88" fill="url(#bg)"/>
  <ellipse cx="88" cy="168" rx="58" ry="36" fill="#F3A68F"/>
  <circle cx="88" cy="86" r="44" fill="#FFF6F1"/>
  <path d="M40 90a48 48 0 0 1 96 0" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>
  <rect x="30" y="82" width="18" height="32" rx="9" fill="${P}"/>
  <rect x="128" y="82" width="18" height="32" rx="9" fill="${P}"/>
  <circle cx="72" cy="90" r="5" fill="${INK}"/>
  <circle cx="104" cy="90" r="5" fill="${INK}"/>
  <path d="M78 106q10 8 20 0" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
  <circle cx="62" cy="102" r="6" fill="#F7B6A3" opacity="0.7"/>
  <circle cx="114" cy="102" r="6" fill="#F7B6A3" opacity="0.7"/>
</svg>`

/**
 * Painting order builds the figure: the hair goes over the face, and the book comes later so that
 * it hides part of the body. The book is drawn upright and its group is then turned by 8 degrees,
 * so edit its parts in straight coordinates. The pages end at x 156 and start again at 160, and
 * the gap shows the cover as a spine.
 */
const request = `<svg viewBox="0 0 316 376" width="100%" height="100%">
  <ellipse cx="158" cy="350" rx="112" ry="18" fill="#F1EEEA"/>
  <path d="M92 340c0-70 30-112 66-112s66 42 66 112z" fill="#6D7384"/>
  <circle cx="158" cy="150" r="70" fill="#FFF3EC"/>
  <path d="M88 146c4-50 36-76 70-76s66 26 70 76c-18-22-42-30-70-30s-52 8-70 30z" fill="${INK}"/>
  <circle cx="134" cy="160" r="7" fill="${INK}"/>
  <circle cx="182" cy="160" r="7" fill="${INK}"/>
  <path d="M146 184q12 10 24 0" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
  <g transform="rotate(-8 158 270)">
    <rect x="96" y="236" width="124" height="84" rx="8" fill="${P}"/>
    <rect x="104" y="244" width="52" height="68" rx="4" fill="#FFF6F1"/>
    <rect x="160" y="244" width="52" height="68" rx="4" fill="#FFF6F1"/>
    <path d="M112 262h32M112 276h32M112 290h24M168 262h32M168 276h32M168 290h20" stroke="#E3D6CF" stroke-width="4" stroke-linecap="round"/>
  </g>
  <g fill="${P}">
    <path d="M256 66l6 14 15 2-11 10 3 15-13-7-13 7 3-15-11-10 15-2z"/>
    <circle cx="56" cy="92" r="8" opacity="0.6"/>
    <circle cx="272" cy="170" r="5" opacity="0.5"/>
  </g>
  <path d="M40 60q12-18 30 0t30 0" fill="none" stroke="#FBC7B6" stroke-width="5" stroke-linecap="round"/>
</svg>`

// Width and height repeat each drawing's viewBox; change them together to keep the scale.
await renderHtmlArt({
  'profile/profile-reture-character.png': [176, 176, avatar],
  'profile/profile-drama-request-charachter.png': [316, 376, request],
})
