// Renders the payment-method icons and the goods and invitation pictures from small HTML drawings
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
  // The goods pages' pictures, drawn at twice their design size.
  'goods/goods-banner-bg.png': [
    706,
    370,
    `<div style="position:relative;width:706px;height:370px;overflow:hidden;background:linear-gradient(135deg,#fff3e6 0%,#ffe2cf 55%,#f7d2ff 100%)">
      <div style="position:absolute;right:-80px;top:-120px;width:420px;height:420px;border-radius:50%;border:40px solid rgba(255,255,255,0.35)"></div>
      <div style="position:absolute;left:-60px;bottom:-160px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,0.28)"></div>
      <div style="position:absolute;left:300px;top:40px;width:18px;height:18px;border-radius:50%;background:rgba(235,121,95,0.25)"></div>
      <div style="position:absolute;left:360px;top:86px;width:10px;height:10px;border-radius:50%;background:rgba(235,121,95,0.2)"></div>
    </div>`,
  ],
  'goods/goods-banner-vip.png': [
    184,
    72,
    `<div style="display:flex;align-items:center;justify-content:center;width:184px;height:72px;border-radius:0 28px 0 36px;background:linear-gradient(135deg,#ffe6a8,#e7a840);font:italic 800 38px 'Noto Sans CJK SC',sans-serif;letter-spacing:2px;color:#6b3a12">VIP</div>`,
  ],
  'goods/goods-banner-svip.png': [
    184,
    72,
    `<div style="display:flex;align-items:center;justify-content:center;width:184px;height:72px;border-radius:0 28px 0 36px;background:linear-gradient(135deg,#d9c4ff,#8a55ea);font:italic 800 38px 'Noto Sans CJK SC',sans-serif;letter-spacing:2px;color:#fff">SVIP</div>`,
  ],
  'goods/goods-page-bg.png': [
    750,
    520,
    `<div style="position:relative;width:750px;height:520px;overflow:hidden;background:linear-gradient(180deg,#ffd9a6 0%,#ffeedd 55%,#f7f5f3 100%)">
      <div style="position:absolute;right:40px;top:96px;width:150px;height:150px;border-radius:50%;background:radial-gradient(circle at 35% 35%,#ffe9a3,#f2b53c);box-shadow:0 8px 24px rgba(210,140,40,0.35)"></div>
      <div style="position:absolute;right:70px;top:126px;width:90px;height:90px;border-radius:50%;border:6px solid rgba(255,255,255,0.6)"></div>
      <div style="position:absolute;right:200px;top:60px;width:70px;height:70px;border-radius:50%;background:radial-gradient(circle at 35% 35%,#fff0bf,#f5c45a);opacity:0.85"></div>
      <div style="position:absolute;left:-80px;top:-80px;width:300px;height:300px;border-radius:50%;background:rgba(255,255,255,0.3)"></div>
    </div>`,
  ],
  'profile/profile-invitation-img.png': [
    690,
    300,
    `<div style="position:relative;width:690px;height:300px;overflow:hidden;border-radius:28px;background:linear-gradient(120deg,#ff8f6b 0%,#eb795f 45%,#c95de0 100%);font-family:'Noto Sans CJK SC',sans-serif;color:#fff">
      <div style="position:absolute;left:44px;top:62px;font-size:64px;font-weight:800;letter-spacing:4px">邀请好友</div>
      <div style="position:absolute;left:46px;top:156px;font-size:34px;font-weight:500;opacity:0.95">好友充值 · 你得SVIP天数</div>
      <div style="position:absolute;right:70px;top:84px;width:170px;height:130px;border-radius:14px;background:#ffd86b"></div>
      <div style="position:absolute;right:56px;top:62px;width:198px;height:44px;border-radius:12px;background:#ffe9a3"></div>
      <div style="position:absolute;right:143px;top:62px;width:24px;height:152px;background:#eb5f4f"></div>
      <div style="position:absolute;right:-60px;bottom:-110px;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,0.14)"></div>
    </div>`,
  ],
  'home/back/home-back-hot.png': [
    212,
    282,
    `<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;width:212px;height:282px;background:linear-gradient(160deg,#ffd2c2,#eb795f);font:700 40px 'Noto Sans CJK SC',sans-serif;color:#fff">热门<div style="margin-top:8px;font-size:22px;font-weight:400;opacity:0.9">精彩好剧</div></div>`,
  ],
}

// Run it from the project root, since renderHtmlArt builds its output paths relative to the
// working directory; it also needs a chromium command that the shell can find. Pictures are
// rendered one after another in the order of the keys, and an existing file at the same path is
// overwritten. If one drawing fails, the pictures before it are already written and the later ones
// are not. The page background is left out of the capture, so the corners outside a rounded shape,
// such as those around the payment circles, come out transparent. Renaming a key writes a new file
// and leaves the old one in place.
await renderHtmlArt(ART)
