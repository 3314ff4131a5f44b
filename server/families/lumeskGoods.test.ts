/*
 * Exercises the recognition goods routes through HTTP: creating an offer, listing templates and
 * writing a description. The tests share one signed-in server, and the created offer is read back
 * through the product detail route to show that both families use the same records.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from '../testkit.ts'
import { ACTIVE_CONTENT, SEED_DESCRIPTION_TEMPLATES } from './lumeskGoods.ts'
import { FIRST_NEW_OFFER_ID } from './productSeed.ts'

// The answers as the screens show them.
const M = {
  created: '商品发布成功',
  badEdition: '版本不存在',
  noRecognition: '缺少识别编号',
  badFlag: '识别商品 flag 须为 1',
}

const server = signedInServer()

/**
 * A valid draft; the refusal cases below each spoil one part of it.
 */
const draft = { flag: 1, recogniseID: 'R-1', categoryID: 1112, subject: '识别连衣裙', attributes: [] }

describe('recognition goods endpoints', () => {
  it('addProduct creates a new offer in the goods records and answers its id inside data', async () => {
    const reply = (await server.post('/lumesk/V1/alibaba/2/addProduct', draft, server.token)).json()
    // The exact id holds only while no earlier test on this server has created an offer.
    expect(reply).toMatchObject({ code: 1, msg: M.created, data: { productID: FIRST_NEW_OFFER_ID } })
    const detail = (await server.get(`/mvproduct/V1/detail/${FIRST_NEW_OFFER_ID}`, server.token)).json()
    expect(detail.data).toMatchObject({ subject: '识别连衣裙', recogniseID: 'R-1' })
  })

  // The route checks the edition first, then the flag, then the recognition id, so each case must
  // be valid up to the point it tests.
  it.each([
    ['another flag', '1', { ...draft, flag: 0 }, M.badFlag],
    ['no recognition id', '1', { ...draft, recogniseID: '' }, M.noRecognition],
    ['an unknown edition', '7', draft, M.badEdition],
  ])('addProduct refuses %s', async (_case, edition, body, msg) => {
    expect((await server.post(`/lumesk/V1/alibaba/${edition}/addProduct`, body, server.token)).json()).toEqual({
      code: 0,
      msg,
      data: null,
    })
  })

  it('templates are kept for the root category only', async () => {
    const listed = (await server.get('/lumesk/V1/standard/getTeplate?categoryId=10166', server.token)).json()
    // Their pictures are addresses of the origin asked, so a phone can load them.
    expect(listed.data).toEqual(
      SEED_DESCRIPTION_TEMPLATES.map((t) => ({ ...t, imageUrl: `http://localhost:80${t.imageUrl}` })),
    )
    // Another category gets an empty list rather than a refusal.
    expect((await server.get('/lumesk/V1/standard/getTeplate?categoryId=1112', server.token)).json().data).toEqual([])
  })

  it('a written description sits in productInfo, names the template and blocks, and carries active content', async () => {
    const request = {
      recogniseID: 'R-1',
      categoryID: 1112,
      attributes: [],
      articleNumber: 'LK-1',
      descriptionTemplateId: 302,
      descriptionMultiImageParts: [{ title: '多色', images: [{ url: 'https://img/a.jpg' }] }],
    }
    const reply = (await server.post('/lumesk/V1/2/useModelcreateDetail', request, server.token)).json()
    expect(reply).toMatchObject({ code: 1, data: null })
    // The description is read from beside data, which is null in this reply.
    const html: string = reply.productInfo.description
    // Template 302 supplies the magazine title. The script must arrive unescaped, because clients
    // are tested on stripping it.
    for (const part of ['款号 LK-1', '时尚杂志模板', '<h4>多色</h4>', 'https://img/a.jpg', ACTIVE_CONTENT.script])
      expect(html).toContain(part)
    // The flag belongs to addProduct and is not among this route's body keys. Edition 1 is valid,
    // so the extra key is what gets refused.
    const extra = { ...request, flag: 1 }
    expect((await server.post('/lumesk/V1/1/useModelcreateDetail', extra, server.token)).json()).toMatchObject({
      code: 0,
    })
  })
})
