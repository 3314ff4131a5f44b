/*
 * Follows an account picture from the file input to the account tab. The image is built in memory
 * as PICTURE, and both tests hand it to the same input. The first test crops it and then traces
 * the result through the upload, the request that changes the address and the encrypted local
 * record, back to the picture shown on the tab. The second leaves the crop popup with the back key
 * and expects that no upload was sent.
 */
import { deflateSync } from 'node:zlib'
import { test, expect, decrypt } from './fixtures.ts'
import { backKey, openApp, storedValues, toast } from './app.ts'

/** A plain PNG of one colour with a darker square in the middle, so a crop has something to show. */
function makePng(width: number, height: number): Buffer {
  // Lookup table for the CRC-32 that ends every PNG chunk: one entry for each byte value, worked
  // out bit by bit, so the checksum can take a whole byte per step.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // Starts from all ones and flips all bits at the end, as PNG asks. The last `>>> 0` matters: a
  // bitwise result can be negative, and writeUInt32BE throws on a negative number.
  const crc = (data: Buffer) => {
    let c = 0xffffffff
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // Lays out length, type, data and checksum. The length counts the data alone, while the checksum
  // covers type and data. For IHDR the data is 13 bytes, so the body is 17, the chunk 25, and the
  // checksum starts at byte 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  // Each row has one extra byte in front for its filter type. It stays 0 from the allocation,
  // which means unfiltered.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inner = Math.abs(x - width / 2) < width / 4 && Math.abs(y - height / 2) < height / 4
      // Skips the full rows above, the filter byte and the pixels to the left. At width 640 a row
      // takes 1921 bytes, so pixel x = 2, y = 1 starts at 1921 + 1 + 6 = 1928.
      rows.set(inner ? [200, 60, 20] : [255, 160, 90], y * (width * 3 + 1) + 1 + x * 3)
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const PICTURE = { name: 'portrait.png', mimeType: 'image/png', buffer: makePng(640, 480) }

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
    // The size is fixed at 600 by 600 although the source is 640 by 480 and the page runs at three
    // device pixels per CSS pixel.
    expect(upload.parts[0]).toMatchObject({ field: 'image', mimetype: 'image/png', width: 600, height: 600 })
    expect(upload.parts[0].filename).toMatch(/^\d{13}\.png$/)
    const [change] = await control.requests('user/V1/modifyAvatar')
    const imgUrl = (change.body as { imgUrl: string }).imgUrl
    expect(imgUrl.startsWith(`${serverUrl}/uploads/`) && imgUrl.endsWith('.png')).toBe(true)
    const { userName } = await storedValues(page, ['userName'])
    // The stored user record must carry the same address that was sent to the server.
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
      await backKey(page)
      await expect(cropper).toBeHidden()
      // The address must not move here: the back step is used up by the popup.
      await expect(page).toHaveURL(/#\/mine\/headerimg$/)
    }
    await backKey(page)
    await expect(page).toHaveURL(/#\/mine$/)
    expect(await control.requests('img/V1/uploadImage')).toHaveLength(0)
  })
})
