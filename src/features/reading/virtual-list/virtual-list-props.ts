/*
 * Builds the Vue props options of both lists from one factory, so they can differ only in the
 * three numbers passed in, and derives the inner and the parent-facing prop types from its return
 * type, so a prop added there reaches both.
 */
import type { ExtractPropTypes, ExtractPublicPropTypes, PropType } from 'vue'
import type { VirtualListItem } from './types'

/** The defaults in which the two lists differ. */
export interface VariantDefaults {
  disabledTop: number
  loaderHeight: number
  loadTriggerThreshold: number
}

export const PRO_DEFAULTS: VariantDefaults = { disabledTop: 0, loaderHeight: 60, loadTriggerThreshold: 100 }
export const TEXT_DEFAULTS: VariantDefaults = { disabledTop: 12, loaderHeight: 0, loadTriggerThreshold: 10 }

const num = (value: number) => ({ type: Number, default: value })
const flag = (value: boolean) => ({ type: Boolean, default: value })

/**
 * `true as const` on `items` keeps the literal type; widened to `boolean`, the derived types would
 * treat the prop as optional. Vue turns an absent Boolean prop into false unless a default is
 * given, so `emitReachTop`, `emitReachBottom` and `hasMoreBottom` depend on their explicit true.
 */
export function virtualListProps(defaults: VariantDefaults) {
  return {
    items: { type: Array as PropType<VirtualListItem[]>, required: true as const },
    itemKey: { type: String, default: 'id' },
    estimatedHeight: num(300),
    overscan: num(3),
    threshold: num(50),
    disabledTop: num(defaults.disabledTop),
    disabledBottom: num(0),
    emitReachTop: flag(true),
    emitReachBottom: flag(true),
    debug: flag(false),
    containerWidth: num(800),
    showScrollIndicator: flag(false),
    showTopLoader: flag(false),
    showBottomLoader: flag(false),
    hasMoreTop: flag(false),
    hasMoreBottom: flag(true),
    loaderHeight: num(defaults.loaderHeight),
    loadTriggerThreshold: num(defaults.loadTriggerThreshold),
  }
}

type PropsOptions = ReturnType<typeof virtualListProps>

/** The props as the list reads them, every default filled in. */
export type VirtualListProps = Readonly<ExtractPropTypes<PropsOptions>>

/** The props as a parent may hand them. */
export type VirtualListPublicProps = ExtractPublicPropTypes<PropsOptions>
