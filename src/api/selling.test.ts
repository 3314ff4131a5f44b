/*
 * Checks the selling, shop-stock and payment-notice modules without a server: the HTTP helpers are
 * replaced by mocks, while paths are still built by the real code. The first group calls each
 * request function and compares the path and body that reach the mock. The second feeds replies,
 * good and malformed, to the checks that decide whether a screen can use them. The mocks are
 * shared and not reset between cases, so each expectation looks at the last call and must directly
 * follow the call it tests.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the other statements, so the object its factory returns is created
 * through vi.hoisted, which is lifted too.
 */
const http = vi.hoisted(() => ({ $get: vi.fn(), $post: vi.fn(), $put: vi.fn(), $delete: vi.fn() }))
vi.mock('@/core/http', () => http)

const selling = await import('./selling')
const { shopStockDetail } = await import('./shopStock')
const { paymentNoticeOf } = await import('./paymentNotice')
const { SELL_ENDPOINTS, isTicket, isProductSkuDetail, saleRowsOf } = selling
const { quick, sales } = SELL_ENDPOINTS

describe('selling calls', () => {
  it.each([
    [quick, 'fastOrder/V1/'],
    [sales, 'deliveryOrder/V1/'],
  ])('sends every call of the %# flow under its own family', (flow, prefix) => {
    // Without "as const" the 0 would widen to number and no longer fit LogisticsType.
    const body = { producTotalAmount: 10, totalAmount: 10, discount: '0.00', logisticsType: 0 as const, remark: '' }
    selling.listSaleProducts(flow, { pageNum: 1, pageSize: 10 })
    expect(http.$get).toHaveBeenLastCalledWith(`${prefix}productList`, { pageNum: 1, pageSize: 10 })
    selling.listTicket(flow)
    expect(http.$get).toHaveBeenLastCalledWith(`${prefix}list`)
    selling.ticketTotals(flow)
    expect(http.$get).toHaveBeenLastCalledWith(`${prefix}totalInfo`)
    selling.editTicket(flow, [])
    expect(http.$put).toHaveBeenLastCalledWith(`${prefix}edit`, [])
    selling.createCashOrder(flow, body)
    expect(http.$post).toHaveBeenLastCalledWith(`${prefix}createCashOrder`, body)
    selling.createAlipayPreOrder(flow, body)
    expect(http.$post).toHaveBeenLastCalledWith(`${prefix}createAlipayPreOrder`, body)
    selling.deleteTicket(flow)
    expect(http.$delete).toHaveBeenLastCalledWith(`${prefix}delete`)
  })

  // An unencoded slash would split the id into more path segments, and ? or # would end the path;
  // 'a/b' must arrive as a%2Fb.
  it.each([
    [quick, 7, 'fastOrder/V1/productStockDetail/7'],
    [sales, 7, 'deliveryOrder/V1/productDetail/7'],
    [quick, '7/../../user/V1/signout', 'fastOrder/V1/productStockDetail/7%2F..%2F..%2Fuser%2FV1%2Fsignout'],
    [sales, '1?x=1#y', 'deliveryOrder/V1/productDetail/1%3Fx%3D1%23y'],
  ])('puts the product id into the detail path as one segment (%#)', (flow, id, path) => {
    selling.saleProductDetail(flow, id)
    expect(http.$get).toHaveBeenLastCalledWith(path)
  })

  it('encodes the ids of the pin and shop-stock detail paths', () => {
    selling.pinSaleProduct('a/b')
    expect(http.$put).toHaveBeenLastCalledWith('deliveryOrder/V1/top/a%2Fb')
    shopStockDetail('../x')
    expect(http.$get).toHaveBeenLastCalledWith('fastOrder/V1/productDetail/..%2Fx')
  })
})

describe('reply checks', () => {
  it.each([
    [null, true],
    [[], true],
    [[{ productId: 1, subject: 'a', skuInfos: [] }], true],
    [[{ subject: 'a', skuInfos: [] }], false],
    [[{ productId: 1 }], false],
    [{ list: [] }, false],
    [undefined, false],
  ])('ticket %j → %s', (data, accepted) => {
    expect(isTicket(data)).toBe(accepted)
  })

  // The second row fails for its missing specId; leaving out attributes alone would be accepted.
  it.each([
    [{ productId: 1, subject: 'a', skuInfos: [{ skuId: 1, specId: 's', attributes: [] }] }, true],
    [{ productId: 1, subject: 'a', skuInfos: [{ skuId: 1 }] }, false],
    [{ productId: 1, subject: 'a' }, false],
    [null, false],
  ])('detail %j → %s', (data, accepted) => {
    expect(isProductSkuDetail(data)).toBe(accepted)
  })

  // One row without a productId makes the whole page null, and a list under data instead of page
  // is not found.
  it.each([
    [{ code: 1, page: { list: [{ productId: 1 }] } }, [{ productId: 1 }]],
    [{ code: 1, page: { list: [{ subject: 'x' }] } }, null],
    [{ code: 1, data: { list: [] } }, null],
    [{ code: 1, page: null }, null],
  ])('list rows of %j', (reply, rows) => {
    expect(saleRowsOf(reply)).toEqual(rows)
  })

  // A numeric orderId stays a number, while blank text, a bare string or an array around the
  // record gives null.
  it.each([
    ['{"orderId":"A1"}', { orderId: 'A1' }],
    ['{"orderId":12}', { orderId: 12 }],
    ['{"orderId":""}', null],
    ['{"orderId":"  "}', null],
    ['{"id":"A1"}', null],
    ['{"orderId":null}', null],
    ['not json', null],
    ['"A1"', null],
    ['[{"orderId":"A1"}]', null],
  ])('payment notice %s → %j', (body, notice) => {
    expect(paymentNoticeOf(body)).toEqual(notice)
  })
})
