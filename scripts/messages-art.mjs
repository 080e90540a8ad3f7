// Renders the message screens' pictures from small HTML drawings (run once; output is committed).
import { renderHtmlArt } from './html-art.mjs'

await renderHtmlArt({
  'player/player-video-control.png': [
    64,
    64,
    `<svg viewBox="0 0 64 64" width="100%" height="100%"><circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="3"/><path d="M26 20l18 12-18 12z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/></svg>`,
  ],
  'profile/profile-reply-icon.png': [
    32,
    32,
    `<svg viewBox="0 0 48 48" width="100%" height="100%" fill="none" stroke="rgba(70,73,90,0.9)" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M6 10h36v24H22l-9 7v-7H6z"/><path d="M15 22h18"/></svg>`,
  ],
})
