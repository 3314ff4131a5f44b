/*
 * Checks that `printSkus` puts an id into its path as one encoded segment, using a mocked `$get`
 * that records the path.
 */
import { describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ $get: vi.fn(), $post: vi.fn() }))
vi.mock('@/core/http', () => http)

const { printSkus } = await import('./product')

describe('goods calls', () => {
  // An unescaped `?` or `#` would end the path early.
  it.each([
    [620001001, 'mvproduct/V1/printDetail/620001001'],
    ['7/../../user/V1/signout', 'mvproduct/V1/printDetail/7%2F..%2F..%2Fuser%2FV1%2Fsignout'],
    ['1?x=1#y', 'mvproduct/V1/printDetail/1%3Fx%3D1%23y'],
  ])('puts the id %j into the label SKU path as one segment', (id, path) => {
    printSkus(id)
    expect(http.$get).toHaveBeenCalledWith(path)
  })
})
