// Generated content files under /media/: covers, avatars, posters, comic
// pages, drama audio and subtitles, and the app packages' download files.

import { defineFamily } from '../api.ts'
import type { Media } from '../api.ts'
import { findChapter, findWork } from '../fixtures/catalogue.ts'
import { MISSING_AUDIO_CHAPTER, PLAYBACK_WORK_ID, playbackSrt } from '../fixtures/playback.ts'
import { posterText } from '../fixtures/home.ts'
import { avatarSvg, comicPageSvg, coverSvg, posterSvg, srtText, toneWav } from '../generate.ts'
import { memberById } from '../state.ts'

const SVG = 'image/svg+xml; charset=utf-8'
/**
 * Upper bound for a requested side in pixels; it keeps a file name from asking for a picture of
 * any size.
 */
const MAX_SIDE = 4096

/**
 * Wraps generated markup in the form the media routes return.
 */
const svg = (body: string): Media => ({ type: SVG, body })

/** "name.ext" → name, or null when the extension differs. */
const stem = (file: string, ext: string): string | null =>
  file.endsWith(`.${ext}`) ? file.slice(0, -ext.length - 1) : null

/**
 * Both sides must be whole numbers from 16 to 4096: "600" and "400" give [600, 400], while "8" and
 * "400" give null for the pair.
 */
const sizeOf = (w: string, h: string): [number, number] | null => {
  const width = Number(w)
  const height = Number(h)
  const fits = (n: number): boolean => Number.isInteger(n) && n >= 16 && n <= MAX_SIDE
  return fits(width) && fits(height) ? [width, height] : null
}

/** Few files, asked again and again while a chapter plays: keep the last ones. */
class AudioCache {
  /**
   * A Map keeps insertion order, and that order serves as the order of use: the first key is the
   * one unused for longest.
   */
  private entries = new Map<number, Buffer>()
  constructor(private readonly limit: number) {}
  /**
   * Returns the stored buffer or calls make on a miss. The maker runs only then, so callers pass
   * the costly work as a function.
   */
  get(chapterId: number, make: () => Buffer): Buffer {
    let value = this.entries.get(chapterId)
    // Removing a hit lets the set below put it back at the end; a plain set on an existing key
    // would leave it in its old place and it would be dropped too early.
    if (value) this.entries.delete(chapterId)
    else value = make()
    this.entries.set(chapterId, value)
    // At most one entry is added per call, so dropping one is enough. With a limit of 12, the 13th
    // chapter pushes out the one least recently asked for.
    if (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value as number)
    return value
  }
}

export default defineFamily('media', (api, ctx) => {
  // One cache serves all audio requests. Its key is the chapter id alone, so a chapter's sound
  // must depend on nothing that changes between requests.
  const audio = new AudioCache(12)

  api.media('/media/cover/:file', (call) => {
    const id = stem(call.params.file ?? '', 'svg')
    // Only plain digits reach the lookup; a wrong extension or any other text ends in null like an
    // unknown work.
    const work = id === null || !/^\d+$/.test(id) ? undefined : findWork(id)
    return work ? svg(coverSvg(work)) : null
  })

  api.media('/media/avatar/:file', (call) => {
    const id = stem(call.params.file ?? '', 'svg')
    if (id === null || !/^\d+$/.test(id)) return null
    // An unknown member number still gets a picture, drawn with the default name; only a malformed
    // name gives null.
    const member = memberById(ctx.state, Number(id))
    return svg(avatarSvg(id, member?.userName ?? '听友'))
  })

  // "<slug>.svg" or "<slug>_<w>x<h>.svg"; unknown slugs draw their own name.
  api.media('/media/poster/:file', (call) => {
    const name = stem(call.params.file ?? '', 'svg')
    // Menu codes hold underscores ("menu-msg_center_96x96"): the size is the last part.
    const match = name === null ? null : /^([a-z0-9_-]+?)(?:_(\d+)x(\d+))?$/.exec(name)
    // The slug part of the pattern is lazy, so a trailing size is split off when there is one:
    // "menu-msg_center_96x96" gives slug "menu-msg_center" and 96 by 96. A greedy slug would
    // swallow the size.
    if (!match) return null
    const slug = match[1] as string
    // Without a size the poster is 600 by 400. A size that is given but out of range gives null
    // and does not fall back to the default.
    const size = match[2] && match[3] ? sizeOf(match[2], match[3]) : ([600, 400] as [number, number])
    if (!size) return null
    const text = posterText(slug) ?? { title: slug, subTitle: '' }
    return svg(posterSvg(slug, size[0], size[1], text.title, text.subTitle))
  })

  // "<page>_<w>x<h>.svg": the size comes from the name, as the chapter's image list gives it.
  api.media('/media/comic/:chapterId/:file', (call) => {
    const found = findChapter(call.params.chapterId)
    const match = /^(\d+)_(\d+)x(\d+)\.svg$/.exec(call.params.file ?? '')
    // Comic pages exist only for works of businessType 3; audio and subtitles below ask for type
    // 1.
    if (!found || found.work.businessType !== 3 || !match) return null
    const page = Number(match[1])
    const size = sizeOf(match[2] as string, match[3] as string)
    // Pages count from 1, so a chapter with imageCount 8 answers for 1 to 8 and gives null for 0
    // and 9.
    if (!size || page < 1 || page > found.chapter.imageCount) return null
    return svg(comicPageSvg(found.chapter.chapterId, page, size[0], size[1]))
  })

  api.media('/media/audio/:file', (call) => {
    const found = findChapter(stem(call.params.file ?? '', 'wav'))
    // One fixture chapter is left without sound on purpose, so that a player's handling of a
    // missing file can be exercised; its subtitles are still served below.
    if (!found || found.work.businessType !== 1 || found.chapter.chapterId === MISSING_AUDIO_CHAPTER)
      return null
    const { chapter } = found
    return {
      type: 'audio/wav',
      body: audio.get(chapter.chapterId, () => toneWav(chapter.chapterId, chapter.durationMs)),
    }
  })

  api.media('/media/srt/:file', (call) => {
    const found = findChapter(stem(call.params.file ?? '', 'srt'))
    if (!found || found.work.businessType !== 1) return null
    // The playback work has its own subtitle text; every other audio work gets generated lines.
    const body =
      found.work.businessId === PLAYBACK_WORK_ID ? playbackSrt(found.chapter) : srtText(found.chapter)
    return { type: 'application/x-subrip; charset=utf-8', body }
  })

  api.media('/media/app/:file', (call) => {
    const file = call.params.file ?? ''
    // Any name with this ending is answered, and the name itself goes into the body, so
    // differently named packages differ in content.
    if (file.endsWith('.apk')) {
      // Not an installable package: just bytes for the download to fetch.
      return {
        type: 'application/vnd.android.package-archive',
        body: Buffer.from(`PK\u0003\u0004 stand-in package ${file}\n`, 'latin1'),
        headers: { 'content-disposition': `attachment; filename="${file}"` },
      }
    }
    if (file === 'ios-notice.html') {
      return {
        type: 'text/html; charset=utf-8',
        body:
          '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>iOS客户端</title>' +
          '<body><h1>iOS客户端正在筹备中</h1><p>敬请期待，您可以继续使用网页版收听。</p></body></html>',
      }
    }
    return null
  })
})
