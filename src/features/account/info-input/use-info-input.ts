import { computed, onMounted, useTemplateRef } from 'vue'

export interface InfoInputProps {
  modelValue: string
  type: string
  placeholder: string
  maxlength: string | number
}

/**
 * What both edit inputs share: the focus when they appear (on the element
 * with ref "field"), the count, and Enter by name or key code.
 */
export function useInfoInput(props: InfoInputProps, onEnter: () => void) {
  const field = useTemplateRef<HTMLInputElement | HTMLTextAreaElement>('field')
  const count = computed(() => props.modelValue.length)

  onMounted(() => field.value?.focus())

  function onKeyup(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.keyCode === 13) onEnter()
  }

  return { count, onKeyup }
}
