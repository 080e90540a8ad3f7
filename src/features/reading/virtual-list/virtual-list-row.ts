import { defineComponent, h, type PropType, type VNodeArrayChildren } from 'vue'
import type { ItemRender, VirtualListItem } from './types'
import type { VirtualListState } from './use-virtual-list'
import VirtualListImage from './virtual-list-image.vue'

/**
 * One drawn item, placed at its top. A component of its own so that a scroll
 * which only moves the range redraws the rows that enter it, not every row.
 */
export default defineComponent({
  name: 'virtual-list-row',
  props: {
    list: { type: Object as PropType<VirtualListState>, required: true },
    item: { type: Object as PropType<VirtualListItem>, required: true },
    index: { type: Number, required: true },
    top: { type: Number, required: true },
    height: { type: Number, required: true },
    /** The parent's item template; the built-in image when absent. */
    render: { type: Function as PropType<ItemRender>, default: undefined },
  },
  setup(props) {
    return () => {
      const { item, index, height } = props
      const body = props.render
        ? (props.render({
            item,
            index,
            isVisible: true,
            isLoading: false,
            imageHeight: height,
          }) as VNodeArrayChildren)
        : [h(VirtualListImage, { list: props.list, item, index, height })]
      return h(
        'div',
        {
          id: String(item.id),
          class: 'virtual-list__item',
          'data-index': index,
          style: { top: `${props.top}px`, height: `${height}px` },
        },
        [h('div', { class: 'virtual-list__block', style: { height: `${height}px` } }, body)],
      )
    }
  },
})
