/*
 * Checks which path and body each customer call hands to the HTTP helpers, and which reply shapes
 * the group guard accepts. The helpers are mocks, so no request is sent and the recorded arguments
 * are what gets compared.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above ordinary declarations, so its factory can use `http` only because
 * vi.hoisted creates it earlier still.
 */
const http = vi.hoisted(() => ({ $get: vi.fn(), $post: vi.fn(), $put: vi.fn() }))
vi.mock('@/core/http', () => http)

const { customerInfo, insertCustomer, insertCustomerBatch, isCustomerGroups, listCustomers, updateCustomer } =
  await import('./customer')

describe('customer calls', () => {
  it('asks the whole grouped list with the search text', () => {
    listCustomers('138')
    expect(http.$get).toHaveBeenCalledWith('mvCustomer/V1/list', { pageNum: 0, pageSize: 0, nameOrMobile: '138' })
  })

  // Each slash in the id becomes %2F, so '7/../../user/V1/signout' cannot climb to another
  // endpoint.
  it.each([
    [7, 'mvCustomer/V1/info/7'],
    ['7/../../user/V1/signout', 'mvCustomer/V1/info/7%2F..%2F..%2Fuser%2FV1%2Fsignout'],
    ['1?x=1#y', 'mvCustomer/V1/info/1%3Fx%3D1%23y'],
  ])('puts the id %j into the info path as one segment', (id, path) => {
    customerInfo(id)
    expect(http.$get).toHaveBeenCalledWith(path)
  })

  it('sends the bodies as given', () => {
    const fresh = { name: '王五', mobile: '13900000005', resourceOwner: '', remark: '', starBoolean: false }
    insertCustomer(fresh)
    // Both inserts share the $post mock, so each check looks at the latest call only.
    expect(http.$post).toHaveBeenLastCalledWith('mvCustomer/V1/insert', fresh)
    const batch = [{ name: '张三', mobile: '1', checked: true, pin: 'zhang;san' }]
    insertCustomerBatch(batch)
    expect(http.$post).toHaveBeenLastCalledWith('mvCustomer/V1/insertBatch', batch)
    const record = { id: 3, name: '李四', mobile: '13700000003', shopId: 9 }
    updateCustomer(record)
    expect(http.$put).toHaveBeenCalledWith('mvCustomer/V1/update', record)
  })
})

describe('isCustomerGroups', () => {
  // An empty list passes because there is no group to fail the check.
  it.each([
    [[], true],
    [[{ initials: 'A', content: [] }], true],
    [[{ initials: 'A' }], false],
    [[{ content: [] }], false],
    [[null], false],
    [{ list: [] }, false],
    [null, false],
  ])('%j → %s', (data, accepted) => {
    expect(isCustomerGroups(data)).toBe(accepted)
  })
})
