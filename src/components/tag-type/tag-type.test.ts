/*
 * Checks how one tag component turns its type prop into quite different elements. The tables run
 * through the kinds and compare classes and shown text; separate tests cover pictures, the rank
 * chart, the button's click and the marking of a search text in pure_shallow. Each case mounts its
 * own tag through the helper below, so no state passes between cases.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TagType from './tag-type.vue'

/**
 * The cast lets a test pass any mix of props, including kinds the component does not know, without
 * a type error.
 */
function tag(props: Record<string, unknown>) {
  return mount(TagType, { props: props as { type: string } })
}

describe('TagType', () => {
  // Each row is type, given text, shown text. The first four give no text and get the kind's own
  // wording; in the last two the given text wins, so tag-bg-blue shows '版本更新' instead of '系统公告'.
  it.each([
    ['tag-bg-yellow', '', '其他'],
    ['tag-bg-blue', '', '系统公告'],
    ['tag-bg-red', '', '福利活动'],
    ['tag-mail-outline', '', '有新消息'],
    ['tag-bg-blue', '版本更新', '版本更新'],
    ['tag-mail-outline', '3条新消息', '3条新消息'],
  ])('should show the fallback text of %s only when no text is given (%s)', (type, text, shown) => {
    const wrapper = tag({ type, text })
    expect(wrapper.text()).toBe(shown)
    expect(wrapper.classes()).toContain(`${type}-custom`)
  })

  // The hook names follow no single pattern (custom-point, line-custom, tag-arrow-right__custom),
  // so they are spelled out in full and cannot be derived from the type.
  it.each([
    ['point', ['custom-point']],
    ['line', ['line-custom']],
    ['broadcast', ['news_type_padd', 'news_type_padd_broadcast']],
    ['comic', ['news_type_padd', 'news_type_padd_comic']],
    ['novel', ['news_type_padd', 'news_type_padd_novel']],
    ['news_tag_free', ['news_tag', 'news_tag_free', 'news-tag-custom']],
    ['news_tag_vip', ['news_tag', 'news_tag_vip', 'news-tag-custom']],
    ['news_tag_svip', ['news_tag', 'news_tag_svip', 'news-tag-custom']],
    ['tag-svip-v1', ['tag-svip-v1-custom']],
    ['tag-vip-v1', ['tag-vip-v1-custom']],
    ['tag-roll', ['tag-roll-custom']],
    ['tag-text', ['tag-text-custom']],
    ['tag-btn', ['tag-btn-custom']],
    ['tag-upgrade-svip', ['tag-upgrade-svip-custom']],
    ['tag-arrow-right', ['tag-arrow-right__custom']],
  ])('should draw the kind %s with its hook classes', (type, classes) => {
    // arrayContaining accepts further classes and any order, so adding a class to a kind does not
    // break this test, while dropping a listed one does.
    expect(tag({ type }).classes()).toEqual(expect.arrayContaining(classes))
  })

  it('should draw the member tags over their own pictures', () => {
    const svip = tag({ type: 'tag-svip-v1' }).attributes('style')
    const vip = tag({ type: 'tag-vip-v1' }).attributes('style')
    expect(svip).toContain('details/details-tag-svip.png')
    expect(vip).toContain('details/details-tag-vip.png')
  })

  it('should show the coupon mark and the upgrade picture', () => {
    expect(tag({ type: 'tag-roll' }).text()).toBe('劵')
    const upgrade = tag({ type: 'tag-upgrade-svip', text: '升级SVIP' })
    expect(upgrade.find('img').attributes('src')).toContain('goods/goods-cartoon-avatar.png')
    expect(upgrade.text()).toBe('升级SVIP')
  })

  // The second row leaves out rank: the label then ends in a bare 'No.' and must not show the word
  // undefined.
  it.each([
    ['ranking-hot', { text: '热播榜', rank: 3 }, '热播榜No.3'],
    ['ranking-hot', { text: '热播榜' }, '热播榜No.'],
    ['tag-arrow-right', { text: '古风' }, '古风'],
    ['tag-text', { text: '首月特惠' }, '首月特惠'],
  ])('should lay out the text of %s', (type, extra, shown) => {
    expect(tag({ type, ...extra }).text()).toBe(shown)
  })

  it('should draw the bar chart before the rank text', () => {
    const wrapper = tag({ type: 'ranking-hot', text: '热播榜', rank: 3 })
    expect(wrapper.find('svg').exists()).toBe(true)
    expect(wrapper.find('.tag-ranking-hot__rank').text()).toBe('No.3')
  })

  it('should mark the selected button and emit click only for the button kind', async () => {
    const button = tag({ type: 'tag-btn', text: '最近', active: true })
    expect(button.classes()).toContain('tag-btn--active')
    expect(tag({ type: 'tag-btn', text: '最近' }).classes()).not.toContain('tag-btn--active')
    await button.trigger('click')
    // Vue Test Utils also records native events on the root element unless the component declares
    // them in emits. Both this count of one and the undefined below therefore rely on click being
    // a declared event.
    expect(button.emitted('click')).toHaveLength(1)

    for (const type of ['tag-bg-red', 'point', 'tag-arrow-right', 'pure_shallow']) {
      const other = tag({ type, text: 'x' })
      await other.trigger('click')
      // The second argument names the kind in the failure message, since the loop runs several
      // kinds inside one test.
      expect(other.emitted('click'), type).toBeUndefined()
    }
  })

  describe('pure_shallow', () => {
    it('should mark only the highlighted character, every time it occurs', () => {
      const wrapper = tag({ type: 'pure_shallow', text: '甜宠甜', highlightText: '宠' })
      const marks = wrapper.findAll('span.highlight')
      expect(marks.map((m) => m.text())).toEqual(['宠'])
      // Two neighbouring hits give two marks; they are not merged into one.
      const again = tag({ type: 'pure_shallow', text: '甜宠宠', highlightText: '宠' })
      expect(again.findAll('span.highlight')).toHaveLength(2)
      expect(wrapper.text()).toBe('甜宠甜')
      expect(wrapper.attributes('data-type')).toBe('甜宠甜')
    })

    it('should match without regard to case and keep the original spelling', () => {
      const wrapper = tag({ type: 'pure_shallow', text: 'BL向 bl', highlightText: 'bl' })
      // Searching for 'bl' marks both 'BL' and 'bl', each in its own spelling; putting the search
      // text in place of the hit would turn the first into 'bl'.
      expect(wrapper.findAll('span.highlight').map((m) => m.text())).toEqual(['BL', 'bl'])
    })

    it('should show markup characters of the text as text', () => {
      // The search text sits inside the tag, so marking splits the string at 'img'. The pieces
      // must still come out as plain text that joins up to the original.
      const wrapper = tag({
        type: 'pure_shallow',
        text: '<img src=x onerror=alert(1)>',
        highlightText: 'img',
      })
      expect(wrapper.find('img').exists()).toBe(false)
      expect(wrapper.text()).toBe('<img src=x onerror=alert(1)>')
    })

    it('should leave the text unmarked without a highlight text', () => {
      const wrapper = tag({ type: 'pure_shallow', text: '悬疑' })
      expect(wrapper.find('span.highlight').exists()).toBe(false)
      expect(wrapper.text()).toBe('悬疑')
    })
  })

  // 'constructor' is inherited by ordinary objects, so a plain lookup by kind would find something
  // for it; it has to count as unknown like the others. The text passed in is dropped too.
  it.each(['', 'no-such-kind', 'constructor'])('should draw an empty element for the kind "%s"', (type) => {
    const wrapper = tag({ type, text: '不显示' })
    expect(wrapper.classes()).toEqual(['tag-empty'])
    expect(wrapper.text()).toBe('')
  })
})
