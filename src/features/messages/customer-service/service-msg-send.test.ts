/*
 * Exercises the chat input bar as a member would: pasting text and pictures, adding an emoji,
 * opening a preview and submitting. `bar` mounts it with or without a ticket, `paste` builds a
 * clipboard event and waits until its content is in the box, and `submit` returns the latest
 * emitted message. The helpers share one `wrapper`, so `bar` has to run first in each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/app/ui/toast'
import { widgetEnv } from '@/components/testing/mount'
import ServiceMsgSend from './service-msg-send.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

let wrapper: VueWrapper | undefined

afterEach(() => {
  // The bar sits in the document body, so it is removed to keep its box and listeners out of the
  // next test.
  wrapper?.unmount()
  wrapper = undefined
})

async function bar(serverState = true) {
  wrapper = mount(ServiceMsgSend, {
    props: { serverState },
    global: widgetEnv().global,
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Looked up on each call, so no element is kept from an earlier mount.
 */
const box = () => wrapper!.find<HTMLElement>('[role="textbox"]').element

/** A PNG of one pixel, named for the test that pastes it. */
const picture = (name: string) =>
  new File(
    [
      Uint8Array.from(
        atob(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        ),
        (c) => c.charCodeAt(0),
      ),
    ],
    name,
    { type: 'image/png' },
  )

/** A paste as the web view hands it over: picture items, then the plain text and the markup. */
async function paste(items: Array<File | null>, text = '', html = '') {
  const event = new Event('paste', { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'clipboardData', {
    value: {
      items: items.map((file) => ({ kind: 'file', type: 'image/png', getAsFile: () => file })),
      getData: (type: string) => (type === 'text/plain' ? text : type === 'text/html' ? html : ''),
    },
  })
  box().dispatchEvent(event)
  // The default must be cancelled during the dispatch itself; otherwise a browser would also
  // insert the markup on its own.
  expect(event.defaultPrevented).toBe(true)
  // The pictures are read one after another, then the text goes in: wait for all of it.
  const readable = items.filter(Boolean).length
  // A null item plays a picture that cannot be read. With three items and one null, two images and
  // the failure toast are awaited.
  await vi.waitFor(() => {
    expect(box().querySelectorAll('img')).toHaveLength(readable)
    expect(box().textContent).toContain(text)
    if (readable < items.length) expect(toast).toHaveBeenCalledWith('图片处理失败')
  })
  await flushPromises()
  return event
}

const submit = async () => {
  await wrapper!.find('.service-msg-send__submit').trigger('click')
  // `at(-1)` takes the latest submit event and `[0]` its payload; the result is undefined when
  // nothing was emitted.
  return wrapper!.emitted<[{ text: string; images: string[] }]>('submit')?.at(-1)?.[0]
}

describe('chat input bar', () => {
  it('pastes a web page as its plain text, once, and never as markup', async () => {
    await bar()
    // The plain text itself contains tags, so it has to go in as a text node: inserted as HTML it
    // would create a `b` element even with the markup flavour ignored.
    await paste([], '标题 <b>粗体</b>', '<h1>标题</h1><b>粗体</b><img src=x onerror=alert(1)>')
    expect(box().querySelectorAll('b, h1, img')).toHaveLength(0)
    expect(box().textContent).toBe('标题 <b>粗体</b>')
    expect(await submit()).toEqual({ text: '标题 <b>粗体</b>', images: [] })
  })

  it('pastes two pictures, each after a line break, and the caption once; both go out in box order', async () => {
    await bar()
    await paste([picture('a.png'), picture('b.png')], '两张图')
    const nodes = Array.from(box().childNodes).map((n) => n.nodeName)
    // Each picture brings its own line break before it, and the caption follows the last picture
    // as a single text node.
    expect(nodes).toEqual(['BR', 'IMG', 'BR', 'IMG', '#text'])
    expect(box().querySelectorAll('img[data-local]')).toHaveLength(2)
    const sent = await submit()
    expect(sent?.images).toHaveLength(2)
    expect(sent?.images.every((url) => url.startsWith('data:image/png;base64,'))).toBe(true)
    expect(sent?.text).toContain('两张图')
    // A submit also empties the box, so the same content cannot go out again with the next one.
    expect(box().childNodes).toHaveLength(0)
  })

  it('leaves out a pasted picture the member deleted, and says so for one it cannot read', async () => {
    await bar()
    // The unreadable picture is in the middle, which shows that a failure does not stop the one
    // after it.
    await paste([picture('a.png'), null, picture('c.png')])
    expect(toast).toHaveBeenCalledWith('图片处理失败')
    const pictures = box().querySelectorAll('img')
    expect(pictures).toHaveLength(2)
    // Removing the element is enough to leave the picture out, so the sent images must come from
    // what the box holds at submit.
    pictures[0]!.remove()
    const sent = await submit()
    expect(sent?.images).toHaveLength(1)
    expect(sent?.images[0]).toBe(pictures[1]!.getAttribute('src'))
  })

  it('puts a chosen emoji at the very end, wherever the caret was', async () => {
    await bar()
    box().append('你好世界')
    const range = document.createRange()
    // The caret goes after the second of four characters; an insertion there would give "你好😀世界"
    // instead of the expected text.
    range.setStart(box().firstChild!, 2)
    range.collapse(true)
    window.getSelection()!.removeAllRanges()
    window.getSelection()!.addRange(range)
    await wrapper!.find('.service-msg-send__emoji').trigger('click')
    expect(wrapper!.emitted('focus')).toBeDefined()
    // The keyboard's event is emitted directly, so the test does not depend on how the keyboard
    // lays out its emojis.
    wrapper!.findComponent({ name: 'emoji-keyboard' }).vm.$emit('select', '😀')
    await flushPromises()
    expect(box().textContent).toBe('你好世界😀')
  })

  it('without a ticket the upload icon says so and opens no chooser; "人工客服" asks for the form', async () => {
    await bar(false)
    // Spying on the prototype catches a click on whichever input the bar would use to open the
    // chooser.
    const chooser = vi.spyOn(HTMLInputElement.prototype, 'click')
    await wrapper!.find('.service-msg-send__upload').trigger('click')
    expect(toast).toHaveBeenCalledWith('请先开启客诉')
    expect(chooser).not.toHaveBeenCalled()
    await wrapper!.find('.service-msg-send__service').trigger('click')
    expect(wrapper!.emitted('state')).toEqual([[true]])
    // The bar only asks for the form; the parent grants the ticket through this prop, and the
    // button then disappears.
    await wrapper!.setProps({ serverState: true })
    expect(wrapper!.find('.service-msg-send__service').exists()).toBe(false)
  })

  it('a tap on a pasted picture opens its preview; a tap on the preview closes it', async () => {
    await bar()
    await paste([picture('a.png')])
    await wrapper!.find('[role="textbox"] img').trigger('click')
    const preview = wrapper!.find('.service-msg-send__preview img')
    expect(preview.attributes('alt')).toBe('预览图片')
    await wrapper!.find('.service-msg-send__preview').trigger('click')
    // Closing takes the preview out of the page rather than just hiding it.
    expect(wrapper!.find('.service-msg-send__preview').exists()).toBe(false)
  })
})
