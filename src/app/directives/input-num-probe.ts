import { createApp, defineComponent, h, ref, vModelText, withDirectives } from 'vue'
import { inputNum, type InputNumOptions } from './input-num'

/**
 * Browser-test builds only: a bare field under the real directive, so a test
 * can type or paste into "#input-num-probe" and read the bound value from its
 * "data-value" attribute.
 */
export function mountInputNumProbe(options: InputNumOptions): void {
  document.getElementById('input-num-probe-host')?.remove()
  const host = document.createElement('div')
  host.id = 'input-num-probe-host'
  document.body.appendChild(host)
  const value = ref('')
  const probe = defineComponent({
    setup: () => () =>
      withDirectives(
        h('input', {
          id: 'input-num-probe',
          'data-value': value.value,
          'onUpdate:modelValue': (text: string) => (value.value = text),
        }),
        [
          [vModelText, value.value],
          [inputNum, options],
        ],
      ),
  })
  createApp(probe).mount(host)
}
