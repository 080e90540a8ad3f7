/*
 * Tests the popup sheet: its default and custom look, closing by a tap on the overlay, its isShow
 * prop, scroll locking and the embedded mode. mountSheet attaches the sheet to the real document
 * and keeps the wrapper in a shared variable, which afterEach uses to take it down. The helpers
 * sheet and overlay read the live DOM, so state is checked as it is shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageModelPopup from './page-model-popup.vue'

/**
 * Kept outside the tests so that afterEach can unmount the sheet even after a failed assertion.
 */
let wrapper: VueWrapper | undefined

function mountSheet(props: Record<string, unknown> = {}) {
  wrapper = mount(PageModelPopup, {
    props: { isShow: true, ...props },
    slots: { default: '<p class="body">内容</p>' },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * Searches from the body and not from the wrapper, so the sheet is found wherever it is rendered.
 */
const sheet = () => document.body.querySelector<HTMLElement>('.van-popup')
const overlay = () => document.body.querySelector<HTMLElement>('.van-overlay')
/**
 * A missing element counts as hidden, just like one with display none.
 */
const visible = (el: HTMLElement | null) => Boolean(el) && el!.style.display !== 'none'

afterEach(() => {
  // Unmounts before the body is emptied, while the nodes Vue has to remove are still in place.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('page-model-popup', () => {
  it('shows its content in a clipped bottom sheet with the default look', () => {
    mountSheet()
    const el = sheet()!
    expect(el.classList).toContain('van-popup--bottom')
    expect(el.style.height).toBe('60%')
    // The zero corners may be serialised with or without px, so both forms match.
    expect(el.style.borderRadius).toMatch(/^18px 18px 0(px)? 0(px)?$/)
    expect(el.style.overflow).toBe('hidden')
    expect(el.querySelector('.popup-content .body')?.textContent).toBe('内容')
    expect(el.querySelector<HTMLElement>('.popup-content')!.style.overflowY).toBe('auto')
  })

  it('takes a caller’s style record in place of the whole default', () => {
    mountSheet({ position: 'center', extraStyle: { width: '274px', height: 'auto' }, scrollY: 'hidden' })
    const el = sheet()!
    expect(el.classList).toContain('van-popup--center')
    expect(el.style.width).toBe('274px')
    expect(el.style.height).toBe('auto')
    // The empty radius shows that the caller's record is not merged with the default, which would
    // have left 18px corners.
    expect(el.style.borderRadius).toBe('')
    expect(el.querySelector<HTMLElement>('.popup-content')!.style.overflowY).toBe('hidden')
  })

  it('closes on a tap on the ground and reports "close" with false', async () => {
    const w = mountSheet()
    overlay()!.click()
    // A native click returns no promise, unlike trigger, so the render has to be awaited
    // separately.
    await nextTick()
    expect(w.emitted('close')).toEqual([[false]])
    expect(visible(sheet())).toBe(false)
  })

  it('with closeOnClickOverlay false neither hides nor reports on a tap on the ground', async () => {
    const w = mountSheet({ closeOnClickOverlay: false })
    overlay()!.click()
    await nextTick()
    expect(w.emitted('close')).toBeUndefined()
    expect(visible(sheet())).toBe(true)
  })

  it('follows its isShow prop', async () => {
    const w = mountSheet({ isShow: false })
    expect(visible(sheet())).toBe(false)
    await w.setProps({ isShow: true })
    expect(visible(sheet())).toBe(true)
    await w.setProps({ isShow: false })
    expect(visible(sheet())).toBe(false)
  })

  it('locks the page scrolling only when not scrollable', async () => {
    mountSheet({ scrollable: false })
    await nextTick()
    expect(document.body.classList).toContain('van-overflow-hidden')
    // The second half needs a sheet of its own. The first is unmounted and the body classes are
    // cleared by hand, so a leftover lock class cannot affect the last check.
    wrapper!.unmount()
    wrapper = undefined
    document.body.className = ''
    mountSheet()
    await nextTick()
    expect(document.body.classList).not.toContain('van-overflow-hidden')
  })

  it('stays inside its page element in the embedded mode', () => {
    const w = mountSheet({ mode: 'absolute' })
    expect(w.find('.page-model-popup').classes()).toContain('model')
    // The wrapper searches inside the component's own element, so this finds the popup only if it
    // was not moved elsewhere in the document.
    expect(w.find('.page-model-popup .van-popup').exists()).toBe(true)
  })
})
