/*
 * Exercises the personal information screen: the sheets for name, gender, birthday and signature,
 * and the dialog that crops a new avatar. An edit sends the whole record as the query of
 * /v2/member/editInfo, so the tests compare complete queries to prove that untouched fields keep
 * their values. A new avatar takes two calls in order: the upload yields an id, and
 * /v2/member/editAvatar passes that id on. Mock state and faults have to be set before the step
 * that triggers the request concerned.
 */
import type { Page } from '@playwright/test'
import { expect, mock, MOCK_URL, test } from './support/mock'
import { open, signInAs } from './support/profile'
import { toastOf } from './support/sign-in'

const row = (page: Page, title: string) => page.locator('.info-cell-wrapper', { hasText: title })
const edits = () => mock.requests({ path: '/v2/member/editInfo' })
/**
 * Accepts either kind of control, so one helper serves both the name and the signature sheet. One
 * sheet with one control is expected to be open, as actions refuse several matches.
 */
const sheetField = (page: Page) => page.locator('.page-model-input').locator('input, textarea')
const sheetConfirm = (page: Page) => page.locator('.page-model-input__confirm')

/**
 * The account decides which member record is shown. State or faults for that record must be in
 * place before this call, since it opens the screen.
 */
async function openPerson(page: Page, account = '13800138000') {
  await signInAs(page, account)
  await open(page, '/profile-person')
}

test.describe('personal information', () => {
  test('a new name goes out with the unchanged gender, birthday and signature, all whole', async ({
    page,
  }) => {
    // The birthday is stored as month and day without a year. The signature holds =, &, # and %,
    // which would damage a query joined together without encoding.
    await mock.setState({ members: { '13800138000': { birthday: '07-14', signature: 'a=b&c#d 100%' } } })
    await openPerson(page)
    await expect(row(page, '生日')).toContainText('7月14日')
    await expect(row(page, '性别')).toContainText('女')
    await row(page, '名称').click()
    await expect(sheetField(page)).toBeFocused()
    await expect(sheetField(page)).toHaveValue('听雨的猫')
    await sheetField(page).fill('   ')
    await sheetConfirm(page).click()
    await expect(toastOf(page)).toHaveText('请输入用户名')
    // Thirteen characters go in and the field keeps the first ten, with the symbols counted like
    // any other character.
    await sheetField(page).fill('猫&狗=#友十个字的名字呀')
    await expect(sheetField(page)).toHaveValue('猫&狗=#友十个字的')
    await expect(page.locator('.info-input-v4__extra')).toHaveText('10/10')
    await sheetField(page).fill(' 猫&狗=#友 ')
    await sheetField(page).press('Enter')
    await expect(toastOf(page)).toHaveText('修改成功')
    await expect(page.locator('.page-model-input')).toHaveCount(0)
    await expect(row(page, '名称')).toContainText('猫&狗=#友')
    // Takes the earliest edit in the log, so a request sent by the blank name above would surface
    // here and fail the comparison.
    const [sent] = await edits()
    // A strict comparison also fails on additional parameters. The gender shown as 女 goes out as
    // 1, and the stored 07-14 gains the year 2000.
    expect(sent.query).toStrictEqual({
      userName: '猫&狗=#友',
      sex: '1',
      birthday: '2000-07-14',
      signature: 'a=b&c#d 100%',
    })
    expect(sent.body ?? null).toBeNull()
    // The profile home reads the same record.
    await page.getByRole('img', { name: '头像' }).first().waitFor()
    await page.goBack()
    await open(page, '/profile')
    await expect(page.locator('.profile-header__name')).toHaveText('猫&狗=#友')
  })

  test('a record without gender or birthday reads "不便透露" and January 1, and sends the 2 it shows', async ({
    page,
  }) => {
    // A year whose tenth before is no leap year: the control kit's own default would show February 28 days.
    await page.clock.setFixedTime(new Date(2031, 5, 1, 12))
    // Delays the record so that two different defaults can be told apart: 2月1日 while nothing is
    // loaded, then 1月1日 for a loaded record that has no birthday.
    await mock.fault({ path: '/v2/member/info', delayMs: 800, times: 1 })
    await openPerson(page, '13000130000')
    // Before the record is in.
    await expect(row(page, '生日')).toContainText('2月1日')
    await expect(row(page, '名称')).toContainText('无名听众')
    await expect(row(page, '生日')).toContainText('1月1日')
    await expect(row(page, '性别')).toContainText('不便透露')

    await row(page, '生日').click()
    const picker = page.locator('.page-model-date-picker')
    await expect(picker.locator('.van-picker__title')).toHaveText('选择日期')
    const days = picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')
    await picker.getByText('4月', { exact: true }).click()
    await expect(days).toHaveCount(30)
    // The match has to be exact, because 12月 contains 2月 as well.
    await picker.getByText('2月', { exact: true }).click()
    // The date goes out with the year 2000, a leap year, so February needs 29 days for the 29th to
    // be selectable.
    await expect(days).toHaveCount(29)
    await picker.getByText('29日', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(toastOf(page)).toHaveText('修改成功')
    await expect(row(page, '生日')).toContainText('2月29日')
    expect((await edits()).map((r) => r.query)).toStrictEqual([
      { userName: '无名听众', sex: '2', birthday: '2000-02-29', signature: '' },
    ])
  })

  test('the gender sheet sends the id; an empty signature keeps the old one; one edit at a time', async ({
    page,
  }) => {
    await openPerson(page)
    await row(page, '性别').click()
    await expect(page.locator('.page-model-select__line')).toHaveText(['女', '男', '不便透露'])
    await page.locator('.page-model-select__line', { hasText: '男' }).click()
    await expect(toastOf(page)).toHaveText('修改成功')
    await expect(row(page, '性别')).toContainText('男')

    // Set after the gender edit has succeeded; any earlier, that edit would use up the single
    // delayed answer. The delay leaves time for three submissions of the signature: a tap, a
    // dispatched click and Enter.
    await mock.fault({ path: '/v2/member/editInfo', delayMs: 800, times: 1 })
    await row(page, '签名').click()
    await sheetField(page).fill('')
    await sheetConfirm(page).click()
    await sheetConfirm(page).dispatchEvent('click')
    await sheetField(page).press('Enter')
    // The sheet closes once the delayed answer is in (the gender's toast may still show).
    await expect(page.locator('.page-model-input')).toHaveCount(0)
    await expect(toastOf(page)).toHaveText('修改成功')
    await expect(row(page, '签名')).toContainText('白天上班，晚上听剧。')
    // Two entries are expected, one for the gender and one for the signature. The second already
    // carries the new gender 0, and the emptied signature was replaced by the stored one.
    const sent = (await edits()).map((r) => [r.query.sex, r.query.signature])
    expect(sent).toStrictEqual([
      ['0', '白天上班，晚上听剧。'],
      ['0', '白天上班，晚上听剧。'],
    ])
  })

  test('without a record an edit loads it first, and still without one sends nothing and says "修改失败"', async ({
    page,
  }) => {
    // Two failures cover the load on opening and the reload made by the first confirmation. The
    // third load, made by the second confirmation, gets the real record.
    await mock.fault({ path: '/v2/member/info', reply: { code: 500, msg: '' }, times: 2 })
    await openPerson(page)
    await expect(row(page, '性别')).toContainText('不便透露')
    await expect(row(page, '生日')).toContainText('2月1日')
    await row(page, '名称').click()
    await sheetField(page).fill('新名字')
    await sheetConfirm(page).click()
    await expect(toastOf(page)).toHaveText('修改失败')
    expect(await edits()).toHaveLength(0)
    // Counts the load on opening plus one retry, so the failed edit did not keep asking.
    expect(await mock.requests({ path: '/v2/member/info' })).toHaveLength(2)
    // The record comes back: the same sheet now saves, with the stored fields.
    await sheetConfirm(page).click()
    await expect(toastOf(page)).toHaveText('修改成功')
    console.log(JSON.stringify(await mock.requests({ prefix: '/v2/member' }), null, 1).slice(0, 3000))
    expect((await edits()).map((r) => r.query)).toStrictEqual([
      { userName: '新名字', sex: '1', birthday: '2000-06-18', signature: '白天上班，晚上听剧。' },
    ])
  })
})

/** A PNG of the size, opaque all over, made by the browser. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs inside the page and cannot see this function's variables, so the size is
  // passed as one array argument. The bytes come back as base64 text, which survives the trip
  // between page and test.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      const gradient = context.createLinearGradient(0, 0, w, h)
      gradient.addColorStop(0, '#eb795f')
      gradient.addColorStop(1, '#3a6fd8')
      context.fillStyle = gradient
      context.fillRect(0, 0, w, h)
      // A data URL has a header before its comma; the encoded bytes are what follows it.
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height],
  )
  return Buffer.from(base64, 'base64')
}

const fileInput = (page: Page) => page.locator('.uploader-file input[type="file"]')
const dialog = (page: Page) => page.locator('.page-model-edit-picture')
const sizeValue = (page: Page) => page.locator('.page-model-edit-picture__value')

/**
 * Hands the file straight to the input without a system dialog. Waiting for the crop box matters
 * because the slider and the buttons act on it.
 */
async function pickPhoto(page: Page) {
  await fileInput(page).setInputFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: await pngOf(page, 600, 400),
  })
  await expect(dialog(page)).toBeVisible()
  await expect(page.locator('.cropper-crop-box')).toBeVisible()
}

/**
 * Clicks one pixel inside the left end of the slider at half its height, which selects the
 * smallest size, 100. The box is null when the slider is not visible, hence the explicit error.
 */
async function slideToLeft(page: Page) {
  const bar = await page.locator('.page-model-edit-picture__slider').boundingBox()
  if (!bar) throw new Error('no slider')
  await page.mouse.click(bar.x + 1, bar.y + bar.height / 2)
  await expect(sizeValue(page)).toHaveText('100')
}

test.describe('avatar', () => {
  test('a 600×400 picture cropped at 100 goes up as avatar_<ms>.png, 100×100 and round, and becomes the avatar', async ({
    page,
  }) => {
    await openPerson(page)
    await pickPhoto(page)
    await expect(sizeValue(page)).toHaveText('260')
    await slideToLeft(page)
    // The label could change alone, so the crop box itself is measured too.
    await expect(page.locator('.cropper-crop-box')).toHaveCSS('width', '100px')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toastOf(page)).toHaveText('修改成功')
    await expect(dialog(page)).toHaveCount(0)

    const [upload] = await mock.requests({ path: '/v2/upload/file' })
    expect(upload.rawQuery).toBe('businessId=')
    const { files } = upload.body as { files: Array<{ name: string; filename: string; type: string }> }
    expect(files).toHaveLength(1)
    expect(files[0]).toMatchObject({ name: 'file', type: 'image/png' })
    // Thirteen digits fit a millisecond timestamp for any date from late 2001 until 2286.
    expect(files[0].filename).toMatch(/^avatar_\d{13}\.png$/)
    const [avatar] = await mock.requests({ path: '/v2/member/editAvatar' })
    // The same id has to appear in the avatar request and in the picture's address, which ties the
    // upload to the avatar shown.
    const ossId = avatar.query.ossId
    expect(ossId).toMatch(/^\d+$/)
    expect(avatar.body ?? null).toBeNull()
    await expect(page.locator('.profile-person__avatar')).toHaveAttribute(
      'src',
      `${MOCK_URL}/media/upload/${ossId}`,
    )

    // The picture as stored: 100×100, transparent outside the circle, opaque inside.
    const pixels = await page.evaluate(async (address) => {
      // Fetches the stored file and decodes it from a blob. A canvas drawn from a blob stays
      // readable, whereas an image element loaded from another origin could block getImageData.
      const bitmap = await createImageBitmap(await (await fetch(address)).blob())
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      // The fourth byte of a pixel is its alpha. With a circle of radius 50 around (50, 50), the
      // point (2, 2) is about 68 away and must be transparent, while (50, 1) is 49 away and still
      // opaque.
      const alpha = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3]
      return {
        width: bitmap.width,
        height: bitmap.height,
        corner: alpha(2, 2),
        centre: alpha(50, 50),
        edge: alpha(50, 1),
      }
    }, `${MOCK_URL}/media/upload/${ossId}`)
    expect(pixels).toStrictEqual({ width: 100, height: 100, corner: 0, centre: 255, edge: 255 })
  })

  test('"重置" puts the size back to 260; a failed upload or a refused avatar leave the dialog as it was', async ({
    page,
  }) => {
    await openPerson(page)
    await pickPhoto(page)
    await slideToLeft(page)
    await page.getByRole('button', { name: '重置' }).click()
    await expect(sizeValue(page)).toHaveText('260')
    // Leaves the default of 260 again, so that a dialog which reset itself after a failure would
    // be noticed by its size.
    await slideToLeft(page)

    // The answer claims success but brings no id, so there is nothing to pass on to editAvatar.
    await mock.fault({ path: '/v2/upload/file', reply: { code: 200, msg: '', data: { url: '' } }, times: 1 })
    await page.getByRole('button', { name: '确认' }).click()
    // Waits until the upload is logged, then a little longer, so that a toast or an avatar request
    // caused by it would have time to appear before their absence is checked.
    await expect.poll(async () => (await mock.requests({ path: '/v2/upload/file' })).length).toBe(1)
    await page.waitForTimeout(300)
    await expect(toastOf(page)).toHaveCount(0)
    expect(await mock.requests({ path: '/v2/member/editAvatar' })).toHaveLength(0)
    await expect(dialog(page)).toBeVisible()
    await expect(sizeValue(page)).toHaveText('100')

    await mock.fault({ path: '/v2/member/editAvatar', reply: { code: 500, msg: '图片审核未通过' }, times: 1 })
    await page.getByRole('button', { name: '确认' }).click()
    // The HTTP client's toast, no success of ours.
    await expect(toastOf(page)).toHaveText('图片审核未通过')
    await expect(dialog(page)).toBeVisible()
    await expect(sizeValue(page)).toHaveText('100')
    // The cropper still holds the picked picture as a data URL, so the user can confirm again
    // without choosing it anew.
    await expect(page.locator('.cropper-canvas img')).toHaveAttribute('src', /^data:image\/png;base64,/)

    await page.getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a picture over 10 MB or a file that is no picture gets the uploader’s toast and no dialog', async ({
    page,
  }) => {
    await openPerson(page)
    // One byte more than 10 × 1024 × 1024, that is 10,485,761 bytes. The content is all zeroes, so
    // nothing but the name, type and size makes it a picture.
    await fileInput(page).setInputFiles({
      name: 'huge.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(10 * 1024 * 1024 + 1),
    })
    await expect(toastOf(page)).toHaveText('文件大小不能超过 10MB')
    await fileInput(page).setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hi'),
    })
    await expect(toastOf(page)).toHaveText('请上传图片或视频文件')
    // The picker lets a video through: no picture to crop.
    await fileInput(page).setInputFiles({
      name: 'clip.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from('clip'),
    })
    await expect(toastOf(page)).toHaveText('请上传图片文件')
    // One check at the end covers the three files, as a dialog opened by an earlier one would
    // still be there.
    await expect(dialog(page)).toHaveCount(0)
  })
})
