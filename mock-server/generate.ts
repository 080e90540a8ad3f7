// Generated media: SVG covers, posters, avatars and comic pages, WAV audio,
// SRT subtitles and barrage lines. All of it is derived from seeds, so the
// same address always yields the same bytes.

import type { Chapter, Work } from './fixtures/catalogue.ts'
import { BARRAGE_LINES, COMIC_BUBBLES, DIALOGUE_LINES } from './fixtures/text.ts'
import { createRng, hashSeed } from './prng.ts'

/**
 * The names use single quotes because the string is placed inside double-quoted attributes.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

/**
 * One pass over the text, so the `&` of a new entity is not escaped again: `a<b&c` becomes
 * `a&lt;b&amp;c`.
 */
export const escapeXml = (text: string): string =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  )

/** Two hues that belong together, from a seed. */
function palette(seed: number): [string, string] {
  // Seed 725 gives hue 5 and partner 45; the second modulo wraps hue 350 round to 30.
  const hue = seed % 360
  return [`hsl(${hue},62%,58%)`, `hsl(${(hue + 40) % 360},70%,34%)`]
}

/** Cuts a text into as few lines of at most `width` characters as it needs, evenly filled. */
function lines(text: string, width: number): string[] {
  // Splits by code point, so a character outside the basic plane is not cut in half.
  const chars = Array.from(text)
  // Seven characters at width 6 need two lines, so `per` is 4 and they fall 4 + 3 instead of 6 +
  // 1. An empty text makes `per` 0, but the loop is then not entered and the result is an empty
  // list.
  const per = Math.ceil(chars.length / Math.max(1, Math.ceil(chars.length / width)))
  const out: string[] = []
  for (let i = 0; i < chars.length; i += per) out.push(chars.slice(i, i + per).join(''))
  return out
}

const round = (n: number): number => Math.round(n * 10) / 10

/**
 * `body` goes in as raw markup, so its text must be escaped already. It follows the background
 * rectangle because SVG paints in document order.
 */
function svgDocument(width: number, height: number, seed: number, body: string): string {
  const [from, to] = palette(seed)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${body}</svg>`
  )
}

/**
 * `y` is the baseline of the first line, and each further one sits 1.25 sizes lower: at size 40,
 * y, y + 50, y + 100. `extra` is inserted as raw attributes.
 */
function textLines(list: string[], x: number, y: number, size: number, extra = ''): string {
  return list
    .map(
      (line, i) =>
        `<text x="${round(x)}" y="${round(y + i * size * 1.25)}" font-family="${FONT}" font-size="${size}" ` +
        `fill="#fff" text-anchor="middle" ${extra}>${escapeXml(line)}</text>`,
    )
    .join('')
}

const KIND_LABEL: Record<number, string> = { 1: '广播剧', 2: '小说', 3: '漫画' }

/** A work's cover: square for dramas, 3:4 for novels and comics. */
export function coverSvg(work: Work): string {
  const width = work.businessType === 1 ? 400 : 300
  const height = 400
  const title = lines(work.businessName, work.businessType === 1 ? 6 : 5)
  // Longer names shrink the type, up to six characters: on a 300 px cover six give 260 / 6 = 43,
  // while four would give 65 and are capped at 48. The `|| 1` keeps an empty name from dividing by
  // zero.
  const size = Math.min(48, Math.floor((width - 40) / Math.min(6, Array.from(work.businessName).length || 1)))
  // Lifts the first baseline by half the height the extra lines add: two lines at size 48 start at
  // 170 and 230, evenly around 200.
  const top = height / 2 - ((title.length - 1) * size * 1.25) / 2
  const body =
    `<circle cx="${round(width * 0.82)}" cy="${round(height * 0.16)}" r="${round(width * 0.28)}" fill="#fff" opacity="0.12"/>` +
    textLines(title, width / 2, top, size, 'font-weight="bold"') +
    textLines([work.authorName], width / 2, height - 70, 18, 'opacity="0.85"') +
    `<rect x="${width / 2 - 40}" y="${height - 46}" width="80" height="28" rx="14" fill="#000" opacity="0.25"/>` +
    textLines([KIND_LABEL[work.businessType] ?? ''], width / 2, height - 26, 16)
  return svgDocument(width, height, hashSeed('cover', work.businessId), body)
}

export function posterSvg(
  slug: string,
  width: number,
  height: number,
  title: string,
  subTitle: string,
): string {
  // Limited by both height and title length: 750×300 with five characters gives min(75, 120) = 75.
  // Very long titles stop shrinking at 12.
  const size = Math.max(
    12,
    Math.min(Math.floor(height / 4), Math.floor((width * 0.8) / Math.max(1, title.length))),
  )
  const sub = Math.max(10, Math.floor(size * 0.5))
  // A title on its own is lowered by a third of its size to look centred on its baseline; with a
  // subtitle it stays at mid-height and the subtitle goes below.
  const body =
    `<circle cx="${round(width * 0.1)}" cy="${round(height * 0.9)}" r="${round(Math.min(width, height) * 0.4)}" fill="#fff" opacity="0.1"/>` +
    textLines([title], width / 2, height / 2 + (subTitle ? 0 : size / 3), size, 'font-weight="bold"') +
    (subTitle ? textLines([subTitle], width / 2, height / 2 + size * 0.9, sub, 'opacity="0.9"') : '')
  return svgDocument(width, height, hashSeed('poster', slug), body)
}

export function avatarSvg(id: string, name: string): string {
  const initial = Array.from(name)[0] ?? '听'
  return svgDocument(200, 200, hashSeed('avatar', id), textLines([initial], 100, 124, 80))
}

/** One comic page of the requested size: panels, a speech bubble and the page number. */
export function comicPageSvg(chapterId: number, page: number, width: number, height: number): string {
  // Each panel draws hue, bubble position and text from this one sequence, so adding or reordering
  // draws changes what follows.
  const rng = createRng(hashSeed('comic-page', chapterId, page))
  const panels = Math.max(1, Math.min(4, Math.round(height / 500)))
  const gap = 12
  // Leaves a gap above, between and below: at height 1200 two panels get (1200 − 36) / 2 = 582
  // each, and the second ends at 1188.
  const panelHeight = (height - gap * (panels + 1)) / panels
  let body = `<rect width="${width}" height="${height}" fill="#fbf8f1"/>`
  for (let i = 0; i < panels; i++) {
    const y = gap + i * (panelHeight + gap)
    const hue = rng.int(0, 359)
    body +=
      `<rect x="${gap}" y="${y}" width="${width - 2 * gap}" height="${panelHeight}" fill="hsl(${hue},40%,82%)" ` +
      `stroke="#222" stroke-width="4"/>`
    // The floor of 21 keeps the upper bound above 20 on narrow pages.
    const bx = gap + rng.int(20, Math.max(21, Math.floor(width / 3)))
    const by = y + Math.min(panelHeight / 3, 90)
    const bubble = rng.pick(COMIC_BUBBLES)
    // Grows with the text, but the bubble's right edge stops 10 px short of the panel's.
    const bw = Math.min(width - bx - gap - 10, 24 * bubble.length + 40)
    body +=
      `<ellipse cx="${bx + bw / 2}" cy="${by}" rx="${bw / 2}" ry="34" fill="#fff" stroke="#222" stroke-width="3"/>` +
      `<text x="${bx + bw / 2}" y="${by + 8}" font-family="${FONT}" font-size="22" fill="#222" ` +
      `text-anchor="middle">${escapeXml(bubble)}</text>`
  }
  body +=
    `<text x="${width - 24}" y="${height - 24}" font-family="${FONT}" font-size="20" fill="#555" ` +
    `text-anchor="end">第${page}页 ${width}×${height}</text>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

// ---- audio ----

export const AUDIO_RATE = 8000

/** A quiet, slowly swelling tone as 8-bit mono PCM WAV, exactly `durationMs` long. */
export function toneWav(seed: number, durationMs: number): Buffer {
  // One byte per sample, so 1500 ms gives 12,000 samples and a buffer of 12,044 bytes with the
  // header.
  const samples = Math.round((AUDIO_RATE * durationMs) / 1000)
  const buffer = Buffer.alloc(44 + samples)
  buffer.write('RIFF', 0, 'ascii')
  // RIFF sizes leave out the first 8 bytes: 44 + samples − 8.
  buffer.writeUInt32LE(36 + samples, 4)
  buffer.write('WAVE', 8, 'ascii')
  buffer.write('fmt ', 12, 'ascii')
  buffer.writeUInt32LE(16, 16)
  buffer.writeUInt16LE(1, 20) // PCM
  buffer.writeUInt16LE(1, 22) // mono
  buffer.writeUInt32LE(AUDIO_RATE, 24)
  buffer.writeUInt32LE(AUDIO_RATE, 28) // bytes per second
  buffer.writeUInt16LE(1, 32) // block align
  buffer.writeUInt16LE(8, 34) // bits per sample
  buffer.write('data', 36, 'ascii')
  buffer.writeUInt32LE(samples, 40)
  // Eight pitches from 196 to 388.5 Hz; seed 10 gives 196 + 2 × 27.5 = 251.
  const pitch = 196 + (seed % 8) * 27.5
  const fade = AUDIO_RATE / 5
  for (let i = 0; i < samples; i++) {
    const t = i / AUDIO_RATE
    // Ramps over 1600 samples (0.2 s) at both ends avoid clicks, and the slow sine moves the level
    // between 0.2 and 1.
    const envelope = Math.min(1, i / fade, (samples - i) / fade) * (0.6 + 0.4 * Math.sin(t * 1.3))
    const value = Math.sin(2 * Math.PI * pitch * t) * 14 * envelope
    // 8-bit WAV is unsigned with silence at 128, so the bytes stay within 114 to 142.
    buffer[44 + i] = 128 + Math.round(value)
  }
  return buffer
}

// ---- subtitles and barrage ----

export const srtTime = (ms: number): string => {
  const pad = (n: number, w = 2): string => String(n).padStart(w, '0')
  // Expects whole milliseconds: 3,723,004 becomes 01:02:03,004. Hours do not wrap.
  return `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:${pad(Math.floor(ms / 1000) % 60)},${pad(ms % 1000, 3)}`
}

export interface Cue {
  start: number
  end: number
  text: string
}

/** Dialogue cues spread across the chapter, one every three to four seconds. */
export function subtitleCues(chapter: Chapter): Cue[] {
  const rng = createRng(hashSeed('srt', chapter.chapterId))
  const cues: Cue[] = []
  let start = 500
  // A chapter under 2500 ms gets no cues. At exactly 2500 the single cue runs from 500 to 2400, as
  // the end is held 100 ms before the chapter's.
  while (start + 2000 <= chapter.durationMs) {
    const end = Math.min(start + rng.int(2000, 2800), chapter.durationMs - 100)
    cues.push({ start, end, text: rng.pick(DIALOGUE_LINES) })
    start = end + rng.int(600, 1200)
  }
  return cues
}

export function srtText(chapter: Chapter): string {
  // Each block ends in a newline and the join adds another, giving the blank line SRT needs
  // between cues.
  return subtitleCues(chapter)
    .map((cue, i) => `${i + 1}\n${srtTime(cue.start)} --> ${srtTime(cue.end)}\n${cue.text}\n`)
    .join('\n')
}

/** The seeded barrage lines of a chapter, due across its length (whole seconds). */
export function seededBarrage(
  chapter: Chapter,
): Array<{ id: number; content: string; bulletScreenTime: number }> {
  const rng = createRng(hashSeed('barrage', chapter.chapterId))
  // At least one second, so the range 0 to `seconds - 1` stays valid for very short chapters.
  const seconds = Math.max(1, Math.floor(chapter.durationMs / 1000))
  // One line per two seconds, but no fewer than six: 60 s gives 30, 3 s gives 6.
  const count = Math.max(6, Math.floor(seconds / 2))
  const rows = []
  for (let i = 0; i < count; i++) {
    rows.push({
      id: chapter.chapterId * 100 + i + 1,
      content: rng.pick(BARRAGE_LINES),
      bulletScreenTime: rng.int(0, seconds - 1),
    })
  }
  // Ties on the same second are settled by id, which keeps the order fixed.
  return rows.sort((a, b) => a.bulletScreenTime - b.bulletScreenTime || a.id - b.id)
}
