import { ref, watch, type Ref } from 'vue'

export interface TabSwitchStyle {
  lineWidth?: string
  lineHeight?: string
  tabPadding?: string
}

const DEFAULT_LINE_WIDTH = '24px'

/** The indicator width: the caller's, else 24px, renewed with every new style record. */
export function useLineWidth(style: () => TabSwitchStyle | undefined): Ref<string> {
  const width = ref(DEFAULT_LINE_WIDTH)
  watch(style, (value) => (width.value = value?.lineWidth || DEFAULT_LINE_WIDTH), { immediate: true })
  return width
}
