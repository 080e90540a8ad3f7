/*
 * Covers the message centre and the screens reached from it: mail, likes, comments, activities,
 * bulletins and FAQ, plus the two functions that clean their markup. The screen tests sign in and
 * load one address through open, then compare what is shown with the requests the mock recorded.
 * Paging tests lean on the order of those requests, so they wait for a row count or a page number
 * before scrolling on. The last group calls the markup functions directly on a bench page, in the
 * browser, because their results depend on a real DOM.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, mock, signIn, test } from './support/mock'

/**
 * Ids of this size stay strings throughout. Beyond 2^53 a JavaScript number cannot hold each
 * integer: 1790000000000000004 read as a number becomes 1790000000000000000, and the request would
 * name another channel.
 */
const CHANNEL = '1790000000000000004'
const MAIL_NOTICE = '1790000000000000301'

async function open(page: Page, path: string) {
  await signIn(page)
  await page.goto(path)
  await appMounted(page)
}

const queries = async (path: string) => (await mock.requests({ path })).map((r) => r.query)
const pageNums = async (path: string) => (await queries(path)).map((q) => q.pageNum)

async function scrollToEnd(page: Page) {
  // A direct jump to the bottom of the current document. Rows added later make it longer, so each
  // further page needs a new call.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Records window.open calls instead of opening windows. */
async function recordWindows(page: Page) {
  // Must be registered before the page is loaded, so the replacement is there before app code can
  // call window.open. It is installed anew in each document, so a full load starts with an empty
  // record.
  await page.addInitScript(() => {
    const opened: unknown[][] = []
    ;(window as unknown as { __opened: unknown[][] }).__opened = opened
    window.open = (...args: unknown[]) => {
      opened.push(args)
      // Null is also what a blocked window.open returns, so callers get a value they can meet in
      // practice.
      return null
    }
  })
}
/**
 * Keeps the first argument of each call, the address, and drops target and features.
 */
const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened.map((a) => a[0]))

test.describe('message centre', () => {
  const rows = (page: Page) => page.locator('.msg-item-v1')
  const pills = (page: Page) =>
    page
      .locator('.message-entry-bar__item')
      .evaluateAll((items) =>
        items.map((item) => item.querySelector('.message-entry-bar__pill')?.textContent ?? null),
      )

  test('asks the counts and page {15, 1}; pills and row badges follow the counts', async ({ page }) => {
    await open(page, '/message')
    await expect(rows(page)).toHaveCount(15)
    expect(await queries('/v2/message/unread')).toHaveLength(1)
    // The raw query is compared, which fixes the order of the parameters as well as their values.
    expect((await mock.requests({ path: '/v2/message/list' }))[0].rawQuery).toBe('pageSize=15&pageNum=1')
    // The counts arrive separately from the rows, so the pills are polled. Large counts are capped
    // as "99+", and an entry with nothing to report has no pill.
    await expect.poll(() => pills(page)).toStrictEqual(['3', '99+', null])
    const badges = await rows(page).evaluateAll((items) =>
      items.slice(0, 4).map((item) => item.querySelector('.van-badge')?.textContent ?? null),
    )
    expect(badges).toStrictEqual(['5', null, '99+', null])
    await page.screenshot({ path: 'test-results/messages-centre.png' })

    // The order is activity, likes, comments. '0', a missing count and 'abc' each give no pill;
    // the number 7 and the string '12' both show; null shows nothing.
    for (const [counts, shown] of [
      [{ activityCount: '0', commentCount: 'abc' }, [null, null, null]],
      [{ activityCount: 7, likeCount: '12', commentCount: null }, ['7', '12', null]],
    ] as const) {
      await mock.fault({ path: '/v2/message/unread', times: 1, reply: { code: 200, msg: '', data: counts } })
      // The reload asks the counts again and so uses up the fault set just before it.
      await page.reload()
      await expect.poll(() => pills(page)).toStrictEqual(shown)
    }
  })

  test('pages 2 and 3 follow at the end, nothing after the empty page; read-all starts again at page 1', async ({
    page,
  }) => {
    await open(page, '/message')
    await expect(rows(page)).toHaveCount(15)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(30)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(40)
    await scrollToEnd(page)
    await expect.poll(() => pageNums('/v2/message/list')).toStrictEqual(['1', '2', '3', '4'])
    // Page 4 came back empty and ended the list, so one more scroll must leave the number of
    // requests at four.
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(await pageNums('/v2/message/list')).toHaveLength(4)

    // Clearing the log lets the next checks count from the tap on read-all, without subtracting
    // the four earlier pages.
    await mock.clearRequests()
    await page.getByText('一键全读').click()
    await expect.poll(() => pageNums('/v2/message/list')).toStrictEqual(['1'])
    expect(await mock.requests({ path: '/v2/message/list/readAll' })).toHaveLength(1)
    await expect(rows(page)).toHaveCount(15)
    await expect(page.locator('.msg-item-v1 .van-badge')).toHaveCount(0)
    await expect.poll(() => pills(page)).toStrictEqual([null, null, null])
    // Paging has to work again after the reset; an end mark left over from page 4 would keep the
    // list at 15.
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(30)
  })

  test('a page asked before read-all is dropped when it returns late', async ({ page }) => {
    await open(page, '/message')
    await expect(rows(page)).toHaveCount(15)
    // Only a delay is given, without status or reply, and it meets the next list request, which is
    // page 2. Read-all is tapped while that page is still on its way.
    await mock.fault({ path: '/v2/message/list', times: 1, delayMs: 1500 })
    await scrollToEnd(page)
    await expect.poll(() => pageNums('/v2/message/list')).toStrictEqual(['1', '2'])
    await page.getByText('一键全读').click()
    await expect.poll(() => pageNums('/v2/message/list')).toStrictEqual(['1', '2', '1'])
    // Longer than the 1500 ms delay, so the late page has arrived by the time the rows are
    // counted. Appending it would give 30 rows.
    await page.waitForTimeout(1600)
    await expect(rows(page)).toHaveCount(15)
    const ids = await rows(page).locator('.msg-item-v1__name').allTextContents()
    // Fifteen distinct names show that no row was doubled by the two overlapping loads.
    expect(new Set(ids).size).toBe(15)
    // One count request belongs to the opening of the screen, the second to read-all.
    expect(await queries('/v2/message/unread')).toHaveLength(2)
  })

  test('a failed page offers a retry of the same page and is no empty list', async ({ page }) => {
    // Set before the screen opens, so the very first page fails and no rows are there to hide the
    // error.
    await mock.fault({ path: '/v2/message/list', times: 1, status: 502 })
    await open(page, '/message')
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()
    // An error must not pass for "no messages", so the empty picture has to stay away while the
    // retry is offered.
    await expect(page.locator('.empty-bg')).toHaveCount(0)
    await page.getByText('加载失败，点击重试').click()
    await expect(rows(page)).toHaveCount(15)
    expect(await pageNums('/v2/message/list')).toStrictEqual(['1', '1'])
  })

  test('a row opens the screen of its type; type 6 stays', async ({ page }) => {
    await open(page, '/message')
    // Row index equals list index: rows 0 to 4 each lead to the path and query beside them. The
    // mail row alone passes a parameter, its channel id.
    const expected = [
      ['/message-activity', ''],
      ['/message-comment', ''],
      ['/message-praise', ''],
      ['/message-mail', `?noticeId=${CHANNEL}`],
      ['/customer-service', ''],
    ]
    for (const [index, [path, search]] of expected.entries()) {
      await rows(page).nth(index).click()
      // Path and query are compared apart, so a stray parameter on a screen that should have none
      // fails too.
      await expect(page).toHaveURL((url) => url.pathname === path && url.search === search)
      await page.goBack()
      await expect(rows(page)).toHaveCount(15)
    }
    await rows(page).nth(5).click()
    // No navigation is expected, so there is nothing to wait for; the pause gives a wrong jump
    // time to happen.
    await page.waitForTimeout(300)
    expect(new URL(page.url()).pathname).toBe('/message')
  })

  test('a summary keeps its bold text; its picture, handler and script link are gone and nothing runs', async ({
    page,
  }) => {
    await open(page, '/message')
    const summary = rows(page).nth(3).locator('.msg-item-v1__summary')
    await expect(summary.locator('b')).toHaveText('粗')
    await expect(summary.locator('img')).toHaveCount(0)
    const link = rows(page).nth(5).locator('.msg-item-v1__summary')
    await expect(link).toHaveText('查看详情')
    // The words of the link stay readable while the a element around them is removed.
    await expect(link.locator('a')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})

test.describe('station mail', () => {
  const mails = (page: Page) => page.locator('.station-mail__mail')

  test('asks {1, 15}; labels the first mail, none 30 s later, the clock 2 min after', async ({ page }) => {
    await open(page, `/message-mail?noticeId=${CHANNEL}`)
    await expect(mails(page)).toHaveCount(15)
    const [request] = await mock.requests({ prefix: '/v2/stationMsg/list/' })
    // The id must arrive digit for digit in the path, which would fail if it had passed through a
    // number.
    expect(request.path).toBe(`/v2/stationMsg/list/${CHANNEL}`)
    expect(request.rawQuery).toBe('pageNum=1&pageSize=15')
    // A mail without a date element and one with an empty date both read as ''. The second mail
    // comes 30 s after the first and gets no label; the third, 2 min later, shows the time again.
    const labels = await mails(page).evaluateAll((items) =>
      items.slice(0, 3).map((m) => m.querySelector('.msg-item-v4__date')?.textContent ?? ''),
    )
    expect(labels[0]).toMatch(/^\d\d:\d\d$/)
    expect(labels[1]).toBe('')
    expect(labels[2]).toMatch(/^\d\d:\d\d$/)
    await page.screenshot({ path: 'test-results/messages-mail.png' })
  })

  test('a chat card opens its bulletin; a banner card runs the banner jump', async ({ page }) => {
    await open(page, `/message-mail?noticeId=${CHANNEL}`)
    await mails(page).nth(1).locator('.msg-item-v4__picture').click()
    await expect(page).toHaveURL(`/message-bulletin?noticeId=${MAIL_NOTICE}`)
    await expect(page.locator('.header-nav-v3__title')).toHaveText('站内信活动详情')
    await page.goBack()
    await mails(page).nth(2).locator('.msg-item-v5__picture').click()
    // The banner jump adds traceId=banner to the address, and the click is reported separately
    // with the banner's id.
    await expect(page).toHaveURL(/\/details-novel\?businessId=20002&businessType=2&traceId=banner/)
    expect((await mock.requests({ path: '/v2/home/addClickNum' }))[0].query.bannerId).toBe('9302')
  })
})

test.describe('likes received', () => {
  test('asks {1, 20}; a tap reads the target, marks it read and opens the thread', async ({ page }) => {
    await open(page, '/message-praise')
    await expect(page.locator('.msg-item-v2')).toHaveCount(20)
    // This list asks for 20 rows a page, unlike the 15 of the other message lists.
    expect((await mock.requests({ path: '/v2/liked/list' }))[0].rawQuery).toBe('pageNum=1&pageSize=20')
    await page.locator('.msg-item-v2').nth(0).click()
    await expect(page).toHaveURL(/\/details-comment\?/)
    const query = Object.fromEntries(new URL(page.url()).searchParams)
    expect(query).toStrictEqual({
      businessId: '20002',
      businessType: '2',
      commentId: '1790000000000000400',
      userName: '沈清欢',
      isBusinessInfo: 'show/episode',
    })
    // The read report is not tied to the navigation, so it is polled after the new screen has
    // opened. Its path ends in the same id as commentId above.
    await expect
      .poll(async () => (await mock.requests({ prefix: '/v2/liked/read/' })).map((r) => r.path))
      .toStrictEqual(['/v2/liked/read/1790000000000000400'])
  })

  test('a failing target opens nothing', async ({ page }) => {
    await open(page, '/message-praise')
    await page.locator('.msg-item-v2').nth(2).click()
    // Waiting for the target request first proves that the tap was handled; the later checks would
    // otherwise pass even if nothing had been clicked.
    await expect
      .poll(async () => (await mock.requests({ path: '/v2/liked/1790000000000000402' })).length)
      .toBe(1)
    await page.waitForTimeout(300)
    expect(new URL(page.url()).pathname).toBe('/message-praise')
    // A like whose target cannot be read stays unread: no read report may go out.
    expect(await mock.requests({ prefix: '/v2/liked/read/' })).toHaveLength(0)
  })
})

test.describe('comments received', () => {
  const rows = (page: Page) => page.locator('.msg-item-v9')
  const like = (page: Page, i: number) => rows(page).nth(i).locator('.msg-item-v9__like')
  const bodies = async (path: string) => (await mock.requests({ path })).map((r) => r.body)

  test('asks {1, 15}; likes and unlikes a reply with its own ids and type, and the screen stays', async ({
    page,
  }) => {
    await open(page, '/message-comment')
    await expect(rows(page)).toHaveCount(15)
    expect((await mock.requests({ path: '/v2/commented/list' }))[0].rawQuery).toBe('pageNum=1&pageSize=15')
    await expect(like(page, 0)).toHaveText('3')
    await like(page, 0).click()
    await expect(like(page, 0)).toHaveText('4')
    // The colour marks the liked state separately from the number, which matters for rows that
    // have no number.
    await expect(like(page, 0)).toHaveCSS('color', 'rgb(120, 196, 189)')
    // memberId and businessType go out as numbers while commentId stays a string, and
    // toStrictEqual holds each to its type.
    expect(await bodies('/v2/comment/like')).toStrictEqual([
      { memberId: 770001, commentId: '1790000000000000600', businessType: 2 },
    ])
    await like(page, 0).click()
    await expect(like(page, 0)).toHaveText('3')
    expect(await bodies('/v2/comment/cancelLike')).toHaveLength(1)
    // A row without likes shows the word in place of a zero; the first like turns it into '1'.
    await expect(like(page, 1)).toHaveText('点赞')
    await like(page, 1).click()
    await expect(like(page, 1)).toHaveText('1')
    // No count: the like still marks the row, so the next tap takes it back.
    await expect(like(page, 2)).toHaveText('点赞')
    await like(page, 2).click()
    await expect(like(page, 2)).toHaveCSS('color', 'rgb(120, 196, 189)')
    await like(page, 2).click()
    // Row 0 and row 2 were each unliked once and row 1 stayed liked, which makes two in total.
    await expect.poll(async () => (await bodies('/v2/comment/cancelLike')).length).toBe(2)
    expect(new URL(page.url()).pathname).toBe('/message-comment')
  })

  test('"回复" focuses the bar naming the replier; blank, refused and sent replies', async ({ page }) => {
    await open(page, '/message-comment')
    // The exact match keeps longer texts that merely contain 回复 from being clicked.
    await rows(page).nth(0).getByText('回复', { exact: true }).click()
    const field = page.locator('.info-input-v2 textarea')
    await expect(field).toBeFocused()
    await expect(field).toHaveAttribute('placeholder', '回复 青灯夜读：')
    expect(new URL(page.url()).pathname).toBe('/message-comment')

    await field.fill('   ')
    await page.locator('.info-input-v2__send').click()
    await expect(page.getByText('不能输入空白')).toBeVisible()

    await mock.fault({ path: '/v2/comment/reply', times: 1, reply: { code: 500, msg: '评论过于频繁' } })
    await field.fill('谢谢你的回复')
    await page.locator('.info-input-v2__send').click()
    // The count of 1 covers the refused reply and also shows that the blank attempt before it
    // never reached the server.
    await expect.poll(async () => (await mock.requests({ path: '/v2/comment/reply' })).length).toBe(1)
    // A refused reply leaves the text in the field, so the second tap on send can go out without
    // typing it again.
    await expect(field).toHaveValue('谢谢你的回复')

    await page.locator('.info-input-v2__send').click()
    await expect(page.getByText('发送成功')).toBeVisible()
    await expect(page.locator('.info-input-v2')).toHaveCount(0)
    const sent = await bodies('/v2/comment/reply')
    // Index 0 is the refused attempt and index 1 the accepted one. replyCommentId names the reply
    // being answered, the same id that the thread address carries as lastId in the next test.
    expect(sent[1]).toStrictEqual({
      businessId: 20002,
      businessType: 2,
      content: '谢谢你的回复',
      replyCommentId: '1790000000000000700',
    })
  })

  test('a tap on the reply opens its thread with lastId', async ({ page }) => {
    await open(page, '/message-comment')
    await rows(page).nth(0).locator('.msg-item-v9__quote').click()
    await expect(page).toHaveURL(/\/details-comment\?/)
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toStrictEqual({
      businessId: '20002',
      businessType: '2',
      commentId: '1790000000000000600',
      lastId: '1790000000000000700',
      userName: '青灯夜读',
      isBusinessInfo: 'show/episode',
    })
  })
})

test.describe('activity centre', () => {
  test('tags by notice type; a tap jumps by kind', async ({ page }) => {
    // Has to come before open, since the replacement takes effect with the next load.
    await recordWindows(page)
    await open(page, '/message-activity')
    const cards = page.locator('.msg-item-v6')
    await expect(cards).toHaveCount(15)
    const tags = await cards.evaluateAll((items) =>
      items
        .slice(0, 4)
        .map((c) => [...c.querySelector('.tag-bg')!.classList].find((k) => /^tag-bg-\w+$/.test(k))),
    )
    expect(tags).toStrictEqual(['tag-bg-red', 'tag-bg-red', 'tag-bg-yellow', 'tag-bg-blue'])

    // Cards 2 and 3 leave the screen where it is, so they are tapped first; cards 1 and 0 navigate
    // away and need a goBack between them.
    await cards.nth(2).click()
    expect(await openedWindows(page)).toStrictEqual(['https://example.com/activity?from=redirect'])
    await cards.nth(3).click()
    await page.waitForTimeout(300)
    expect(new URL(page.url()).pathname).toBe('/message-activity')

    await cards.nth(1).click()
    await expect(page).toHaveURL('/ai-chat-room?botId=1790000000000000801&sourceType=popup&sourceId=7215')
    await page.goBack()
    await cards.nth(0).click()
    await expect(page).toHaveURL('/message-bulletin?noticeId=7200')
  })
})

test.describe('bulletin', () => {
  test('one read report; title in the header; formatting and pictures kept, active content gone', async ({
    page,
  }) => {
    await open(page, '/message-bulletin?noticeId=7200')
    await expect(page.locator('.header-nav-v3__title')).toHaveText('版本更新说明')
    const body = page.locator('.message-bulletin__body')
    await expect(body.locator('b')).toHaveText('新增')
    await expect(body.locator('script, iframe, [onclick], [onerror]')).toHaveCount(0)
    const picture = body.locator('img')
    await expect(picture).toHaveCount(1)
    // The available width is the body's clientWidth less its padding, taken as twice the left
    // side: 375 with 16 px of padding leaves 343. A difference under 1 px is accepted for
    // rounding.
    const [imgWidth, bodyWidth] = await body.evaluate((el) => [
      el.querySelector('img')!.getBoundingClientRect().width,
      el.clientWidth - parseFloat(getComputedStyle(el).paddingLeft) * 2,
    ])
    expect(Math.abs(imgWidth - bodyWidth)).toBeLessThan(1)
    // The click gives a handler that survived in the heading a chance to run; __hit would then be
    // set.
    await body.locator('h3').click()
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    expect(await mock.requests({ path: '/v2/notice/read/7200' })).toHaveLength(1)
    await page.screenshot({ path: 'test-results/messages-bulletin.png' })
  })

  test('with "notice/unreported/read" set no read report goes out', async ({ page }) => {
    // The parameter name itself contains slashes, so they are written as %2F in the address.
    await open(page, '/message-bulletin?noticeId=7200&notice%2Funreported%2Fread=1')
    // The title shows that the bulletin has loaded; checking for a missing report before that
    // would prove nothing.
    await expect(page.locator('.header-nav-v3__title')).toHaveText('版本更新说明')
    expect(await mock.requests({ prefix: '/v2/notice/read/' })).toHaveLength(0)
  })

  test('a failure shows "加载失败" and a retry, never the previous bulletin', async ({ page }) => {
    await open(page, '/message-bulletin?noticeId=7200')
    await expect(page.locator('.header-nav-v3__title')).toHaveText('版本更新说明')
    await mock.fault({ path: '/v2/notice/7201', times: 1, drop: true })
    // Only the query changes within the same screen, so the earlier bulletin is still in memory
    // when the new one fails. The empty title shows it was cleared and not left under the wrong
    // id.
    await page.evaluate(() => window.__app!.router.push('/message-bulletin?noticeId=7201'))
    await expect(page.getByText('加载失败')).toBeVisible()
    await expect(page.locator('.header-nav-v3__title')).toHaveText('')
    // The fault served one request, so the retry gets the real answer.
    await page.getByText('重试').click()
    await expect(page.locator('.header-nav-v3__title')).toHaveText('系统维护公告')
  })
})

test.describe('FAQ', () => {
  test('tabs of the named classes; each tap asks its class; an entry opens its answer as text', async ({
    page,
  }) => {
    await open(page, '/message-issue')
    const tabs = page.locator('.menu-bar-v3__tab')
    await expect(tabs).toHaveText(['账号问题', '充值与会员'])
    await expect(page.locator('.msg-item-v7')).toHaveCount(3)
    await tabs.nth(1).click()
    await expect(page.locator('.msg-item-v7').first()).toHaveText('怎么充值金币？')
    // The classes asked are 1 and 3 for the first and second tab, so the class comes from the data
    // and not from the tab's position.
    expect((await queries('/v2/qa/list')).map((q) => q.problemClass)).toStrictEqual(['1', '3'])
    await tabs.nth(0).click()
    await page.locator('.msg-item-v7').nth(2).click()
    await expect(page).toHaveURL('/message-issue-detail?qaId=1790000000000000901')
    const answer = page.locator('.message-issue-detail__answer')
    // The tags must show as characters: the answer is plain text, unlike a bulletin, whose markup
    // is rendered.
    await expect(answer).toHaveText('请联系在线客服说明情况。<b>不会被当作标记</b>')
    await expect(answer.locator('b')).toHaveCount(0)
  })
})

test.describe('sanitisers in the browser', () => {
  async function bench(page: Page) {
    await open(page, '/messages-bench')
    // The functions are put on window by the page's own code, possibly after the app has mounted,
    // so each test waits until they are there.
    await page.waitForFunction(() => window.__messagesBench !== undefined)
  }

  test('summaries keep text formatting only', async ({ page }) => {
    await bench(page)
    // Pairs of input and expected output. A removed a or p leaves its text behind, as in 点我 and
    // 段落, while script and iframe go with their contents. A kept span loses its attributes, br
    // disappears, and a bare < or & comes back escaped.
    const cases: Array<[string, string]> = [
      ['<b>粗</b><img src=x onerror="window.__hit=1"><i>斜</i>', '<b>粗</b><i>斜</i>'],
      ['<a href="javascript:window.__hit=1">点我</a>', '点我'],
      ['<span style="position:fixed" class="x" onclick="1">字</span>', '<span>字</span>'],
      ['前<script>window.__hit=1</script>后', '前后'],
      ['前<iframe src="https://example.com/x"></iframe>后', '前后'],
      ['<svg><script>1</script></svg><form><input></form>', ''],
      ['<p>段落</p><br><u>下划线</u>', '段落<u>下划线</u>'],
      ['a < b & c', 'a &lt; b &amp; c'],
    ]
    // The inputs are passed in as an argument and handled in one call, so the results keep the
    // order of the cases.
    const out = await page.evaluate(
      (list) => list.map(([markup]) => window.__messagesBench!.summaryMarkup(markup)),
      cases,
    )
    expect(out).toStrictEqual(cases.map(([, expected]) => expected))
  })

  test('bulletins keep formatting, styles, http(s) pictures and links; remove scripts, frames and handlers', async ({
    page,
  }) => {
    await bench(page)
    const out = await page.evaluate(() => {
      // The result is parsed into an element outside the document, so the checks look at elements
      // and attributes and do not depend on how the markup is written out.
      const box = document.createElement('div')
      box.innerHTML = window.__messagesBench!.bulletinMarkup(
        '<h2 onclick="window.__hit=1">标题</h2><p style="color:red"><b>粗</b></p>' +
          '<img src="https://cdn.example.com/a.png" onerror="window.__hit=1"><img src="javascript:alert(1)">' +
          '<img src="data:image/png;base64,AAAA"><a href="https://example.com/act">活动</a>' +
          '<a href="javascript:alert(1)">坏</a><script>1</script><iframe src="https://example.com"></iframe>' +
          '<object data="x"></object><table><tr><td>格</td></tr></table>',
      )
      // A javascript: address is dropped from the attribute while its element stays, which is why
      // null appears in both lists. The word 坏 therefore remains in the text, whereas the script's
      // 1 is gone.
      return {
        style: box.querySelector('p')?.getAttribute('style'),
        pictures: [...box.querySelectorAll('img')].map((img) => img.getAttribute('src')),
        links: [...box.querySelectorAll('a')].map((a) => a.getAttribute('href')),
        active: box.querySelectorAll('script, iframe, object, [onclick], [onerror]').length,
        text: box.textContent,
      }
    })
    expect(out).toStrictEqual({
      style: 'color:red',
      pictures: ['https://cdn.example.com/a.png', null, 'data:image/png;base64,AAAA'],
      links: ['https://example.com/act', null],
      active: 0,
      text: '标题粗活动坏格',
    })
  })
})
