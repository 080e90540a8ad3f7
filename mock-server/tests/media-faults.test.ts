/*
 * Covers the generated media files, the faults that can be switched on through the control API,
 * and the request recorder. Media is fetched directly because its answers aren't JSON envelopes,
 * and the files are examined down to the WAV header and the subtitle times. A fault is set first
 * and takes effect on a following request that matches its path. The recorder test sends requests
 * and then asks /__mock/requests what was kept.
 */
import { describe, expect, test } from 'vitest'
import { useStandIn } from './harness.ts'

const api = useStandIn()

/**
 * Returns the bare Response, since the harness helpers would try to parse a picture or a sound as
 * JSON.
 */
const media = (path: string, headers: Record<string, string> = {}) => fetch(api.url() + path, { headers })

describe('media', () => {
  test.each([
    ['/media/cover/10001.svg', 'image/svg+xml', '山河故人录'],
    ['/media/cover/30004.svg', 'image/svg+xml', '同桌是只狐狸'],
    ['/media/avatar/880001.svg', 'image/svg+xml', '听'],
    ['/media/poster/banner-5001_690x314.svg', 'image/svg+xml', 'width="690" height="314"'],
    ['/media/poster/coupon.svg', 'image/svg+xml', '新人专享优惠券'],
    ['/media/poster/menu-msg_center_96x96.svg', 'image/svg+xml', 'width="96" height="96"'],
    ['/media/srt/10001001.srt', 'application/x-subrip', '00:00:00,500 --> '],
    ['/media/app/ios-notice.html', 'text/html', 'iOS客户端'],
  ])('%s is %s', async (path, type, contains) => {
    const response = await media(path)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toContain(type)
    // Titles may wrap over several text elements: compare the text without its markup.
    const text = await response.text()
    // The raw text is tried first because some rows look for attributes such as width="690", which
    // disappear once the tags are removed.
    expect(text.includes(contains) || text.replace(/<[^>]+>/g, '').includes(contains)).toBe(true)
  })

  // Some names are malformed and others fit the pattern but don't match the content: the next test
  // draws pictures for chapter 30002001, yet a comic page for 10001001 or page 999 of 30002001
  // gives 404.
  test.each([
    '/media/cover/99999.svg',
    '/media/cover/10001.png',
    '/media/poster/Bad_Name.svg',
    '/media/poster/banner-1_99999x10.svg',
    '/media/comic/30002001/1_800x1200.png',
    '/media/comic/30002001/999_800x1200.svg',
    '/media/comic/10001001/1_800x1200.svg',
    '/media/audio/20001001.wav',
    '/media/audio/10001999.wav',
    '/media/srt/30001001.srt',
  ])('%s does not exist', async (path) => {
    expect((await media(path)).status).toBe(404)
  })

  test('comic pages are drawn at the size their name gives', async () => {
    const svg = await (await media('/media/comic/30002001/2_720x2400.svg')).text()
    // Anchored at the start, so the size has to be on the outer svg element and not on a shape
    // inside it.
    expect(svg).toMatch(/^<svg[^>]* width="720" height="2400"/)
  })

  test('drama audio is 8 kHz mono 8-bit PCM exactly as long as the chapter', async () => {
    const chapter = (
      await api.get<{ duration: number; resourceUrl: string }>('/v2/detail/getChapter?chapterId=10001003')
    ).data
    const response = await fetch(chapter.resourceUrl)
    expect(response.headers.get('content-type')).toBe('audio/wav')
    const bytes = Buffer.from(await response.arrayBuffer())
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF')
    expect(bytes.toString('ascii', 8, 12)).toBe('WAVE')
    // Fields of the WAV header by byte offset: format 1 for PCM at 20, channels at 22, sample rate
    // at 24 and bits per sample at 34.
    expect([
      bytes.readUInt16LE(20),
      bytes.readUInt16LE(22),
      bytes.readUInt32LE(24),
      bytes.readUInt16LE(34),
    ]).toEqual([1, 1, 8000, 8])
    // The size of the sound data, stored at offset 40. The header takes 44 bytes and a sample one,
    // so size / 8000 is the length in seconds: 80,000 bytes would be 10,000 ms.
    const samples = bytes.readUInt32LE(40)
    expect(bytes.length).toBe(44 + samples)
    expect(Math.round((samples / 8000) * 1000)).toBe(chapter.duration)
    expect(bytes.length).toBeLessThan(400_000)
  })

  test('audio answers byte ranges for seeking', async () => {
    const whole = Buffer.from(await (await media('/media/audio/10001002.wav')).arrayBuffer())
    // Both ends of a byte range count, so 100-199 is 100 bytes; subarray leaves its end out and
    // therefore takes 200.
    const part = await media('/media/audio/10001002.wav', { range: 'bytes=100-199' })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`)
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(100, 200))
    // A range without a start asks for the last bytes, here ten of them.
    const tail = await media('/media/audio/10001002.wav', { range: 'bytes=-10' })
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(whole.subarray(whole.length - 10))
    // The last byte sits at length - 1, so a range that begins at length is the first that can't
    // be met.
    const beyond = await media('/media/audio/10001002.wav', { range: `bytes=${whole.length}-` })
    expect(beyond.status).toBe(416)
  })

  test('subtitle cues are ordered, inside the audio and in Chinese', async () => {
    const chapter = (
      await api.get<{ duration: number; srtUrl: string }>('/v2/detail/getChapter?chapterId=10001004')
    ).data
    const text = await (await fetch(chapter.srtUrl)).text()
    // Turns a subtitle time into milliseconds: "00:01:02,500" gives (0 * 60 + 1) * 60 + 2 = 62
    // seconds, then 62,500.
    const toMs = (t: string) => {
      const [h, m, rest] = t.split(':')
      const [s, ms] = rest!.split(',')
      return ((Number(h) * 60 + Number(m)) * 60 + Number(s)) * 1000 + Number(ms)
    }
    // trim drops the line breaks at the end, which could otherwise leave an empty block that
    // counts as a cue.
    const cues = text
      .trim()
      .split('\n\n')
      .map((block) => block.split('\n'))
    expect(cues.length).toBeGreaterThan(3)
    let last = 0
    cues.forEach((lines, i) => {
      expect(lines[0]).toBe(String(i + 1))
      const [start, end] = lines[1]!.split(' --> ').map(toMs) as [number, number]
      // A cue may start at the very moment the one before it ends, but not earlier.
      expect(start).toBeGreaterThanOrEqual(last)
      expect(end).toBeGreaterThan(start)
      expect(end).toBeLessThanOrEqual(chapter.duration)
      // Asks for at least one Chinese character; digits and punctuation beside it are fine.
      expect(lines[2]).toMatch(/[\u4e00-\u9fff]/)
      last = end
    })
  })

  test('generated files are the same on every request', async () => {
    const a = await (await media('/media/cover/20005.svg')).text()
    const b = await (await media('/media/cover/20005.svg')).text()
    expect(a).toBe(b)
  })
})

describe('faults and the recorder on catalogue routes', () => {
  const fault = (spec: Record<string, unknown>) => api.control('/__mock/faults', spec)

  test('a delay holds the answer back and the route still answers', async () => {
    // times: 1 uses the fault up on the first matching request, so it doesn't reach later ones.
    await fault({ path: '/v2/home/navList', delayMs: 150, times: 1 })
    const started = Date.now()
    const answer = await api.get<unknown[]>('/v2/home/navList')
    // Ten milliseconds below the delay, because timers and the clock may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(answer.data).toHaveLength(3)
  })

  test('a refusal reply replaces the answer once', async () => {
    await fault({ path: '/v2/detail/info', reply: { code: 1008, msg: '您的账号因异常被封禁' }, times: 1 })
    expect((await api.get('/v2/detail/info?businessId=10001&businessType=1')).code).toBe(1008)
    // The same request again: the reply was spent on the first call, so the route answers for
    // itself.
    expect((await api.get('/v2/detail/info?businessId=10001&businessType=1')).code).toBe(200)
  })

  test('status 500 and malformed answers', async () => {
    await fault({ pathPrefix: '/v2/search/', status: 500, times: 1 })
    // Plain fetch, as the harness would parse the body before the status could be looked at.
    const failed = await fetch(`${api.url()}/v2/search/hot/words`)
    expect(failed.status).toBe(500)
    await fault({ path: '/v2/search/hot/words', malformed: true, times: 1 })
    const broken = await fetch(`${api.url()}/v2/search/hot/words`)
    // The request itself succeeds; it is the parsing of the body that must fail.
    await expect(broken.json()).rejects.toThrow()
  })

  test('a dropped connection fails the request at the transport', async () => {
    await fault({ path: '/v2/home/bannerList', drop: true, times: 1 })
    await expect(fetch(`${api.url()}/v2/home/bannerList?type=1`)).rejects.toThrow()
    // The connection is dropped for one request, and the server keeps serving afterwards.
    expect((await api.get<unknown[]>('/v2/home/bannerList?type=1')).data).toHaveLength(6)
  })

  test('a fault on a media path hits the file too', async () => {
    await fault({ pathPrefix: '/media/audio/', status: 500, times: 1 })
    expect((await media('/media/audio/10001001.wav')).status).toBe(500)
  })

  test('the recorder keeps path, query, body and status, and finds an encoded path by its decoded form', async () => {
    const token = await api.signIn()
    await api.post(`/v2/search/record/report/${encodeURIComponent('a&b#/%')}`, undefined, token)
    await api.post('/v2/detail/barrage/send', { chapterId: 10001001, content: '好听', barrageTime: 2 }, token)
    await api.get('/v2/home/homeData?columnType=2&pageNum=1&pageSize=5')
    const list = async (query: string) =>
      (await (await api.control(`/__mock/requests?${query}`)).json()) as Array<Record<string, unknown>>
    // The path is encoded here once for the query string, so the recorder is searched with the
    // decoded form, while the entry it returns keeps the path as it was sent, with %26, %23, %2F
    // and %25.
    const [report] = await list(`path=${encodeURIComponent('/v2/search/record/report/a&b#/%')}`)
    expect(report).toMatchObject({
      method: 'POST',
      path: '/v2/search/record/report/a%26b%23%2F%25',
      status: 200,
    })
    const [barrage] = await list('path=/v2/detail/barrage/send')
    expect(barrage?.body).toEqual({ chapterId: 10001001, content: '好听', barrageTime: 2 })
    const [feed] = await list('prefix=/v2/home/')
    // Query values are kept as strings, and rawQuery holds the same part unparsed.
    expect(feed).toMatchObject({
      query: { columnType: '2', pageNum: '1', pageSize: '5' },
      rawQuery: 'columnType=2&pageNum=1&pageSize=5',
    })
  })
})
