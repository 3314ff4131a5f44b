/*
 * Checks write rights from two sides: routes are searched for writes that declare no right, and
 * injected requests show what the staff account is refused and allowed. The first test builds its
 * own server and collects routes through a hook while Fastify boots. The others use the server
 * that signedInServer renews for each test. They sign in as staff and pass that token to call,
 * which would otherwise send the demo owner's.
 */
import { describe, expect, it } from 'vitest'
import type { RouteOptions } from 'fastify'
import { buildServer } from './app.ts'
import { CODE_NO_RIGHT } from './envelope.ts'
import { signedInServer } from './testkit.ts'
import type { Supplier } from '../src/api/supplier.ts'

/** Writes that are the signed-in user's own business, or calls that only read though they post. */
const OWN_OR_READING = [
  /^\/user\/V1\//,
  /^\/sms\/V1\//,
  /^\/img\/V1\/uploadImage$/,
  /^\/mvproduct\/V1\/getCatogeryByName$/,
]
const READS = new Set(['GET', 'HEAD', 'OPTIONS'])
/** Every key of a supplier record, as an insert sends them. */
const SUPPLIER_KEYS = [
  'code',
  'id',
  'accountId',
  'supplier',
  'name',
  'contactMan',
  'mobile',
  'addressHead',
  'address',
  'remark',
] as const satisfies ReadonlyArray<keyof Supplier>

describe('rights of the writes', () => {
  it('every write of a family declares the right of the entry it is reached from', async () => {
    const app = buildServer({ testMode: false, say: () => {} })
    const unchecked: string[] = []
    // Fastify runs an onRoute hook just for routes registered after it, so it has to be in place
    // before ready() loads the waiting plugins.
    app.addHook('onRoute', (route: RouteOptions) => {
      const methods = [route.method].flat()
      // A route's method may be one string or a list. Since every entry must be a read, ['GET',
      // 'POST'] still counts as a write unless the route is marked open.
      if (methods.every((method) => READS.has(method)) || route.config?.open) return
      if (OWN_OR_READING.some((pattern) => pattern.test(route.url ?? ''))) return
      if (route.config?.right === undefined) unchecked.push(`${methods.join(',')} ${route.url}`)
    })
    await app.ready()
    expect(unchecked).toEqual([])
    await app.close()
  })

  const server = signedInServer()
  const goods = { flag: 0, categoryID: 1031910, categoryName: '连衣裙', subject: '店员新增' }

  it.each([
    ['a goods record', 'POST', '/mvproduct/V1/saveAll', goods],
    ['a supplier', 'POST', '/mvSupplier/V1/insert', Object.fromEntries(SUPPLIER_KEYS.map((key) => [key, '']))],
    ['the purchase cart', 'POST', '/mvPurchaseOrder/V1/join', []],
    ['a quick sale', 'POST', '/fastOrder/V1/add', { productId: 5001, skuInfos: [] }],
    ['the shop stock', 'PUT', '/fastOrder/V1/productStockModify', { productId: 5001, skuStocks: [] }],
  ] as const)('staff without the entry cannot write %s', async (_case, method, url, body) => {
    const staff = await server.login('staff', 'staff1688')
    expect(await server.call(method, url, body, staff)).toMatchObject({ code: CODE_NO_RIGHT })
  })

  it('the demo staff role can sell: the ticket, the cash order and a customer', async () => {
    const staff = await server.login('staff', 'staff1688')
    const { data: product } = await server.call('GET', '/deliveryOrder/V1/productDetail/5004', undefined, staff)
    const [sku] = product.skuInfos
    const line = { skuId: sku.skuId, specId: sku.specId, quantity: 2, price: 12.5 }
    expect(
      await server.call('POST', '/deliveryOrder/V1/add', { productId: 5004, skuInfos: [line] }, staff),
    ).toMatchObject({ code: 1 })
    // The totals follow the line added above: 2 × 12.5 = 25, with no discount. This body lists no
    // goods itself, so the add call comes first.
    const order = {
      producTotalAmount: 25,
      totalAmount: 25,
      discount: '0.00',
      logisticsType: 0,
      remark: '',
      customerId: -1,
      customerName: '散客',
      staffName: 'staff',
      staffId: 1002,
    }
    expect(await server.call('POST', '/deliveryOrder/V1/createCashOrder', order, staff)).toMatchObject({ code: 1 })
    const customer = { name: '钱多多', mobile: '13712345678', resourceOwner: '', remark: '', starBoolean: false }
    expect(await server.call('POST', '/mvCustomer/V1/insert', customer, staff)).toMatchObject({ code: 1 })
  })
})
