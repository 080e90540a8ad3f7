/*
 * Follows a work from being favoured to being moved between folders and released again, on the
 * work's own page and signed in. Favouring and moving use the same endpoint and differ only in the
 * body, so the tests tell them apart by their order in the request log. The second test plants its
 * failures just before the click that must meet them.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, mock, signIn, test } from './support/mock'

const favourite = (page: Page) => page.locator('.comment-sandbox__favor')
const cards = (page: Page) => page.locator('.page-model-favor .media-card-v7__name')

async function openWork(page: Page, businessId: number): Promise<void> {
  await signIn(page)
  await page.goto(`/comment-sandbox?businessId=${businessId}&businessType=1`)
  await appMounted(page)
}

test.describe('favourites and folders', () => {
  test('a favour goes to the default folder, the banner offers the folders, a new folder and a move', async ({
    page,
  }) => {
    await openWork(page, 10002)
    await expect(favourite(page)).toHaveText('收藏')
    await favourite(page).click()
    await expect(page.getByText('已收藏至默认收藏夹')).toBeVisible()
    await expect(favourite(page)).toHaveText('已收藏')
    const [added] = await mock.requests({ path: '/v2/folder/add' })
    // A plain favour names no folder and sets isDefault to 1; the move further down sends 0.
    expect(added!.body).toEqual({ businessId: '10002', businessType: 1, folderId: '', isDefault: 1 })

    await page.getByText('修改收藏夹').click()
    await expect(page.getByText('选中收藏夹')).toBeVisible()
    // Order matters to the clicks in both tests: the first card creates a folder, the last is the
    // newest folder, and nth(2) is the second real folder.
    await expect(cards(page)).toHaveText(['新建收藏夹', '默认收藏夹', '通勤路上', '睡前故事'])
    await expect(page.locator('.page-model-favor .media-card-v7__counts').first()).toHaveText(
      /广播剧·3\s*漫画·1\s*小说·1/,
    )

    await cards(page).first().click()
    const dialog = page.locator('.page-model-folder-create')
    // Only the description is filled, so the first confirmation is refused for want of a name and
    // must keep what was typed.
    await dialog.locator('textarea').fill('睡前听')
    await dialog.getByText('确认').click()
    await expect(page.getByText('请输入分组名称').last()).toBeVisible()
    await expect(dialog.locator('textarea')).toHaveValue('睡前听')
    // The name is markup on purpose: it has to come back as text in the list, without creating an
    // i element.
    await dialog.locator('input').fill('<i>追更</i>')
    await dialog.getByText('确认').click()
    await expect(page.getByText('创建成功')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    await expect(cards(page)).toHaveText(['新建收藏夹', '默认收藏夹', '通勤路上', '睡前故事', '<i>追更</i>'])
    await expect(page.locator('.page-model-favor i')).toHaveCount(0)

    await cards(page).last().click()
    await expect(page.getByText('移动成功')).toBeVisible()
    const moves = await mock.requests({ path: '/v2/folder/add' })
    // The log was not cleared, so entry 0 is the first favour and entry 1 is the move.
    expect(moves[1]!.body).toMatchObject({ businessId: '10002', isDefault: 0 })
    await expect(page.getByText('选中收藏夹')).toBeHidden()

    await favourite(page).click()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    await expect(favourite(page)).toHaveText('收藏')
  })

  test("a refused favour shows the server's text and no banner; a move failing without an answer says so", async ({
    page,
  }) => {
    await openWork(page, 10002)
    await mock.fault({ path: '/v2/folder/add', times: 1, reply: { code: 500, msg: '收藏数量已达上限' } })
    await favourite(page).click()
    await expect(page.getByText('收藏数量已达上限')).toBeVisible()
    await expect(page.getByText('已收藏至默认收藏夹')).toHaveCount(0)
    await expect(favourite(page)).toHaveText('收藏')

    // The refusal was good for one request, so this favour succeeds and brings the banner.
    await favourite(page).click()
    await page.getByText('修改收藏夹').click()
    // Planted after the favour, which would otherwise use it up. With no answer there is no server
    // text, and the message must be the app's own.
    await mock.fault({ path: '/v2/folder/add', times: 1, drop: true })
    await cards(page).nth(2).click()
    await expect(page.getByText('移动失败')).toBeVisible()
  })
})
