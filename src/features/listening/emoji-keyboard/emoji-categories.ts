/**
 * Holds the built-in emoji table: a readonly list of categories, each pairing an id and a display
 * name with the emojis that `list` cuts out of one space-separated text.
 */
export interface EmojiCategory {
  id: string
  name: string
  emojis: string[]
}

/**
 * Splits at every single space, so a doubled or trailing one would add an empty emoji.
 */
const list = (text: string): string[] => text.split(' ')

// The frowning face and the hot pepper carry the emoji presentation selector (U+FE0F).
export const EMOJI_CATEGORIES: readonly EmojiCategory[] = [
  {
    id: 'smileys',
    name: '表情',
    emojis: list(
      '😀 😃 😄 😁 😅 😂 🤣 😊 😇 🙂 😉 😌 😍 🥰 😘 😗 😙 😚 😋 😛 😝 😜 🤪 🤨 🧐 🤓 😎 🤩 🥳 😏 😒 😞 😔 😟 😕 🙁 \u2639\uFE0F 😣 😖 😫 😩 🥺 😢 😭 😤 😠 😡 🤬',
    ),
  },
  {
    id: 'animals',
    name: '动物',
    emojis: list('🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐽 🐸 🐵 🙈 🙉 🙊 🐒 🐔 🐧 🐦 🐤'),
  },
  {
    id: 'food',
    name: '食物',
    emojis: list('🍏 🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🫐 🍈 🍒 🍑 🥭 🍍 🥥 🥝 🍅 🍆 🥑 🥦 🥬 🥒 \u{1F336}\uFE0F'),
  },
  {
    id: 'activities',
    name: '活动',
    emojis: list('⚽ 🏀 🏈 ⚾ 🥎 🎾 🏐 🏉 🥏 🎱 🪀 🏓 🏸 🏒 🏑 🥍 🏏 🪃 🥅 ⛳ 🪁 🏹 🎣 🤿'),
  },
]
