/*
 * Checks how raw mails become drawable entries: the time label, which depends on the mail before,
 * and the bubble or banner shape, which depends on the jump type. Malformed fields are forced in
 * with casts, since the types would refuse them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mailEntries } from './mail-entries'

describe('mailEntries', () => {
  afterEach(() => vi.useRealTimers())

  it('labels the first mail, none 30 s later, the clock 2 min after that; seconds and ms alike', () => {
    // The clock is frozen on the day of the first three mails, so the labels don't depend on when
    // the test runs.
    vi.useFakeTimers({ now: new Date(2025, 5, 1, 15, 0, 0) })
    const nine = new Date(2025, 5, 1, 9, 5, 0).getTime()
    // Gaps to the mail before are 30 s (no label), then 120 s, which labels 09:07:30 as '09:07'.
    // The last mail is dated weeks earlier, so its gap is negative and it gets none.
    const entries = mailEntries([
      { createTimeStamp: nine / 1000 },
      { createTimeStamp: nine + 30_000 },
      { createTimeStamp: (nine + 150_000) / 1000 },
      { createTimeStamp: new Date(2025, 4, 3, 9, 0).getTime() },
    ])
    expect(entries.map((e) => e.date)).toStrictEqual(['09:05', '', '09:07', ''])
  })

  it.each([
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('a first mail with the time %j has no label', (createTimeStamp, label) => {
    expect(mailEntries([{ createTimeStamp: createTimeStamp as never }])[0].date).toBe(label)
  })

  it('draws each jump type: plain, chat card to its notice, banner card (also for unknown types)', () => {
    const banner = { bannerId: 9, imgUrl: 'https://cdn.example.com/b.png', redirectType: 'details' }
    const [plain, chat, card, unknown, bare] = mailEntries([
      {
        jumpType: 0,
        msgContent: '你好',
        picUrls: ['https://cdn.example.com/p.png'],
        identityVo: { avatarUrl: 'a' },
      },
      {
        jumpType: 1,
        msgContent: '活动',
        msgCardVo: { pic: 'https://cdn.example.com/c.png', jumpObjectId: '1790000000000000301' },
      },
      { jumpType: 2, msgCardVo: { mediaBannerVo: banner } },
      { jumpType: 7 },
      {},
    ])
    expect(plain).toMatchObject({
      kind: 'bubble',
      content: '你好',
      avatarUrl: 'a',
      resourceUrls: ['https://cdn.example.com/p.png'],
    })
    expect(plain).not.toHaveProperty('noticeId')
    expect(chat).toMatchObject({
      kind: 'bubble',
      resourceUrls: ['https://cdn.example.com/c.png'],
      noticeId: '1790000000000000301',
    })
    expect(card).toMatchObject({
      kind: 'banner',
      content: '',
      resourceUrls: ['https://cdn.example.com/b.png'],
      banner,
    })
    // Type 7 is neither 0 nor 1, so it falls through to the banner; without a card, a blank banner
    // stands in and its empty image becomes the one resource.
    expect(unknown).toMatchObject({
      kind: 'banner',
      resourceUrls: [''],
      banner: { bannerId: '', imgUrl: '' },
    })
    // A missing jump type counts as 0, hence a bubble.
    expect(bare).toMatchObject({ kind: 'bubble', content: '', resourceUrls: [] })
  })

  it('takes pictures that are no list, or no texts, as none', () => {
    const [entry] = mailEntries([{ jumpType: 0, picUrls: 'x' as never }])
    expect(entry.resourceUrls).toStrictEqual([])
    // The filter works per item: 1 is dropped and 'y' stays.
    expect(mailEntries([{ jumpType: 0, picUrls: [1, 'y'] as never }])[0].resourceUrls).toStrictEqual(['y'])
  })
})
