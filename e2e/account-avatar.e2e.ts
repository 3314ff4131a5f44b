/*
 * Drives the avatar screen in the page and checks both ends of the change. The first test picks a
 * picture, confirms the crop, then follows one address from the `modifyAvatar` call to the stored
 * user record and the account tab. The second test leaves the crop popup with the back key and
 * expects no upload.
 */
import { test, expect, decrypt } from './fixtures.ts'
import { backKey, openApp, storedValues, toast } from './app.ts'
import { PICTURE } from './png.ts'

test.describe('avatar', () => {
  test.use({ deviceScaleFactor: 3 })

  test('a cropped square becomes the avatar on the account tab', async ({ page, control, session, serverUrl }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/mine')
    await page.locator('[data-test="avatar"]').click()
    await expect(page).toHaveURL(/#\/mine\/headerimg$/)
    await expect(page.locator('.van-cell').filter({ hasText: '用户名' })).toContainText('demo')

    await page.locator('input[type="file"]').setInputFiles(PICTURE)
    const cropper = page.locator('[data-test="cropper"]')
    await expect(cropper.locator('.vue-advanced-cropper__image')).toBeVisible()
    await page.getByText('确定', { exact: true }).click()
    await expect(toast(page, '头像修改成功!')).toBeVisible()
    await expect(cropper).toBeHidden()

    const [upload] = await control.requests('img/V1/uploadImage')
    expect(upload.parts).toHaveLength(1)
    // The server's log gives the size of the received image, so this checks the cropped result and
    // not the picked file.
    expect(upload.parts[0]).toMatchObject({ field: 'image', mimetype: 'image/png', width: 600, height: 600 })
    expect(upload.parts[0].filename).toMatch(/^\d{13}\.png$/)
    const [change] = await control.requests('user/V1/modifyAvatar')
    const imgUrl = (change.body as { imgUrl: string }).imgUrl
    expect(imgUrl.startsWith(`${serverUrl}/uploads/`) && imgUrl.endsWith('.png')).toBe(true)
    // The stored record is encrypted JSON, so it is decrypted before parsing. It must hold the
    // same address that was sent to the server, or the account tab would go on showing the old
    // picture.
    const { userName } = await storedValues(page, ['userName'])
    expect(JSON.parse(decrypt(userName!))).toMatchObject({ username: 'demo', logoImg: imgUrl })

    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/mine$/)
    await expect(page.locator('.mine img[data-test="avatar"]')).toHaveAttribute('src', imgUrl)
  })

  test('the back key closes the crop popup first, then leaves', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/mine')
    await page.locator('[data-test="avatar"]').click()
    const cropper = page.locator('[data-test="cropper"]')
    // Twice: a popup opened again after the first back key is closed by the next one too.
    for (let round = 0; round < 2; round++) {
      await page.locator('input[type="file"]').setInputFiles(PICTURE)
      await expect(cropper).toBeVisible()
      // The popup must use up this history step: the address stays on the avatar screen, and the
      // next back key after the loop leaves it.
      await backKey(page)
      await expect(cropper).toBeHidden()
      await expect(page).toHaveURL(/#\/mine\/headerimg$/)
    }
    await backKey(page)
    await expect(page).toHaveURL(/#\/mine$/)
    expect(await control.requests('img/V1/uploadImage')).toHaveLength(0)
  })
})
