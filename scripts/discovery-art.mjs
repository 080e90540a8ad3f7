// Renders the discovery screens' pictures from small HTML drawings (run once; output is committed).
import { renderHtmlArt } from './html-art.mjs'

/**
 * Accent colour shared by the star icon and the right end of the chat entry's gradient, so a
 * change here recolours both.
 */
const P = '#EB795F'
/**
 * Sized at 100%, so the table entry's box sets the size and the 24-unit drawing scales to fit.
 */
const star = (fill) =>
  `<svg viewBox="0 0 24 24" width="100%" height="100%"><path fill="${fill}" d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"/></svg>`
/**
 * Shield filled from `from` at the top to `to` at the bottom, with `ring` as its outline. The
 * gradient id is fixed, so two medals in one document would both take the first one's colours;
 * each entry below draws just one.
 */
const medal = (from, to, ring) =>
  `<svg viewBox="0 0 56 56" width="100%" height="100%"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
   <path d="M28 3l21 8v15c0 14-9 23-21 27C16 49 7 40 7 26V11z" fill="url(#g)" stroke="${ring}" stroke-width="2"/></svg>`
/**
 * Output path to width, height and markup. The order shows in the chat entry: its 26px corner
 * radius is half the height of 52, which makes a pill. Masks stay clear down to their first stop:
 * 55% of 128 is about 70, and the shade deepens from there. The `more-ranking-other` entry is an
 * empty div, so it draws no medal.
 */
const ART = {
  'home/icon/home-icon-refresh.png': [
    26,
    26,
    `<svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="rgba(70,73,90,0.55)" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M20 11a8 8 0 1 0-2.3 5.7"/><path d="M20 4v7h-7"/></svg>`,
  ],
  'home/icon/home-icon-star.png': [16, 16, star(P)],
  'home/icon/home-ranking-one.png': [
    60,
    60,
    medal('rgba(255,224,196,0.9)', 'rgba(255,244,232,0.6)', 'rgba(235,121,95,0.25)'),
  ],
  'home/icon/home-mail-outline.png': [
    48,
    48,
    `<svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="#46495A" stroke-width="1.8" stroke-linejoin="round"><rect x="3" y="5" width="18" height="14" rx="2.5"/><path d="M3.8 6.5l8.2 6.2 8.2-6.2"/></svg>`,
  ],
  'home/back/home-ranking-mask.png': [
    568,
    200,
    `<div style="width:100%;height:100%;background:linear-gradient(180deg,rgba(255,250,246,0.55),rgba(255,255,255,0.92) 45%,#fff)"></div>`,
  ],
  'home/back/home-rank-mask-v1.png': [
    104,
    128,
    `<div style="width:100%;height:100%;background:linear-gradient(180deg,rgba(0,0,0,0) 55%,rgba(0,0,0,0.35))"></div>`,
  ],
  'common/media-card-mask-v1.png': [
    166,
    166,
    `<div style="width:100%;height:100%;background:linear-gradient(180deg,rgba(0,0,0,0) 60%,rgba(0,0,0,0.3))"></div>`,
  ],
  'common/more/more-ranking-one.png': [56, 56, medal('#FFD9C9', '#FFF1EA', 'rgba(235,121,95,0.35)')],
  'common/more/more-ranking-two.png': [56, 56, medal('#FFE6C7', '#FFF5E8', 'rgba(243,163,90,0.35)')],
  'common/more/more-ranking-three.png': [56, 56, medal('#FFF0C2', '#FFF9E6', 'rgba(233,194,92,0.4)')],
  'common/more/more-ranking-other.png': [56, 56, `<div></div>`],
  'ai-chat/entry.png': [
    104,
    52,
    `<div style="display:flex;align-items:center;justify-content:center;gap:4px;width:100%;height:100%;border-radius:26px;background:linear-gradient(90deg,#FFB38F,${P});font:600 22px 'Noto Sans CJK SC',sans-serif;color:#fff">AI陪聊</div>`,
  ],
}

// Awaited at the top level, so a failed rendering fails the script.
await renderHtmlArt(ART)
