/*
 * Checks the subtitle parser against one small clean file and its variants, then the fetching
 * around it with a stubbed global fetch. Tolerated variants must give exactly the clean cues,
 * while malformed ones must throw instead of yielding a partial list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchSrt, parseSrt, SrtFormatError, srtRequestUrl } from './srt'

const clean = [
  '1',
  '00:00:00,500 --> 00:00:02,800',
  '你怎么会在这里？',
  '',
  '2',
  '00:00:03,100 --> 00:00:05,900',
  '我一直在等你。',
  '',
].join('\n')

const cleanCues = [
  { time: 500, text: '你怎么会在这里？' },
  { time: 3100, text: '我一直在等你。' },
]

describe('SRT parsing', () => {
  it.each([
    ['the clean file', clean],
    [
      'a byte-order mark, CR LF line ends and trailing blank lines',
      `\uFEFF${clean.replace(/\n/g, '\r\n')}\r\n\r\n\r\n`,
    ],
    ['a second text line in a block', clean.replace('我一直在等你。', '我一直在等你。\n（第二行不显示）')],
    [
      'padded text and runs of blank lines between blocks',
      clean.replace('\n\n2', '\n\n\n\n2').replace('你怎么会在这里？', '  你怎么会在这里？ '),
    ],
    ['a cue number that is no number', clean.replace(/^1$/m, 'cue-one')],
  ])('should read %s as the clean cues', (_case, body) => {
    expect(parseSrt(body)).toEqual(cleanCues)
  })

  // The digits after the separator are a count of milliseconds, not a decimal fraction, so ",5"
  // adds 5 and not 500. The first row is 3,600,000 + 120,000 + 3,000 + 4.
  it.each([
    ['01:02:03,004', 3_723_004],
    ['00:00:01.500', 1_500],
    ['00:00:01,5', 1_005],
    ['00:00:01,050', 1_050],
    ['100:00:00,000', 360_000_000],
    // No milliseconds: read as the whole second.
    ['00:00:07', 7_000],
  ])('should read the start %s as %i ms', (start, ms) => {
    expect(parseSrt(`1\n${start} --> 99:00:00,000\n台词`)).toEqual([{ time: ms, text: '台词' }])
  })

  it('should keep file order and an empty text line', () => {
    // The single space matters: it keeps the first block at three lines, and trimming turns it
    // into an empty text. The later start comes first to show that cues are not sorted.
    const body = '1\n00:00:05,000 --> 00:00:06,000\n \n\n2\n00:00:01,000 --> 00:00:02,000\n前\n'
    expect(parseSrt(body)).toEqual([
      { time: 5000, text: '' },
      { time: 1000, text: '前' },
    ])
  })

  // The clean text ends in a line break, so the extra one in the first two rows opens a third
  // block. End times are checked even though cues do not keep them, which is why "soon" is
  // refused.
  it.each([
    ['a block without its text line', `${clean}\n3\n00:00:06,000 --> 00:00:07,000\n`],
    ['a block without its timing line', `${clean}\n3\n只有文字`],
    [
      'a timing line without an arrow',
      clean.replace('00:00:03,100 --> 00:00:05,900', '00:00:03,100 00:00:05,900'),
    ],
    ['a time lacking its hours', clean.replace('00:00:03,100 -->', '00:03,100 -->')],
    ['an end time that is no time', clean.replace('--> 00:00:05,900', '--> soon')],
    ['a time with letters', clean.replace('00:00:00,500', '00:0a:00,500')],
  ])('should refuse the whole file for %s', (_case, body) => {
    expect(() => parseSrt(body)).toThrow(SrtFormatError)
  })

  it.each([[''], ['\uFEFF'], ['\r\n\r\n  ']])('should find no cues in the empty file %j', (body) => {
    expect(parseSrt(body)).toEqual([])
  })
})

describe('SRT fetching', () => {
  afterEach(() => {
    // Undoes the fetch stub so that it does not leak into the next test.
    vi.unstubAllGlobals()
  })

  it.each([
    ['https://cdn.example.com/srt/1.srt', 'https://cdn.example.com/srt/1.srt?t=1700000000123'],
    [
      'https://cdn.example.com/srt/1.srt?lang=zh',
      'https://cdn.example.com/srt/1.srt?lang=zh&t=1700000000123',
    ],
  ])('should ask for %s as %s', (url, asked) => {
    expect(srtRequestUrl(url, 1_700_000_000_123)).toBe(asked)
  })

  it('should ask without caches for plain text and parse the answer', async () => {
    const fetch = vi.fn(async () => new Response(clean, { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await expect(fetchSrt('/media/srt/1.srt?lang=zh')).resolves.toEqual(cleanCues)
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    // The thirteen digits are the current time in milliseconds, joined with "&" because the
    // address already has a query.
    expect(url).toMatch(/^\/media\/srt\/1\.srt\?lang=zh&t=\d{13}$/)
    expect(init.headers).toEqual({ Accept: 'text/plain, */*', 'Cache-Control': 'no-cache' })
  })

  // A rejected fetch passes through unchanged, and an answer with status 200 still fails when its
  // text does not parse.
  it.each([
    ['an HTTP error', async () => new Response('gone', { status: 404 }), 'HTTP error! status: 404'],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a malformed file', async () => new Response('1\n00:00:01,000\n', { status: 200 }), /SRT block 1/],
  ])('should fail on %s', async (_case, answer, message) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(fetchSrt('/media/srt/1.srt')).rejects.toThrow(message)
  })
})
