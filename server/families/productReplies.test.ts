// Every seeded reply of the goods calls passes the client's own guard, and holds
// the fields its type claims with the kinds it claims: so the reply types, the
// guards and the stand-in cannot drift apart unnoticed.
import { describe, expect, it } from 'vitest'
import {
  attributesOf,
  categoriesOf,
  goodsRowsOf,
  isFreightTemplateList,
  isGoodsRecord,
  isShipFromAddressList,
  type CategoryNode,
  type FreightTemplate,
  type GoodsListItem,
  type GoodsRecord,
  type ShipFromAddress,
} from '../../src/api/product.ts'
import { signedInServer } from '../testkit.ts'
import { CATEGORY } from './catalogueData.ts'

const server = signedInServer()
const get = (path: string) => server.call('GET', path)

/**
 * A kind names what a field may hold, not a TypeScript type. An id passes as a number or as a
 * string, and the two nullable kinds are the only ones that let null through.
 */
type Kind = 'string' | 'number' | 'boolean' | 'id' | 'array' | 'object' | 'number|null' | 'string|null'
/**
 * The -? strips optionality, so a map must give a kind to each key of T, optional ones included. A
 * field added to a reply type then fails to compile here until it gets a kind or is left out by
 * name.
 */
type Shape<T> = { [K in keyof T]-?: Kind }

const ROW: Shape<Omit<GoodsListItem, 'supplierName'>> = {
  id: 'id',
  cargoNumber: 'string',
  subject: 'string',
  image: 'string',
  qualityLevel: 'number',
  status: 'string',
  stock: 'number|null',
  price: 'string|null',
}
/**
 * The keys left out by Omit go unchecked by misfits; for them this test has only the verdict of
 * isGoodsRecord.
 */
const RECORD: Shape<Omit<GoodsRecord, 'flag' | 'recogniseID' | 'supplierName' | 'categoryID' | 'supplierUserId'>> = {
  categoryName: 'string',
  subject: 'string',
  productCargoNumber: 'string',
  pictureAuth: 'boolean',
  description: 'string',
  image: 'object',
  attributes: 'array',
  skuInfos: 'array',
  saleInfo: 'object',
  shippingInfo: 'object',
}
const NODE: Shape<CategoryNode> = { categoryId: 'id', id: 'id', name: 'string', shortName: 'string', grade: 'number' }
const ADDRESS: Shape<Pick<ShipFromAddress, 'id' | 'fullAddress'>> = { id: 'id', fullAddress: 'string' }
const TEMPLATE: Shape<FreightTemplate> = { id: 'id', name: 'string' }

/**
 * Lists each kind the value satisfies, so the caller needs only a membership test: 5 fits number,
 * id and number|null. An undefined value fits none, which is how a missing field fails whatever
 * its kind.
 */
function kindOf(value: unknown): Kind[] {
  if (value === null) return ['number|null', 'string|null']
  // Arrays must be caught before the typeof test at the end, which would report them as object.
  if (Array.isArray(value)) return ['array']
  if (typeof value === 'number') return ['number', 'id', 'number|null']
  if (typeof value === 'string') return ['string', 'id', 'string|null']
  if (typeof value === 'boolean') return ['boolean']
  return typeof value === 'object' ? ['object'] : []
}

/** The fields of `shape` that `value` lacks or holds in another kind. */
function misfits(value: unknown, shape: Record<string, Kind>): string[] {
  // A null or undefined reply becomes an empty object, so the result names the shape's fields as
  // misfits instead of throwing.
  const fields = (value ?? {}) as Record<string, unknown>
  return Object.entries(shape)
    .filter(([key, kind]) => !kindOf(fields[key]).includes(kind))
    .map(([key, kind]) => `${key}: ${kind}, got ${JSON.stringify(fields[key])}`)
}

describe('the goods replies and the client’s guards', () => {
  it('every row of the goods list and the recycle bin, and every record’s detail', async () => {
    for (const path of ['/mvproduct/V1/list?current=0&pageSize=0', '/mvproduct/V1/recycle/list?current=0&pageSize=0']) {
      const reply = await get(path)
      const rows = goodsRowsOf(reply)
      // The guard's result is measured against the raw list, so a guard that rejects the list or
      // drops a row fails here, before the loop could pass by running over nothing.
      expect(rows, path).toHaveLength(reply.data.list.length)
      for (const row of rows ?? []) {
        expect(misfits(row, ROW), String(row.id)).toEqual([])
        // Recycled goods are opened by the same detail call, so records in the bin must answer it
        // too.
        const { data } = await get(`/mvproduct/V1/detail/${row.id}`)
        expect(isGoodsRecord(data), String(row.id)).toBe(true)
        expect(misfits(data, RECORD), String(row.id)).toEqual([])
      }
    }
  })

  it('the category tree, its search and the attributes of its leaves', async () => {
    const roots = categoriesOf((await server.call('POST', '/mvproduct/V1/getCatogeryByName')).data)
    const children = categoriesOf((await get(`/mvproduct/V1/getCatogeryByName?categoryId=${CATEGORY.skirts}`)).data)
    const found = categoriesOf((await get(`/mvproduct/V1/getCatogeryByName?name=${encodeURIComponent('裙')}`)).data)
    for (const nodes of [roots, children, found]) {
      // The loop below proves nothing on an empty list, and a rejected reply gives an undefined
      // length, which fails here as well.
      expect(nodes?.length).toBeGreaterThan(0)
      for (const node of nodes ?? []) expect(misfits(node, NODE)).toEqual([])
    }
    for (const leaf of [CATEGORY.dress, CATEGORY.skirt]) {
      expect(
        attributesOf((await get(`/mvproduct/V1/getAtrrBycatogeryId?categoryID=${leaf}`)).data)?.length,
      ).toBeGreaterThan(0)
    }
  })

  it('the ship-from addresses and the freight templates', async () => {
    const addresses = (await get('/mvproduct/V1/getLogisticsInfo')).data
    const templates = (await get('/mvproduct/V1/getLogisticsTransfer')).data
    // The guard alone could accept an empty list, and the field checks below would then pass
    // without looking at a row.
    expect(isShipFromAddressList(addresses) && addresses.length > 0).toBe(true)
    expect(isFreightTemplateList(templates) && templates.length > 0).toBe(true)
    for (const row of addresses) expect(misfits(row, ADDRESS)).toEqual([])
    for (const row of templates) expect(misfits(row, TEMPLATE)).toEqual([])
  })
})
