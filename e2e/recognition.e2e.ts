/*
 * Drives photo recognition from the category list to the result screen, with the test shell
 * answering for the phone's camera. Pictures are drawn on a canvas inside the page, passed back as
 * base64 through the camera callback, and confirmed; the checks then compare the screens with the
 * requests the server logged. The edition number travels from the category route into the
 * recognition path, and edition 3 leads to a 3D notice instead. Faults are registered before the
 * step that triggers the request, so that they meet it.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import type { Session, Shell } from './fixtures.ts'
import { backKey, openApp, settle, storedValues, toast } from './app.ts'

const NETWORK = '网络错误，请检查网络连接!'

/** A camera picture drawn in the page, as base64 of the given type without the data-URL prefix. */
async function drawnPhoto(page: Page, type: 'image/jpeg' | 'image/png', width = 640, height = 480): Promise<string> {
  // The callback runs in the browser and cannot see the test's variables, so type and size are
  // handed over as an argument.
  return page.evaluate(
    ([kind, w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      context.fillStyle = '#c0392b'
      context.fillRect(0, 0, w, h)
      context.fillStyle = '#f5f5f5'
      context.fillRect(w / 4, h / 4, w / 2, h / 2)
      // A data URL reads 'data:image/jpeg;base64,...'. Base64 contains no comma, so the part after
      // the split is the whole picture.
      return canvas.toDataURL(kind).split(',')[1]
    },
    [type, width, height] as const,
  )
}

/**
 * Both fields are strings. A missing tag photo is passed as the word 'null', not as a JSON null.
 */
const cameraAnswer = (imageFile: string, tagImageFile: string) => JSON.stringify({ imageFile, tagImageFile })
const categoryRow = (page: Page, name: string) => page.locator('[data-test="category"]').filter({ hasText: name })
const groupRows = (page: Page) => page.locator('[data-test="group"]')

/**
 * Signs in before opening, because the category screen is entered directly by its address. The
 * edition becomes the id in the query, with '1' as the basic one.
 */
async function openCategories(page: Page, session: Session, edition = '1'): Promise<void> {
  await session.signInAs(page, 'owner')
  await openApp(page, `#/lumesk/category?id=${edition}`)
  await expect(categoryRow(page, '女装')).toBeVisible()
}

/** From the category list: a category, the camera's photos, "确定", and the result screen. */
async function recogniseFrom(page: Page, shell: Shell, tag: boolean): Promise<void> {
  await categoryRow(page, '女装').click()
  await expect(page).toHaveURL(/#\/lumesk\/confirmImg\?id=10166$/)
  const photo = await drawnPhoto(page, 'image/jpeg')
  // Without a tag only the goods photo is supplied. The image is awaited before confirming, so the
  // tap cannot come ahead of the picture.
  await shell.answer('getSnImage', 'setHnImage', cameraAnswer(photo, tag ? photo : 'null'))
  await expect(page.locator('[data-test="goods-photo"] img')).toBeVisible()
  await page.locator('[data-test="confirm"]').click()
}

test.describe('recognition', () => {
  test('from the home entry through edition, category and camera photos to the result', async ({
    page,
    control,
    session,
    shell,
  }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/home')
    await page.locator('.van-grid-item').filter({ hasText: 'Lumesk' }).click()
    await expect(page).toHaveURL(/#\/lumesk$/)
    await expect(page.locator('[data-test="start"]')).toHaveText('使用基础版')
    expect((await storedValues(page, ['modelId'])).modelId).toBe('1')

    // The stored modelId changes as soon as an edition is picked, before the start button is
    // pressed.
    await page.locator('[data-test="edition-2"]').click()
    await expect(page.locator('[data-test="start"]')).toHaveText('使用标准版')
    expect((await storedValues(page, ['modelId'])).modelId).toBe('2')
    await page.locator('[data-test="start"]').click()
    await expect(page).toHaveURL(/#\/lumesk\/category\?id=2$/)

    await categoryRow(page, '男装').click()
    await expect(page).toHaveURL(/#\/lumesk\/confirmImg\?id=10167$/)
    await settle(page)
    const photo = await drawnPhoto(page, 'image/jpeg')
    await shell.answer('getSnImage', 'setHnImage', cameraAnswer(photo, photo))
    await expect(page.locator('[data-test="tag-photo"] img')).toBeVisible()
    await page.locator('[data-test="confirm"]').click()
    await expect(toast(page, '识图中...')).toBeVisible()

    await expect(page).toHaveURL(/#\/lumesk\/discriSuccessful$/)
    await expect(page.getByText('识图完成')).toBeVisible()
    // Up to three decimals are allowed and none are required, so both '2s' and '2.517s' match.
    await expect(page.locator('[data-test="time"]')).toHaveText(/^耗时：\d+(\.\d{1,3})?s$/)
    await expect(groupRows(page).filter({ hasText: '颜色' })).toContainText('红色/白色')
    await expect(groupRows(page).filter({ hasText: '适用季节' })).toContainText('夏季/秋季')
    await expect(groupRows(page).filter({ hasText: '品牌' })).toContainText('Marvo')

    const [call] = await control.requests('lumesk/V1/standard/2/resource')
    expect(call.body).toEqual({ rootCategoryId: '10166' })
    // Each part is reduced to the five compared properties, so anything else the log records about
    // it cannot break the equality.
    expect(
      call.parts.map(({ field, filename, mimetype, width, height }) => ({ field, filename, mimetype, width, height })),
    ).toEqual([
      { field: 'image', filename: 'mainImg', mimetype: 'image/jpeg', width: 400, height: 300 },
      { field: 'dimage', filename: 'tagImg', mimetype: 'image/jpeg', width: 400, height: 300 },
    ])
    // The result is also kept in session storage under one store entry, where both the recognised
    // ids and the request flag are checked.
    const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem('marvo-store') ?? '{}'))
    expect(stored.lkAddGoods.discernData).toMatchObject({ recogniseID: 880001, categoryID: 1112 })
    expect(stored.addgoodsdata.isRequest).toBe(true)
  })

  test('重新拍照 opens an empty confirmation that the new photos fill', async ({ page, control, session, shell }) => {
    await openCategories(page, session)
    await recogniseFrom(page, shell, true)
    await expect(page).toHaveURL(/#\/lumesk\/discriSuccessful$/)

    await page.locator('[data-test="retake"]').click()
    // The address has no id this time, unlike the first visit, so the pattern ends right after the
    // route name.
    await expect(page).toHaveURL(/#\/lumesk\/confirmImg$/)
    await settle(page)
    // Checked before the new photo is supplied; otherwise a leftover picture from the first round
    // could pass for the new one.
    await expect(page.locator('[data-test="goods-photo"] img')).toHaveCount(0)
    const photo = await drawnPhoto(page, 'image/jpeg', 300, 300)
    await shell.answer('getSnImage', 'setHnImage', cameraAnswer(photo, 'null'), 2)
    await expect(page.locator('[data-test="goods-photo"] img')).toBeVisible()
    await expect(page.locator('[data-test="tag-photo"] img')).toHaveCount(0)
    await page.locator('[data-test="confirm"]').click()
    await expect(page).toHaveURL(/#\/lumesk\/discriSuccessful$/)
    await expect(groupRows(page).filter({ hasText: '颜色' })).toBeVisible()

    const calls = await control.requests('lumesk/V1/standard/1/resource')
    // The first round sent goods and tag, the second only goods: an absent tag photo leaves its
    // part out of the request instead of sending an empty one.
    expect(calls.map((call) => call.parts.map((part) => part.field))).toEqual([['image', 'dimage'], ['image']])
  })

  test('without camera permission asks for it, and a picture from the phone is recognised', async ({
    page,
    control,
    session,
    shell,
  }) => {
    await openCategories(page, session)
    // The refusal is the string 'false' and is given before the category tap, so the confirmation
    // screen opens with the camera already denied. The cast only tells TypeScript about the global
    // function.
    await page.evaluate(() => (window as unknown as { setHnCamera(answer: string): void }).setHnCamera('false'))
    await categoryRow(page, '箱包皮具').click()
    await expect(toast(page, '请授权使用摄像机')).toBeVisible()
    await expect(page).toHaveURL(/#\/lumesk\/confirmImg\?id=10168$/)
    // The two counts belong together: permission was requested, but no picture was.
    expect(shell.calls('getSnCamera').length).toBeGreaterThan(0)
    expect(shell.calls('getSnImage')).toHaveLength(0)

    // setInputFiles takes raw bytes, so the base64 text is decoded first.
    const png = Buffer.from(await drawnPhoto(page, 'image/png', 800, 800), 'base64')
    await page
      .locator('[data-test="goods-photo"] input[type="file"]')
      .setInputFiles({ name: 'goods.png', mimeType: 'image/png', buffer: png })
    await expect(page.locator('[data-test="goods-photo"] img')).toBeVisible()
    await page.locator('[data-test="confirm"]').click()
    await expect(page).toHaveURL(/#\/lumesk\/discriSuccessful$/)
    const [call] = await control.requests('lumesk/V1/standard/1/resource')
    // A square 800 by 800 PNG arrives as a 400 by 300 JPEG, so the upload's type and size do not
    // follow those of the chosen file.
    expect(call.parts).toEqual([
      expect.objectContaining({ field: 'image', mimetype: 'image/jpeg', width: 400, height: 300 }),
    ])
  })

  test('the elegant edition opens the 3D notice, starts no camera, and the back key returns', async ({
    page,
    session,
    shell,
  }) => {
    await openCategories(page, session, '3')
    await categoryRow(page, '女装').click()
    await expect(page).toHaveURL(/#\/lumesk\/choose3DModel\?id=10166$/)
    await expect(page.locator('.choose-3d')).toContainText(
      '温馨提示：当前没有模型，请先使用3D扫描设备进行拍摄。未进行上传并新建商品的模型系统只保留7天，7天后需重新扫描上传。',
    )
    // The notice is already on screen here, so a camera start on entry would have been logged.
    expect(shell.calls('getSnImage')).toHaveLength(0)
    await backKey(page)
    // The edition survives the return: the list comes back with id=3, not the default.
    await expect(page).toHaveURL(/#\/lumesk\/category\?id=3$/)
    await expect(categoryRow(page, '女装')).toBeVisible()
  })

  test('category list under a refusal and a dropped connection', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    await control.fault({ path: 'lumesk/V1/getCatogery', kind: 'code', msg: '类目服务维护中', times: 1 })
    await openApp(page, '#/lumesk/category?id=1')
    await expect(toast(page, '类目服务维护中')).toBeVisible()
    // After a refusal the loading sign must go even though no category was delivered.
    await expect(page.locator('[data-test="loading"]')).toHaveCount(0)
    await expect(page.locator('[data-test="category"]')).toHaveCount(0)

    // Every call: the browser tries a dropped GET once more by itself.
    await control.fault({ path: 'lumesk/V1/getCatogery', kind: 'drop' })
    await openApp(page, '#/lumesk/category?id=1')
    await expect(toast(page, '网络连接超时，请稍后再试')).toBeVisible()
    await expect(page.locator('[data-test="loading"]')).toHaveCount(0)
    // The title bar staying visible shows that the screen itself outlives the failed load.
    await expect(page.locator('.lk-category .van-nav-bar')).toBeVisible()
  })

  test('a slow recognition waits under one request; a failed one keeps the photos for another try', async ({
    page,
    control,
    session,
    shell,
  }) => {
    await openCategories(page, session)
    // Limited to one use, so the first confirmation fails and the next one reaches the server's
    // normal handling.
    await control.fault({ path: 'lumesk/V1/standard/1/resource', kind: 'http500', times: 1 })
    await recogniseFrom(page, shell, true)
    await expect(toast(page, NETWORK)).toBeVisible()
    // The waiting toast has to close on failure too, or it would keep covering the screen and
    // block another try.
    await expect(toast(page, '识图中...')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/lumesk\/confirmImg/)
    await expect(page.locator('[data-test="tag-photo"] img')).toBeVisible()

    await control.fault({ path: 'lumesk/V1/standard/1/resource', kind: 'delay', ms: 3000, times: 1 })
    const confirm = page.locator('[data-test="confirm"]')
    await confirm.click()
    await expect(toast(page, '识图中...')).toBeVisible()
    // Taps that get past the wait's cover still start nothing.
    await confirm.dispatchEvent('click')
    await confirm.dispatchEvent('click')
    // The limit leaves room for the 3000 ms delay plus the change of screen.
    await expect(page).toHaveURL(/#\/lumesk\/discriSuccessful$/, { timeout: 8000 })
    // Takes the first run of digits and dots: '耗时：3.214s' gives 3.214. A missing text gives NaN,
    // which fails the comparison below.
    const seconds = Number((await page.locator('[data-test="time"]').textContent())?.match(/[\d.]+/)?.[0])
    expect(seconds).toBeGreaterThanOrEqual(3)
    // One request failed and one was slow; the two extra taps added none.
    expect(await control.requests('lumesk/V1/standard/1/resource')).toHaveLength(2)
  })
})
