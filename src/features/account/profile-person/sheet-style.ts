import type { PopupExtraStyle } from '@/components/page-model/page-model-popup.vue'

/** The bottom sheets of the personal information screen, at their height. */
export const sheetStyle = (height: string): PopupExtraStyle => ({
  height,
  borderRadius: '18px 18px 0 0',
  background: 'rgba(243, 241, 240, 1)',
})
