// Generated stand-in data for the reader demo pages: random Chinese text and
// picture items. Nothing here asks the web API.

import type { VirtualListItem } from '../virtual-list/types'

const CHARS =
  '山河风月夜雨灯火长街旧城归途少年故人心事花开落叶星河江湖书信远方清晨黄昏晚霞细雪春秋' +
  '他她我们你说走看听想等回来去过在有时光岁梦醒笑哭望远近深浅明暗轻重冷暖静闹'
const ENDINGS = ['。', '！', '？', '，']

const pick = <T>(list: readonly T[], random: () => number): T => list[Math.floor(random() * list.length)]!
const between = (min: number, max: number, random: () => number) =>
  min + Math.floor(random() * (max - min + 1))

/** Random Chinese characters, `length` of them. */
export function chineseText(length: number, random = Math.random): string {
  return Array.from({ length }, () => pick(Array.from(CHARS), random)).join('')
}

function sentence(random: () => number): string {
  return chineseText(between(4, 14, random), random) + pick(ENDINGS, random)
}

export interface DemoChapter {
  chapterId: number
  isAllowRead: boolean
  title: string
  content: string[]
}

/** Chapters 1 to `count`: a random title of 5 to 20 characters, 3 to 5 paragraphs of 50 to 100 sentences. */
export function demoChapters(count = 4, random = Math.random): DemoChapter[] {
  return Array.from({ length: count }, (_, i) => ({
    chapterId: i + 1,
    isAllowRead: true,
    title: `第${i + 1}章 ${chineseText(between(5, 20, random), random)}`,
    content: Array.from({ length: between(3, 5, random) }, () =>
      Array.from({ length: between(50, 100, random) }, () => sentence(random)).join(''),
    ),
  }))
}

export interface DemoPicture extends VirtualListItem {
  id: string
  width: number
  height: number
  url: string
  title: string
}

const WIDTHS = [400, 500, 600]
const HEIGHTS = [300, 400, 500, 600]
/** A comic chapter of the content host whose pages the pictures borrow, and how many it has. */
const PICTURE_CHAPTER = 39201004
const PICTURE_PAGES = 34

let lastStamp = 0

/** `count` picture items drawn from the content host's comic pages at the given sizes. */
export function demoPictures(count: number): DemoPicture[] {
  // Two batches made in the same millisecond must not share ids.
  const now = (lastStamp = Math.max(Date.now(), lastStamp + 1))
  return Array.from({ length: count }, (_, i) => {
    const width = WIDTHS[i % 3]!
    const height = HEIGHTS[i % 4]!
    const page = (i % PICTURE_PAGES) + 1
    return {
      id: `img-${now}-${i}`,
      width,
      height,
      url: `/media/comic/${PICTURE_CHAPTER}/${page}_${width}x${height}.svg?r=${now}-${i}`,
      title: `图片 ${i + 1}`,
    }
  })
}
