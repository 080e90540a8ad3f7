/*
 * Checks the emoji table and the mounted keyboard against real `localStorage` entries. The tests
 * tap rendered buttons, then compare the emitted events and the stored JSON. Several write the
 * storage entry before the keyboard opens, because the recent list is expected to come from there.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { EMOJI_CATEGORIES } from './emoji-categories'
import EmojiKeyboard from './emoji-keyboard.vue'

const KEY = 'emoji-keyboard-recent'
/**
 * Gives null when the entry is absent, which differs from a stored empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as unknown

function open(props: Record<string, unknown> = {}) {
  return mount(EmojiKeyboard, { props: { modelValue: true, ...props } })
}

/**
 * Leaves out the recent section's buttons, so index i here is index i of the current category.
 */
const emojiTaps = (wrapper: ReturnType<typeof open>) =>
  wrapper.findAll('.emoji-keyboard__grid:not(.emoji-keyboard__grid--recent) .emoji-keyboard__emoji')

describe('emoji-keyboard', () => {
  it('carries the four categories with their emojis, the selector on the frown and the pepper', () => {
    expect(EMOJI_CATEGORIES.map((c) => [c.id, c.name, c.emojis.length])).toStrictEqual([
      ['smileys', '表情', 48],
      ['animals', '动物', 24],
      ['food', '食物', 24],
      ['activities', '活动', 24],
    ])
    // The frown is the 37th of 48 smileys; comparing with escapes makes a lost U+FE0F visible,
    // which an editor may not show.
    expect(EMOJI_CATEGORIES[0]!.emojis[36]).toBe('\u2639\uFE0F')
    expect(EMOJI_CATEGORIES[2]!.emojis[23]).toBe('\u{1F336}\uFE0F')
    expect(EMOJI_CATEGORIES.flatMap((c) => c.emojis).every((e) => e !== '')).toBe(true)
  })

  it('keeps picks newest first, once each, at most maxRecentEmojis, and reports each pick', async () => {
    const wrapper = open({ maxRecentEmojis: 20 })
    const taps = emojiTaps(wrapper)
    // The fourth tap repeats the first: 😄 😃 😀 becomes 😀 😄 😃, while `select` is still emitted four
    // times.
    for (const i of [0, 1, 2, 0]) await taps[i]!.trigger('click')
    expect(stored()).toStrictEqual(['😀', '😄', '😃'])
    expect(wrapper.emitted('select')!.map(([e]) => e)).toStrictEqual(['😀', '😃', '😄', '😀'])
    // Taps 3 to 23 bring the distinct picks to 24; the newest 20 are indexes 23 down to 4, so 😀
    // drops out.
    for (let i = 3; i < 24; i++) await taps[i]!.trigger('click')
    const list = stored() as string[]
    expect(list).toHaveLength(20)
    expect(list[0]).toBe(EMOJI_CATEGORIES[0]!.emojis[23])
    expect(list).not.toContain('😀')
  })

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    ['non-texts', '[1, null, {"e":"😀"}]'],
  ])('opens with a stored value that is %s and shows no recent emojis', async (_case, value) => {
    localStorage.setItem(KEY, value)
    const wrapper = open({ customEmojis: [{ id: 'recent', name: '最近', emojis: ['🎉'] }] })
    await wrapper.findAll('.emoji-keyboard__category').at(-1)!.trigger('click')
    expect(wrapper.find('.emoji-keyboard__grid--recent').exists()).toBe(false)
    expect(wrapper.findAll('.emoji-keyboard__emoji').map((e) => e.text())).toStrictEqual(['🎉'])
  })

  it('shows the recent section only above a custom "recent" category, read when opened', async () => {
    // The number is filtered out and the second 🐶 is a repeat, which leaves two emojis.
    localStorage.setItem(KEY, JSON.stringify(['🐶', 7, '🍎', '🐶']))
    const wrapper = mount(EmojiKeyboard, {
      props: { modelValue: false, customEmojis: [{ id: 'recent', name: '最近', emojis: ['🎉'] }] },
    })
    expect(wrapper.find('.emoji-keyboard').exists()).toBe(false)
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.find('.emoji-keyboard__grid--recent').exists()).toBe(false)
    await wrapper.findAll('.emoji-keyboard__category').at(-1)!.trigger('click')
    const recent = wrapper.findAll('.emoji-keyboard__grid--recent .emoji-keyboard__emoji')
    expect(recent.map((e) => e.text())).toStrictEqual(['🐶', '🍎'])
  })

  it('closes by its button, keeps the category, and empties the recent list on request', async () => {
    const wrapper = open()
    await wrapper.findAll('.emoji-keyboard__category')[2]!.trigger('click')
    await wrapper.find('.emoji-keyboard__close').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toStrictEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The `modelValue` prop is still true here, so the keyboard hides without waiting for its
    // parent.
    expect(wrapper.find('.emoji-keyboard').exists()).toBe(false)
    // The prop has to go through false first, as setting true over true would be no change to
    // react to.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.find('.is-current').text()).toBe('食物')
    await emojiTaps(wrapper)[0]!.trigger('click')
    ;(wrapper.vm as unknown as { clearRecentEmojis: () => void }).clearRecentEmojis()
    // Null shows that the entry itself is removed, not overwritten with an empty list.
    expect(localStorage.getItem(KEY)).toBeNull()
  })
})
