import { expect, mock, test } from './support/mock'
import {
  READ_COMIC,
  chapterIdOf,
  contentAsks,
  indicator,
  openComic,
  readReports,
  scrollStripTo,
  screenTopOf,
  strip,
} from './support/comic'

const comic = (query: string) => `businessId=${READ_COMIC}&businessType=3&${query}`

test.describe('comic reader', () => {
  test('chapter 1: the cover until page 1, then the intro, "1/3" and the opening report', async ({
    page,
  }) => {
    await mock.fault({ path: '/v2/detail/chapterContent', delayMs: 1000, times: 1 })
    await openComic(page, comic('chapterIndex=0&traceId=tr-comic'))
    await expect(page.getByText('页面正在加载中哦')).toBeVisible()
    await expect(page.locator('.comic-reader-intro')).toBeVisible()
    await expect(page.getByText('页面正在加载中哦')).toBeHidden()
    await expect(page.locator('.comic-intro-title__details')).toHaveText('查看详情')
    await expect(page.locator('.comic-intro-title__update')).toHaveText('已完结·共10篇')
    await expect(indicator(page)).toHaveText('1/3')
    await expect.poll(readReports).toHaveLength(1)
    expect((await readReports())[0]).toMatchObject({
      businessType: 3,
      businessId: READ_COMIC,
      chapterId: chapterIdOf(READ_COMIC, 1),
      chapterIndex: 0,
      progress: 100,
      state: 1,
      traceId: 'tr-comic',
    })
    // A synopsis of exactly 100 characters has nothing to unfold.
    await expect(page.locator('.comic-intro-synopsis__chevron')).toHaveCount(0)
  })

  test('opening at chapter 5: chapter 4 from its last page above without a move, chapter 5 page 2 below', async ({
    page,
  }) => {
    await openComic(page, comic('chapterIndex=4'))
    await expect(page.getByAltText('图片 1', { exact: true })).toBeVisible()
    await expect.poll(async () => (await contentAsks()).length).toBeGreaterThanOrEqual(2)
    const [first, above] = await contentAsks()
    expect(first).toMatchObject({ curChapterId: chapterIdOf(READ_COMIC, 5), pageNum: '1', pageSize: '10' })
    expect(above).toMatchObject({ curChapterId: chapterIdOf(READ_COMIC, 4), pageNum: '4' })
    await expect(page.getByAltText('图片 5', { exact: true })).toBeAttached()
  })
})
