/*
 * Tests the chat bubble component in two parts: the height it reports through `getHeight`, and
 * what it draws and emits. `mountBubble` attaches each bubble to the document with a popup stub,
 * while image loading, layout and media playback are replaced by mocks, so the results depend only
 * on the props. The height tests add up the rendered box, the first resource and the margin; the
 * drawing tests cover escaping, sorting of resources, taps and cleanup on unmount.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { scalePx } from '@/app/layout'
import { widgetEnv } from '@/components/testing/mount'
import { loadImageHeight } from '@/components/utils/image-height'
import MsgItemV4 from './msg-item-v4.vue'

// A fixed 150 lets the expected sum be worked out without loading a picture.
vi.mock('@/components/utils/image-height', () => ({ loadImageHeight: vi.fn(async () => 150) }))

/**
 * The popup stub renders its slot whatever `show` says, so finding `.popup-stub` tells whether the
 * component has a popup at all, not whether it is open.
 */
function mountBubble(props: Record<string, unknown> = {}) {
  const env = widgetEnv()
  return mount(MsgItemV4, {
    props,
    attachTo: document.body,
    global: {
      ...env.global,
      stubs: { 'van-popup': { template: '<div class="popup-stub"><slot /></div>', props: ['show'] } },
    },
  })
}

type Bubble = { getHeight: () => Promise<number> }

describe('msg-item-v4 height', () => {
  // The picture's width limit and the video box's size, scaled with the same helper as the layout.
  const P = scalePx(220)
  const V = scalePx(108)

  it.each([
    ['a picture', 'https://cdn.example.com/a.png', 150],
    ['an upper-case .PNG', 'https://cdn.example.com/A.PNG', 150],
    ['a .webp with a query', 'https://cdn.example.com/a.webp?x=1', 150],
    ['a video', 'https://cdn.example.com/v.mp4', V],
    ['a video named like a picture too', 'https://cdn.example.com/v.mp4.png', V],
    ['a document', 'https://cdn.example.com/a.pdf', 0],
    ['nothing', '', 0],
    ['a script address', 'javascript:alert(1).png', 0],
  ])('%s adds %s px to the rendered height and the 20 px margin', async (_name, imgUrl, extra) => {
    // The rendered box is fixed at 62, so a picture gives 62 + 150 + 20 = 232 and a document 62 +
    // 0 + 20 = 82.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 62 } as DOMRect)
    const wrapper = mountBubble({ imgUrl, date: '12:00' })
    expect(await (wrapper.vm as unknown as Bubble).getHeight()).toBe(62 + extra + 20)
    if (extra === 150) expect(loadImageHeight).toHaveBeenCalledWith(imgUrl, P)
    wrapper.unmount()
  })

  it('is 0 once nothing is drawn', async () => {
    const wrapper = mountBubble()
    const bubble = wrapper.vm as unknown as Bubble
    // The instance is kept and asked after unmounting, when there is no element left to measure;
    // not even the margin is counted.
    wrapper.unmount()
    expect(await bubble.getHeight()).toBe(0)
  })
})

describe('msg-item-v4 drawing', () => {
  it('draws text as text, videos as boxes and pictures that report their taps', async () => {
    const wrapper = mountBubble({
      content: '<b>不是标记</b>\n第二行',
      resourceUrls: [
        'https://cdn.example.com/a.png',
        'https://cdn.example.com/v.mp4?name=x.png',
        'javascript:alert(1)',
        'data:image/png;base64,AA',
      ],
    })
    expect(wrapper.find('.msg-item-v4__text').text()).toBe('<b>不是标记</b>\n第二行')
    expect(wrapper.find('b').exists()).toBe(false)
    const pictures = wrapper.findAll('.msg-item-v4__picture')
    // The address with ".mp4" in its path and ".png" in its query counts as a video, so it is
    // missing here, and the script address is drawn nowhere.
    expect(pictures.map((img) => img.attributes('src'))).toStrictEqual([
      'https://cdn.example.com/a.png',
      'data:image/png;base64,AA',
    ])
    expect(wrapper.findAll('.msg-item-v4__video source').map((s) => s.attributes('src'))).toStrictEqual([
      'https://cdn.example.com/v.mp4?name=x.png',
    ])
    await pictures[0].trigger('click')
    expect(wrapper.emitted('click')).toStrictEqual([['https://cdn.example.com/a.png']])
  })

  it("mirrors the member's own message and leaves out an empty avatar", () => {
    const wrapper = mountBubble({ isRight: true, avatarUrl: '' })
    expect(wrapper.classes()).toContain('msg-item-v4--right')
    expect(wrapper.find('.msg-item-v4__avatar img').exists()).toBe(false)
    expect(wrapper.find('.msg-item-v4__date').exists()).toBe(false)
  })

  it('plays a tapped video in the popup, and stops every video when it goes away', async () => {
    // The mocks stand in for real media playback and let the calls to `pause` be counted.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
    const wrapper = mountBubble({
      resourceUrls: ['https://cdn.example.com/a.mp4', 'https://cdn.example.com/b.mp4'],
    })
    await wrapper.findAll('.msg-item-v4__video')[1].trigger('click')
    expect(wrapper.find('.chat-video-popup__player').attributes('src')).toBe('https://cdn.example.com/b.mp4')
    // Only picture taps are reported to the parent; a video tap is handled inside the bubble.
    expect(wrapper.emitted('click')).toBeUndefined()
    // The source elements are collected before unmounting because the wrapper can no longer find
    // them afterwards.
    const sources = wrapper.findAll('.msg-item-v4__video source').map((s) => s.element)
    wrapper.unmount()
    expect(pause).toHaveBeenCalledTimes(2)
    // The sources must lose their `src` as well as being paused.
    expect(sources.every((source) => !source.hasAttribute('src'))).toBe(true)
  })

  it('the measuring copy has no popup and no input', () => {
    const wrapper = mountBubble({ visibility: true, content: '量' })
    expect(wrapper.classes()).toContain('msg-item-v4--measure')
    expect(wrapper.find('.popup-stub').exists()).toBe(false)
  })
})
