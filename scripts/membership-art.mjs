// Renders the payment-method icons of the purchase screens from small HTML drawings
// (run once; output is committed). Simple marks of our own, not the payment brands' logos.
import { renderHtmlArt } from './html-art.mjs'

const ART = {
  'common/recharge/recharge-wechat-icon.png': [
    48,
    48,
    `<div style="display:flex;align-items:center;justify-content:center;width:48px;height:48px;border-radius:50%;background:#2AAE67;font:700 26px 'Noto Sans CJK SC',sans-serif;color:#fff">微</div>`,
  ],
  'common/recharge/recharge-zhi-icon.png': [
    48,
    48,
    `<div style="display:flex;align-items:center;justify-content:center;width:48px;height:48px;border-radius:50%;background:#1F7BEF;font:700 26px 'Noto Sans CJK SC',sans-serif;color:#fff">支</div>`,
  ],
}

await renderHtmlArt(ART)
