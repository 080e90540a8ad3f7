/*
 * Tests four media cards and their footer line against one sample record. Suites shared through
 * describe.each check what the cards have in common, such as update text, permission badge and
 * failed covers, and the later suites check what is special to each card. Every test takes its
 * record from work() with just the fields it cares about changed, and cards mount in a new
 * environment whose image-error handler is a spy.
 */
import { mount } from '@vue/test-utils'
import { Image as VanImage } from 'vant'
import { beforeEach, describe, expect, it } from 'vitest'
import type { ContentItem } from '@/app/records/home'
import { widgetEnv, type WidgetEnv } from '../testing/mount'
import MediaCardDescCollect from './media-card-desc-collect.vue'
import MediaCardV1 from './media-card-v1.vue'
import MediaCardV2 from './media-card-v2.vue'
import MediaCardV3 from './media-card-v3.vue'
import MediaCardV4 from './media-card-v4.vue'

let env: WidgetEnv
// Renewed for each test so that calls to the image-error spy are counted from zero.
beforeEach(() => {
  env = widgetEnv()
})

/**
 * A complete record with no update status, chapter, badge flags or labels; extra is spread last,
 * so its fields win over the defaults.
 */
function work(extra: Partial<ContentItem> = {}): ContentItem {
  return {
    businessId: 7,
    businessType: 1,
    businessName: '长夜将明',
    coverImgUrl: 'https://img.example/cover.jpg',
    synopsis: '一段关于长夜的故事',
    permission: 1,
    ...extra,
  }
}

/**
 * The cards that show an update text. The v4 card has none, so it is left out here and added only
 * to the badge suite.
 */
const cards = [
  ['media-card-v1', MediaCardV1],
  ['media-card-v2', MediaCardV2],
  ['media-card-v3', MediaCardV3],
] as const

/**
 * Takes any of the four cards; props adds to the record or, being spread last, could replace it.
 */
function mountCard(Card: (typeof cards)[number][1] | typeof MediaCardV4, data: ContentItem, props = {}) {
  return mount(Card, { props: { data, ...props }, global: env.global })
}

describe.each(cards)('%s update text', (_name, Card) => {
  // A missing status counts as 0 and a missing chapter as 1, hence "更新至1集" for the bare record.
  // Only status 1 reads as finished; status 2 reads the same as 0.
  it.each([
    [{}, '更新中·更新至1集'],
    [{ updateStatus: 1, lastChapterVo: { lastChapterNum: 24 } }, '已完结·共24集'],
    [{ updateStatus: 0, lastChapterVo: { lastChapterNum: 24 } }, '更新中·更新至24集'],
    [{ updateStatus: 2, lastChapterVo: { lastChapterNum: 24 } }, '更新中·更新至24集'],
    [{ lastChapterVo: { lastChapterNum: 24 } }, '更新中·更新至24集'],
  ])('should read %o as "%s"', (extra, text) => {
    expect(mountCard(Card, work(extra)).text()).toContain(text)
  })
})

describe.each([...cards, ['media-card-v4', MediaCardV4] as const])('%s badges', (_name, Card) => {
  // A null kind means no badge at all. The badge hangs on isShowSubscript being truthy, so 1 works
  // like true, and permission picks the class: 0 free, 1 VIP, 2 SVIP.
  it.each([
    [{ isShowSubscript: false, permission: 2 }, null],
    [{ isShowSubscript: true, permission: 0 }, 'news_tag_free'],
    [{ isShowSubscript: true, permission: 1 }, 'news_tag_vip'],
    [{ isShowSubscript: 1, permission: 2 }, 'news_tag_svip'],
  ])('should draw the permission badge for %o', (extra, kind) => {
    const badge = mountCard(Card, work(extra)).find('.news_tag')
    if (kind === null) expect(badge.exists()).toBe(false)
    else expect(badge.classes()).toEqual(['tag_position', 'news_tag', kind])
  })

  // Permission 9 has no class of its own, yet the badge keeps its two base classes instead of
  // gaining an "undefined" one.
  it('should draw the permission badge without a kind for an unknown permission', () => {
    const badge = mountCard(Card, work({ isShowSubscript: true, permission: 9 })).find('.news_tag')
    expect(badge.classes()).toEqual(['tag_position', 'news_tag'])
  })

  it('should send a failed cover to the image-error handler, once per failure', async () => {
    const wrapper = mountCard(Card, work())
    const image = wrapper.findComponent(VanImage)
    // No picture is really loaded here, so the failure is emitted on the image component directly.
    // Two events must give two calls, which rules out a handler that reacts only once.
    image.vm.$emit('error', new Event('error'))
    image.vm.$emit('error', new Event('error'))
    expect(env.cdnError).toHaveBeenCalledTimes(2)
    // A failed picture must not take the cover area, and the badges placed over it, off the card.
    expect(wrapper.find('.media-card-cover').exists()).toBe(true)
  })
})

describe.each(cards)('%s update and type badges', (name, Card) => {
  // The v3 card has no update badge, so the same test expects its absence there.
  const hasUpdateBadge = name !== 'media-card-v3'

  it('should draw "有更新" only for a truthy updateTag on cards that show it', () => {
    expect(mountCard(Card, work()).text()).not.toContain('有更新')
    // updateTag sits inside lastChapterVo, next to the chapter number, not on the record itself.
    const tagged = mountCard(Card, work({ lastChapterVo: { updateTag: true, lastChapterNum: 3 } }))
    expect(tagged.find('.media-card-tag-update').exists()).toBe(hasUpdateBadge)
  })

  it.each([
    [false, false],
    [true, true],
  ])('should draw the type badge for businessTypeDisplay=%s', (display, shown) => {
    const wrapper = mountCard(Card, work({ businessTypeDisplay: display }))
    expect(wrapper.find('.position_tr').exists()).toBe(shown)
  })
})

describe('media-card-v1', () => {
  it('should draw the type badge without a kind class, since no work has a kind', () => {
    const badge = mountCard(MediaCardV1, work({ businessTypeDisplay: true })).find('.position_tr')
    // The comparison is exact, so any additional kind class would fail it.
    expect(badge.classes()).toEqual(['position_tr', 'news_type_padd'])
  })

  it('should stack the badges over the cover in order', () => {
    const wrapper = mountCard(
      MediaCardV1,
      work({ businessTypeDisplay: true, isShowSubscript: true, lastChapterVo: { updateTag: 1 } }),
    )
    // Collects the cover's direct children apart from the picture, in document order, and names
    // each by its first class. The order matters because later siblings are painted over earlier
    // ones when they share a stacking level.
    const overlays = wrapper.findAll('.media-card-cover > :not(.van-image)').map((el) => el.classes()[0])
    expect(overlays).toEqual(['media-card-tag-update', 'position_tr', 'tag_position'])
  })

  it('should hand the record to the footer slot and take the caller’s click', async () => {
    const data = work()
    let clicked = 0
    const wrapper = mount(MediaCardV1, {
      props: { data, onClick: () => clicked++ },
      slots: {
        'footer-content': `<template #footer-content="{ data }"><b class="own">{{ data.synopsis }}</b></template>`,
      },
      global: env.global,
    })
    expect(wrapper.find('.own').text()).toBe('一段关于长夜的故事')
    // The slot replaces the default footer, so the update text must be gone.
    expect(wrapper.text()).not.toContain('更新中')
    await wrapper.trigger('click')
    expect(clicked).toBe(1)
  })

  it('should show the name under the update text by default', () => {
    const wrapper = mountCard(MediaCardV1, work())
    expect(wrapper.find('.media-card-v1__name').text()).toBe('长夜将明')
  })
})

describe('media-card-v2', () => {
  it('should mark every occurrence of the highlight in name, synopsis and labels', () => {
    // The character occurs once in the name, once in the synopsis and once in the label "长篇",
    // which makes three marks; "古风" has none.
    const wrapper = mountCard(MediaCardV2, work({ labelList: ['长篇', '古风'] }), { highlightText: '长' })
    const marks = wrapper.findAll('span.highlight').map((m) => m.text())
    expect(marks).toEqual(['长', '长', '长'])
    expect(wrapper.findAll('.tag-pure-shallow').map((t) => t.text())).toEqual(['长篇', '古风'])
  })

  it('should show markup characters of the name as text', () => {
    const wrapper = mountCard(MediaCardV2, work({ businessName: '<img src=x onerror=alert(1)>' }), {
      highlightText: 'img',
    })
    // The cover may bring an img element of its own, so the selector looks for the one that the
    // name's markup would have created.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper.find('.media-card-v2__name').text()).toBe('<img src=x onerror=alert(1)>')
  })

  // An empty list must not leave an empty row behind; the footer line still falls back to status 0
  // and chapter 1.
  it('should draw no label row for an empty label list and put the update text in the footer line', () => {
    const wrapper = mountCard(MediaCardV2, work({ labelList: [] }))
    expect(wrapper.find('.media-card-v2__labels').exists()).toBe(false)
    expect(wrapper.find('.media-card-desc-collect').text()).toBe('更新中·更新至1集')
  })

  it('should draw the type badge as an empty tag', () => {
    const badge = mountCard(MediaCardV2, work({ businessTypeDisplay: true })).find('.position_tr')
    expect(badge.classes()).toContain('tag-empty')
  })
})

describe('media-card-v3', () => {
  // A missing rank leaves a gap between "第" and "名" instead of printing "undefined".
  it.each([
    [{ label: '热播榜', rank: 3 }, '热播榜第3名 '],
    [{ label: '热播榜' }, '热播榜第名 '],
  ])('should read the rank label %o', (rankLabelVo, text) => {
    const rank = mountCard(MediaCardV3, work({ rankLabelVo })).find('.media-card-v3__rank')
    // Reads textContent because text() would trim the trailing space that belongs to the expected
    // label.
    expect(rank.element.textContent).toBe(text)
  })

  // A rank without a label, a null and an undefined all hide the line, so the card must not read
  // label from a missing object.
  it.each([{ rank: 2 }, null, undefined])('should draw no rank label without a label (%o)', (rankLabelVo) => {
    expect(mountCard(MediaCardV3, work({ rankLabelVo })).find('.media-card-v3__rank').exists()).toBe(false)
  })

  it('should emit click without payload on a tap', async () => {
    const wrapper = mountCard(MediaCardV3, work())
    // The tap starts on a child and bubbles up; the card must still emit exactly one click,
    // without passing the DOM event along.
    await wrapper.find('.media-card-v3__name').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})

describe('media-card-v4', () => {
  it.each([
    [undefined, true],
    [false, false],
  ])('should draw the arrow for isShowArrow=%s: %s', (isShowArrow, shown) => {
    // For undefined the prop is left out entirely, so the first row tests the default, which shows
    // the arrow.
    const wrapper = mountCard(MediaCardV4, work(), isShowArrow === undefined ? {} : { isShowArrow })
    expect(wrapper.find('.arrow-right-v1').exists()).toBe(shown)
  })

  it('should show the name and the synopsis but no update text', () => {
    const wrapper = mountCard(MediaCardV4, work())
    expect(wrapper.text()).toContain('长夜将明')
    expect(wrapper.text()).toContain('一段关于长夜的故事')
    // Searches for the stem "更新", which would catch both the running update text and the update
    // badge.
    expect(wrapper.text()).not.toContain('更新')
  })
})

describe('media-card-desc-collect', () => {
  it('should show its text, nothing when empty, and hand the text to the slot', () => {
    expect(mount(MediaCardDescCollect, { props: { collectText: '已完结·共3集' } }).text()).toBe(
      '已完结·共3集',
    )
    // Empty text removes the paragraph itself, so no blank line takes up space.
    expect(
      mount(MediaCardDescCollect, { props: { collectText: '' } })
        .find('p')
        .exists(),
    ).toBe(false)
    // The slot gets the text under the name collect, not collectText, so a caller's template
    // depends on that name.
    const slotted = mount(MediaCardDescCollect, {
      props: { collectText: '1.2万收藏' },
      slots: {
        collect: `<template #collect="{ collect }"><span class="own">{{ collect }}</span></template>`,
      },
    })
    expect(slotted.find('.own').text()).toBe('1.2万收藏')
  })

  it('should not show the play and favourite counts it is handed', () => {
    const wrapper = mount(MediaCardDescCollect, {
      props: { collectText: 'x' },
      attrs: { 'play-number': 123, 'collect-number': 456 },
    })
    expect(wrapper.text()).toBe('x')
    // The whole markup is searched, so the count must not slip through as an attribute on the root
    // element either.
    expect(wrapper.html()).not.toContain('123')
  })
})
