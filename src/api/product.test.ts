import { describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ $get: vi.fn(), $post: vi.fn() }))
vi.mock('@/core/http', () => http)

const { attributesOf, printSkus } = await import('./product')
const { categoriesOf } = await import('./productCategories')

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

describe('category replies', () => {
  const attribute = {
    attrID: 1,
    name: '颜色',
    required: true,
    inputType: 1,
    isSKUAttribute: true,
    aspect: '0;',
    attrValues: [{ attrValueID: 11, name: '红色' }],
  }
  const node = { categoryId: 7, id: 7, name: '女装>连衣裙', shortName: '连衣裙', grade: 2 }

  it.each([
    ['a whole attribute', attribute, true],
    ['no required mark', { ...attribute, required: undefined }, false],
    ['no spec mark', { ...attribute, isSKUAttribute: 'true' }, false],
    ['no aspect', { ...attribute, aspect: null }, false],
    ['an option without its id', { ...attribute, attrValues: [{ name: '红色' }] }, false],
    ['an option that is a text', { ...attribute, attrValues: ['红色'] }, false],
  ])('takes the attribute list only with %s', (_, entry, taken) => {
    expect(attributesOf({ attributes: [entry] }) !== undefined).toBe(taken)
  })

  it.each([
    ['a whole node', node, true],
    ['no row key', { ...node, id: undefined }, false],
    ['no full name', { ...node, name: 1 }, false],
    ['a level that is no number', { ...node, grade: '2' }, false],
    ['no level at all', { ...node, grade: undefined }, true],
  ])('takes the category list only with %s', (_, entry, taken) => {
    expect(categoriesOf([entry]) !== undefined).toBe(taken)
  })
})
