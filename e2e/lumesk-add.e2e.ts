// A goods draft made from a recognition, walked as a stall keeper finishes it:
// the recognised category and values, a written description of each edition,
// the save through the recognition service, the offer page and home; and a
// draft left unsaved, after which the next one opens empty.
import type { Page } from '@playwright/test'
import { test, expect, type Fault, type Session } from './fixtures.ts'
import { openApp, settle, toast } from './app.ts'
import {
  expectCleanEditor,
  expectRecognisedDraft,
  finishDraft,
  formCell,
  formField,
  leaveDraft,
  onScreen,
  PICTURE,
  rightAction,
  title,
} from './lumeskDraft.ts'
import { ATTRIBUTE, CATEGORY } from '../server/families/catalogue.ts'
import { FIRST_NEW_OFFER_ID } from '../server/families/productSeed.ts'
import { SEED_DESCRIPTION_TEMPLATES } from '../server/families/lumeskGoods.ts'
import type { DescriptionRequest, RecognitionResult } from '../src/api/lumesk.ts'
import type { GoodsRecord } from '../src/api/product.ts'

const ADD = '#/lumesk/addGoods'
const STORE_KEY = 'marvo-store'

const ARTICLE = 'LM-2024-0817'

/** A dress as the service recognises it: two colours, a brand, and a style it offers no option for. */
const RECOGNITION: RecognitionResult = {
  recogniseID: 880001,
  categoryID: CATEGORY.dress,
  categoryName: '连衣裙',
  articleNumber: ARTICLE,
  attributes: [
    { attributeID: ATTRIBUTE.colour, attributeName: '颜色', valueID: 700103, value: '红色', isCustom: false },
    { attributeID: ATTRIBUTE.style, attributeName: '风格', valueID: 710299, value: '文艺', isCustom: false },
    { attributeID: ATTRIBUTE.colour, attributeName: '颜色', valueID: 700102, value: '白色', isCustom: false },
    { attributeID: ATTRIBUTE.brand, attributeName: '品牌', value: 'Marvo', isCustom: false },
  ],
  time: 2.5,
}

/** Signs in with a recognition already in the store's saved copy, as the photo screens leave it. */
async function withRecognition(page: Page, session: Session, edition: '1' | '2'): Promise<void> {
  // The order matters: the saved store has to be in place before `openApp`, so that the app finds
  // the recognition when it starts. `modelId` is the edition, and the same digit appears in the
  // service paths the tests look up, such as `/lumesk/V1/2/useModelcreateDetail` for edition 2.
  await session.signInAs(page, 'owner')
  const saved = { lkAddGoods: { discernData: RECOGNITION, descriptionMultiImageParts: [] } }
  await session.seed(page, { modelId: edition }, { [STORE_KEY]: JSON.stringify(saved) })
  await openApp(page, '#/home')
  await expect(page.getByText('快速下单')).toBeVisible()
}

/**
 * Moves by hash within the running app, without a fresh load, so home stays behind the draft in
 * the history. The seeded copy is not put back either: a second call shows what the app itself
 * kept or dropped after the first draft.
 */
async function openDraft(page: Page): Promise<void> {
  await page.evaluate((target) => (location.hash = target), ADD)
  await onScreen(page, '新增商品')
}

test('a standard-edition draft: template, picture block, written description, save, offer page and home', async ({
  page,
  control,
  session,
  shell,
}) => {
  // Many screens, and the ten seconds the service is given to write.
  test.slow()
  await withRecognition(page, session, '2')
  await openDraft(page)
  // Brand and style stand between the recognised colours, yet the draft must gather both colours
  // in one group, in the recognition's order 红色, 白色.
  await expectRecognisedDraft(page, ARTICLE, '连衣裙')
  await finishDraft(page, ARTICLE)

  // Edition 2 passes through a template and a picture block before the editor opens; in edition 1
  // the same cell leads straight to it.
  await formCell(page, '图文详情').click()
  await onScreen(page, '选择模板')
  await expect(formCell(page, SEED_DESCRIPTION_TEMPLATES[0].title)).toBeVisible()
  await formCell(page, SEED_DESCRIPTION_TEMPLATES[0].title).click()
  await page.locator('.lk-choose-template__popup .van-cell').filter({ hasText: '时尚杂志模板' }).click()
  await expect(formCell(page, '时尚杂志模板')).toBeVisible()
  await rightAction(page).click()

  await onScreen(page, '添加图片')
  await page.getByPlaceholder('请输入标题，如多种颜色，多个款式，多个角度').fill('多色可选')
  // This picture and the goods picture from `finishDraft` make up the two `addPhotos` requests
  // counted near the end.
  await page.locator('.lk-add-temp-model input[type="file"]').setInputFiles(PICTURE)
  await expect(page.locator('.goods-pictures__image')).toHaveCount(1)
  // Read while the block is still on screen, because the request to the service must carry this
  // very address.
  const blockPicture = await page.locator('.goods-pictures__image').getAttribute('src')
  await rightAction(page).click()
  await expect(toast(page, '正在生成图文详情，请稍后')).toBeVisible()

  // The service is given ten seconds before the description is asked for.
  await expect(title(page).getByText('图文详情', { exact: true })).toBeVisible({ timeout: 15_000 })
  await settle(page)
  await expectCleanEditor(page, ARTICLE)
  await expect(page.locator('.ql-editor')).toContainText('多色可选')
  const [written] = await control.requests('/lumesk/V1/2/useModelcreateDetail')
  // The attributes are the recognition's own, still with the style 文艺, although `finishDraft` has
  // already chosen 甜美 in the draft. `satisfies` lets the type check catch a field that the API
  // type does not know.
  expect(written.body).toEqual({
    recogniseID: RECOGNITION.recogniseID,
    categoryID: RECOGNITION.categoryID,
    attributes: RECOGNITION.attributes,
    articleNumber: ARTICLE,
    descriptionTemplateId: '302',
    descriptionMultiImageParts: [{ title: '多色可选', images: [{ url: String(blockPicture) }] }],
  } satisfies DescriptionRequest)
  await rightAction(page).click()

  // Three screens back in one step: the draft, as it was left.
  await onScreen(page, '新增商品')
  // The name was typed before the template, picture and editor screens, so finding it here shows
  // the draft outlived all three.
  await expect(formField(page, '名称')).toHaveValue('识别连衣裙')
  await rightAction(page).click()
  await expect(toast(page, '商品发布成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/home$/)

  const saves = await control.requests('/lumesk/V1/alibaba/2/addProduct')
  expect(saves).toHaveLength(1)
  const body = saves[0].body as GoodsRecord
  expect(body).toMatchObject({
    flag: 1,
    recogniseID: RECOGNITION.recogniseID,
    categoryID: CATEGORY.dress,
    subject: '识别连衣裙',
    productCargoNumber: ARTICLE,
  })
  expect(body.description).toContain('多色可选')
  // The description must keep the written text but carry no script or `onerror` handler into the
  // saved goods.
  expect(body.description).not.toMatch(/<script|onerror/)
  const values = body.attributes.map((record) => [record.attributeID, record.value])
  // `arrayContaining` asks only that these five pairs are present, in any order; the draft may
  // send further attributes. The style is the one chosen by hand, in place of the recognised value
  // that had no option.
  expect(values).toEqual(
    expect.arrayContaining([
      [ATTRIBUTE.brand, 'Marvo'],
      [ATTRIBUTE.style, '甜美'],
      [ATTRIBUTE.colour, '红色'],
      [ATTRIBUTE.colour, '白色'],
      [ATTRIBUTE.size, 'M'],
    ]),
  )
  // The article number is also a field of its own, so this makes sure that it appears among the
  // attributes exactly once.
  expect(values.filter(([id]) => id === ATTRIBUTE.cargoNumber)).toEqual([[ATTRIBUTE.cargoNumber, ARTICLE]])
  // Pictures went to the stored edition.
  expect(await control.requests('/lumesk/V1/alibaba/2/addPhotos')).toHaveLength(2)

  // The address holds the id of the first offer the server creates, so no other save may come
  // before this one.
  const offer = await shell.waitForCall('getSnAli')
  expect(offer.arg).toBe(`https://m.1688.com/offer/${FIRST_NEW_OFFER_ID}.html`)
})

test('a basic-edition description, then a draft left after "退出保存": the next draft opens empty', async ({
  page,
  control,
  session,
}) => {
  await withRecognition(page, session, '1')
  await openDraft(page)
  // A name and a picture are things no recognition supplies, so they show later whether the
  // abandoned draft was really emptied.
  await formField(page, '名称').fill('不要了')
  await page.locator('.goods-pictures input[type="file"]').setInputFiles(PICTURE)
  await expect(page.locator('.goods-pictures__image')).toHaveCount(1)

  await formCell(page, '图文详情').click()
  await onScreen(page, '图文详情')
  await expectCleanEditor(page, ARTICLE)
  const [written] = await control.requests('/lumesk/V1/1/useModelcreateDetail')
  // Sorted, as the order of keys does not matter here. The basic edition sends neither a template
  // id nor picture parts, even though the seeded store holds an empty list of parts.
  expect(Object.keys(written.body as object).sort()).toEqual([
    'articleNumber',
    'attributes',
    'categoryID',
    'recogniseID',
  ])
  await rightAction(page).click()
  await onScreen(page, '新增商品')
  await expect(formField(page, '名称')).toHaveValue('不要了')

  await leaveDraft(page)
  await expect(page).toHaveURL(/#\/home$/)

  await openDraft(page)
  // The recognition outlives the abandoned draft: number and colours are filled in again, while
  // the name is expected empty and the picture gone.
  await expectRecognisedDraft(page, ARTICLE)
  await expect(page.locator('.goods-pictures__image')).toHaveCount(0)
})

test('the variant picker opened before the category has arrived marks the recognised colours once it does', async ({
  page,
  session,
}) => {
  await withRecognition(page, session, '1')
  // The category's options are held back until the picker is open.
  let release = () => {}
  // The promise constructor runs its callback at once, so `release` is already the real resolver
  // when the route handler first waits. Once it has resolved, later requests pass without delay.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Has to be in place before the draft opens, or the request for the category could slip past it.
  await page.route('**/mvproduct/V1/getAtrrBycatogeryId**', async (route) => {
    await held
    await route.continue()
  })
  await openDraft(page)
  await formCell(page, '规格').click()
  await onScreen(page, '设置规格')
  release()

  const block = (prompt: string) => page.locator('.spec-block').filter({ has: page.getByText(prompt) })
  const colours = block('请选择颜色/请自定义封装')
  // A button loses `van-button--plain` when its value is chosen. These checks retry until the
  // released options arrive, and 黑色 keeping the class shows that only the recognised colours were
  // marked.
  for (const colour of ['白色', '红色']) {
    await expect(colours.getByRole('button', { name: colour, exact: true })).not.toHaveClass(/van-button--plain/)
  }
  await expect(colours.getByRole('button', { name: '黑色', exact: true })).toHaveClass(/van-button--plain/)
  const sizeM = block('请选择尺码/请自定义封装').getByRole('button', { name: 'M', exact: true })
  await sizeM.click()
  await expect(sizeM).not.toHaveClass(/van-button--plain/)
  await rightAction(page).click()
  await onScreen(page, '新增商品')
  // Saving the picker puts the colours in the category's order: 白色 now comes before 红色, the
  // reverse of the recognition. The two entries also demand that there are exactly two groups.
  await expect(page.locator('.spec-groups').filter({ visible: true })).toHaveText(['颜色白色红色', '尺码M'])
})

test('bad replies to the save are told, the loading toast closes, and the same draft saves in the end', async ({
  page,
  control,
  session,
}) => {
  test.slow()
  await withRecognition(page, session, '1')
  await openDraft(page)
  await finishDraft(page, ARTICLE)
  // Only a reply with an error code brings its own message to the user; a server error, a dropped
  // connection and an unreadable reply share one general text.
  const failures: Array<[Omit<Fault, 'path'>, string]> = [
    [{ kind: 'code', msg: '识别记录已失效' }, '识别记录已失效'],
    [{ kind: 'http500' }, '网络错误！请检查网络连接'],
    [{ kind: 'drop' }, '网络错误！请检查网络连接'],
    [{ kind: 'malformed' }, '网络错误！请检查网络连接'],
  ]
  for (const [fault, text] of failures) {
    // Standing until cleared: the browser itself may send a dropped post again.
    await control.fault({ path: '/lumesk/V1/alibaba/1/addProduct', ...fault })
    await rightAction(page).click()
    await expect(toast(page, text)).toBeVisible()
    await expect(toast(page, '商品上传中...')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/lumesk\/addGoods$/)
    // The last three failures show the same text, so each toast must be gone before the next
    // round; a leftover one would satisfy the next check by itself.
    await expect(toast(page, text)).toHaveCount(0)
    await control.clearFaults()
  }
  await rightAction(page).click()
  await expect(toast(page, '商品发布成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/home$/)
  const sent = (await control.requests('/lumesk/V1/alibaba/1/addProduct')).map(
    (r) => (r.body as GoodsRecord).attributes,
  )
  // Four failed saves and the good one make at least five requests. The number is left open
  // because a dropped post may be sent twice.
  expect(sent.length).toBeGreaterThan(failures.length)
  // Every attempt must carry the same attributes. If preparing a save changed the draft itself,
  // the lists would differ from one try to the next.
  for (const attributes of sent) expect(attributes).toEqual(sent[0])
})

test('a written description that cannot be had is told and the editor starts empty', async ({
  page,
  control,
  session,
}) => {
  await withRecognition(page, session, '1')
  // Fails a single request, the one sent when the editor is opened. The editor must still open,
  // empty, instead of holding the user back.
  await control.fault({ path: '/lumesk/V1/1/useModelcreateDetail', kind: 'http500', times: 1 })
  await openDraft(page)
  await formCell(page, '图文详情').click()
  await onScreen(page, '图文详情')
  await expect(toast(page, '网络错误，请检查网络连接！')).toBeVisible()
  await expect(page.locator('.ql-editor')).toHaveText('')
})
