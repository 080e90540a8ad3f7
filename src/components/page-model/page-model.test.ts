/*
 * Tests the confirm dialog, which is opened by calling setModalVisible on the instance and not
 * through a prop. open mounts it, makes that call and waits for the render; isOpen then tells
 * whether it is still showing after a tap. The tests cover the button layouts, the events sent on
 * closing, the slots that replace body and buttons, and the settings fixed at creation.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import PageModel from './page-model.vue'

/**
 * Taken from the component itself, so the helper follows its props without a second declaration.
 */
type Props = InstanceType<typeof PageModel>['$props']

async function open(props: Props = {}, slots: Record<string, string> = {}) {
  // Attached to the document, so tests that check closing unmount at their end and leave no dialog
  // behind for the next case.
  const wrapper = mount(PageModel, { props, slots, attachTo: document.body })
  ;(wrapper.vm as unknown as { setModalVisible: () => void }).setModalVisible()
  await nextTick()
  return wrapper
}

/**
 * A closed dialog may be missing or merely hidden, so both are checked; isVisible would throw on
 * an element that was not found.
 */
const isOpen = (wrapper: Awaited<ReturnType<typeof open>>) => {
  const dialog = wrapper.find('.van-dialog')
  return dialog.exists() && dialog.isVisible()
}

describe('page-model', () => {
  it('should stay hidden until setModalVisible is called', async () => {
    const wrapper = mount(PageModel, { props: { content: '确定删除吗？' } })
    await nextTick()
    // Before the first opening the body is not rendered at all, so there is no tip to find.
    expect(wrapper.find('.page-model__tip').exists()).toBe(false)
    ;(wrapper.vm as unknown as { setModalVisible: () => void }).setModalVisible()
    await nextTick()
    expect(wrapper.find('.page-model__tip').text()).toBe('确定删除吗？')
  })

  // A left text that is absent falls back to "取消", whereas the empty string in the next test
  // removes the left button and lets the right one fill the row.
  it('should offer "取消" and "确认" when no left text is given', async () => {
    const wrapper = await open({ type: 'tip', content: 'x' })
    const buttons = wrapper.findAll('.page-model__row button')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '确认'])
    expect(buttons[1].classes()).not.toContain('page-model__text-btn--full')
  })

  it('should show one full-width right button for an empty left text', async () => {
    const wrapper = await open({ content: 'x', otherInfo: { btnLeftText: '', btnRightText: '去更新' } })
    const buttons = wrapper.findAll('.page-model__row button')
    expect(buttons.map((b) => b.text())).toEqual(['去更新'])
    expect(buttons[0].classes()).toContain('page-model__text-btn--full')
  })

  it('should use the pill row for typeBtn "circle"', async () => {
    const wrapper = await open({
      typeBtn: 'circle',
      otherInfo: { btnLeftText: '再想想', btnRightText: '确定' },
    })
    expect(wrapper.findAll('.page-model__pill').map((b) => b.text())).toEqual(['再想想', '确定'])
    expect(wrapper.find('.page-model__row').exists()).toBe(false)
  })

  // Both buttons hide the dialog, but the payloads differ: cancel carries no argument and confirm
  // carries false.
  it.each([
    ['page-model__text-btn--left', 'cancel', []],
    ['page-model__text-btn--right', 'confirm', [false]],
  ])('should hide on %s and emit %s', async (cls, event, payload) => {
    const wrapper = await open({ content: 'x' })
    await wrapper.find(`.${cls}`).trigger('click')
    expect(wrapper.emitted(event)).toEqual([payload])
    expect(isOpen(wrapper)).toBe(false)
    wrapper.unmount()
  })

  // The second value is whether the dialog stays open, so it is the reverse of the prop. Neither
  // event is sent in either case, so a parent is not told about an overlay tap.
  it.each([
    [true, false],
    [false, true],
  ])(
    'should follow closeOnClickOverlay=%s on an overlay tap, silently',
    async (closeOnClickOverlay, stays) => {
      const wrapper = await open({ content: 'x', closeOnClickOverlay })
      await wrapper.find('.van-overlay').trigger('click')
      await nextTick()
      expect(isOpen(wrapper)).toBe(stays)
      expect(wrapper.emitted('confirm')).toBeUndefined()
      expect(wrapper.emitted('cancel')).toBeUndefined()
      wrapper.unmount()
    },
  )

  it('should emit confirm from handleConfirmClick even while hidden', () => {
    const wrapper = mount(PageModel)
    ;(wrapper.vm as unknown as { handleConfirmClick: () => void }).handleConfirmClick()
    expect(wrapper.emitted('confirm')).toEqual([[false]])
  })

  it('should render the custom body and let footer-btn replace the buttons', async () => {
    // The footer slot takes the place of the whole button row, so the default buttons and their
    // events are gone with it.
    const wrapper = await open(
      { type: 'custom' },
      { custom: '<b class="body">自定义</b>', 'footer-btn': '<i class="own">我知道了</i>' },
    )
    expect(wrapper.find('.body').text()).toBe('自定义')
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.find('.page-model__row').exists()).toBe(false)
  })

  it('should show an empty body for another type', async () => {
    const wrapper = await open({ type: 'other', content: '不显示' })
    // This type selects neither the tip text nor the custom slot, so the content is ignored.
    expect(wrapper.find('.page-model__body').text()).toBe('')
  })

  it('should keep the settings it was created with', async () => {
    const wrapper = await open({ content: 'x', otherInfo: { btnRightText: '好的', color: 'rgb(1, 2, 3)' } })
    // The new otherInfo arrives after creation and has no effect: the label stays "好的" and the tip
    // keeps the colour given at the start.
    await wrapper.setProps({ otherInfo: { btnRightText: '变了' } })
    expect(wrapper.find('.page-model__text-btn--right').text()).toBe('好的')
    expect(wrapper.find('.page-model__tip').attributes('style')).toContain('rgb(1, 2, 3)')
  })
})
