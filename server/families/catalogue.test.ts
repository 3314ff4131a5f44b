/*
 * Checks the category and attribute endpoints through real requests to one signed-in server that
 * the whole file shares. The small helpers build the URL, send the token and hand back the parsed
 * reply, so the tests compare envelopes rather than HTTP statuses. Expected values come partly
 * from the seed constants and partly from literals, which have to follow any change to the seeded
 * tree. The requests just read the catalogue, so the tests don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from '../testkit.ts'
import { ATTRIBUTE, CATEGORY, COLOURS, ELEMENTS, SIZES } from './catalogue.ts'

const server = signedInServer()

const get = async (url: string) => (await server.get(url, server.token)).json()
const categories = (query: string) => get(`/mvproduct/V1/getCatogeryByName?${query}`)
/**
 * An empty id still sends the key, as `categoryID=`, so the handler's own check for a blank value
 * can be reached.
 */
const attributes = (categoryID: string | number) =>
  get(`/mvproduct/V1/getAtrrBycatogeryId?categoryID=${encodeURIComponent(categoryID)}`)
type Named = { shortName: string }
/**
 * Keeps the reply's order, so the comparisons below also pin parents before children.
 */
const names = (reply: { data: Named[] }) => reply.data.map((row) => row.shortName)

describe('category tree', () => {
  it('lists the roots by POST and children by GET, down to grade 4', async () => {
    const roots = (await server.post('/mvproduct/V1/getCatogeryByName', {}, server.token)).json()
    expect(names(roots)).toEqual(['服装', '箱包皮具', '其他'])
    expect(roots.data[0]).toEqual({ categoryId: 1001, id: 'cat-1001', name: '服装', shortName: '服装', grade: 1 })
    const skirts = await categories(`categoryId=${CATEGORY.skirts}`)
    expect(skirts.data).toEqual([
      { categoryId: 1112, id: 'cat-1112', name: '服装>女装>裙装>连衣裙', shortName: '连衣裙', grade: 4 },
      { categoryId: 1113, id: 'cat-1113', name: '服装>女装>裙装>半身裙', shortName: '半身裙', grade: 4 },
    ])
    // A leaf answers an empty list, not a refusal; a refusal's `data` would be null and fail here.
    expect((await categories(`categoryId=${CATEGORY.dress}`)).data).toEqual([])
    expect((await categories(`categoryId=${CATEGORY.other}`)).data).toEqual([])
  })

  // 裙 matches short names, while 女装 also finds everything below it because the full name holds the
  // path. An empty text gives the roots, and a text without a match gives an empty list.
  it.each([
    ['裙', ['裙装', '连衣裙', '半身裙']],
    ['女装', ['女装', '裙装', '连衣裙', '半身裙', 'T恤']],
    ['', ['服装', '箱包皮具', '其他']],
    ['手机', []],
  ])('searches %j by name', async (text, found) => {
    expect(names(await categories(`name=${encodeURIComponent(text)}`))).toEqual(found)
  })

  // The misspelt key differs just in its capital D. The handler alone would see no filter in it
  // and answer the roots, so this refusal rests on the route's declared keys.
  it('refuses an unknown category and a misspelt key', async () => {
    expect(await categories('categoryId=4242')).toMatchObject({ code: 0, msg: '类目不存在' })
    expect(await categories('categoryID=1001')).toMatchObject({ code: 0, msg: 'unknown query key: categoryID' })
  })
})

describe('category attributes', () => {
  it('gives the dress every input type, both variants and the trade attributes', async () => {
    const reply = await attributes(CATEGORY.dress)
    type Attribute = { attrID: number; name: string; inputType: number; isSKUAttribute: boolean; aspect: string }
    const list: Array<Attribute & { attrValues: { name: string }[] }> = reply.data.attributes
    const byId = (id: number) => list.find((entry) => entry.attrID === id)!
    // Colour and size carry aspect "1;" and drop out here, so the seven input types have to come
    // from the product attributes.
    expect(new Set(list.filter((a) => a.aspect === '0;').map((a) => a.inputType))).toEqual(
      new Set([-1, 0, 1, 2, 3, 4, 5]),
    )
    expect(byId(ATTRIBUTE.colour).attrValues.map((o) => o.name)).toEqual(COLOURS)
    expect(byId(ATTRIBUTE.size).attrValues.map((o) => o.name)).toEqual(SIZES)
    expect(byId(ATTRIBUTE.elements).attrValues).toHaveLength(75)
    // The length above counts the options; the set shows that no name occurs twice.
    expect(new Set(ELEMENTS).size).toBe(75)
    expect(byId(ATTRIBUTE.cargoNumber)).toMatchObject({ name: '货号', aspect: '0;', inputType: 0 })
    expect(list.filter((a) => a.aspect === '3;').map((a) => a.name)).toEqual([
      '供货总量',
      '计量单位',
      '最小起订量',
      '价格区间',
      '发货期限',
    ])
    // The first product attribute in the server's order is required: the save checks it.
    expect(list.find((a) => a.aspect === '0;' && !a.isSKUAttribute)).toMatchObject({ name: '品牌', required: true })
  })

  // `specs` is the number of variant attributes expected. The root leaf has no definitions at all
  // and must still answer with code 1.
  it.each([
    ['a root leaf', CATEGORY.other, 0],
    ['a category without variants', CATEGORY.handbag, 0],
    ['a category with one variant', CATEGORY.skirt, 1],
  ])('gives %s its variants', async (_, id, specs) => {
    const reply = await attributes(id)
    expect(reply.code).toBe(1)
    expect(reply.data.attributes.filter((a: { isSKUAttribute: boolean }) => a.isSKUAttribute)).toHaveLength(specs)
  })

  it('refuses an empty or unknown category id', async () => {
    expect(await attributes('')).toMatchObject({ code: 0, msg: '类目ID不能为空' })
    expect(await attributes('4242')).toMatchObject({ code: 0, msg: '类目不存在' })
  })
})
