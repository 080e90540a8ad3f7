// The page `npm run bench:pay` measures: goods tiles with running offer clocks.
import { createApp, h } from 'vue'
import BtnTypeV2 from '../page-model-recharge/btn-type-v2.vue'

const count = Number(new URLSearchParams(window.location.search).get('clocks') || 30)
const start = Date.now()
const tiles = Array.from({ length: count }, (_, i) => ({
  goodsId: String(i),
  goodsName: `套餐${i + 1}`,
  price: 15 + i,
  originalPrice: 30 + i,
  // Ends spread across the second, so the clocks do not all turn at once.
  offerEndTimestamp: start + (i + 1) * 3_600_000 + i * 37,
}))

createApp({
  render: () =>
    h(
      'div',
      { class: 'clocks' },
      tiles.map((tile) => h(BtnTypeV2, { key: tile.goodsId, data: tile })),
    ),
}).mount('#app')
