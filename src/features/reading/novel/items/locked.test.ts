import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeNavigation } from '@/components/testing/mount'
import { mountInSession } from '../testing/in-session'
import NovelReaderLocked from './novel-reader-locked.vue'

/**
 * Vitest lifts vi.mock above the imports, so the holder it closes over has to be hoisted too. The
 * factory reads current when useNavigation is called, which lets beforeEach put in a new object.
 */
const nav = vi.hoisted(() => ({ current: null as unknown }))
vi.mock('@/app/navigation', () => ({ useNavigation: () => nav.current }))

const refresh = vi.fn()
beforeEach(() => {
  // The spy outlives a case; without clearing, earlier calls would add to the count of two
  // expected below.
  refresh.mockClear()
  nav.current = { ...fakeNavigation(), refresh }
})

// The purchase dialog itself has its own tests: here only what the view hands it and does with its events.
const Recharge = defineComponent({
  name: 'PageModelRecharge',
  props: {
    isShow: Boolean,
    ...Object.fromEntries(
      [
        'title',
        'activeIndex',
        'mode',
        'businessId',
        'businessType',
        'data',
        'chapterId',
        'chapterNum',
        'traceId',
      ].map((name) => [name, null]),
    ),
  },
  emits: ['close', 'tabChange', 'pay', 'payResult'],
  setup: () => () => h('div', { class: 'recharge-stub' }),
})

function lock(permission: number) {
  return mountInSession(NovelReaderLocked, {
    props: {
      title: '第4章 长街',
      content: '<b>沉重</b> &\n  次行',
      chapterId: 29003004,
      chapterNum: 4,
      permission,
    },
    stubs: { PageModelRecharge: Recharge },
  })
}

describe('novel-reader-locked', () => {
  // Permission 2 goes with the SVIP title and tab 1, permission 1 with the VIP title and tab 0.
  it.each([
    [2, '正在试看，开通SVIP畅享整剧', 1],
    [1, '正在试看，开通VIP畅享整剧', 0],
  ])('with permission %i opens "%s" on tab %i, inside the view', (permission, title, tab) => {
    const { wrapper } = lock(permission)
    expect(wrapper.getComponent(Recharge).props()).toMatchObject({
      isShow: true,
      title,
      activeIndex: tab,
      mode: 'absolute',
      businessId: '29001',
      businessType: 2,
      chapterId: 29003004,
      chapterNum: 4,
      traceId: 'tr-1',
    })
  })

  it('shows the preview as typed text', () => {
    const { wrapper } = lock(2)
    const content = wrapper.get('.novel-reader-locked__content').element
    expect(content.textContent).toBe('<b>沉重</b> &\n  次行')
    expect(content.children).toHaveLength(0)
  })

  it('closes the dialog for the life of the view, follows its tab, and reloads the page after any payment', async () => {
    const { wrapper } = lock(2)
    const dialog = wrapper.getComponent(Recharge)
    dialog.vm.$emit('tabChange', 2)
    // Vue passes changed props down on its next update, so the new tab can be read after the
    // flush.
    await flushPromises()
    expect((dialog.props() as Record<string, unknown>).activeIndex).toBe(2)
    dialog.vm.$emit('pay', true)
    dialog.vm.$emit('payResult', 2)
    // The two payment events reload once each, whatever they carry, and do so synchronously: no
    // flush is needed before counting.
    expect(refresh).toHaveBeenCalledTimes(2)
    dialog.vm.$emit('close', false)
    await flushPromises()
    // Closing takes the dialog out of the tree rather than leaving it mounted with isShow false.
    expect(wrapper.findComponent(Recharge).exists()).toBe(false)
  })
})
