/*
 * Feeds raw answer texts to announcePhotos and records what reaches the bus through two spies, one
 * for each photo event. A row pairs an answer with the photos expected from it, and a key absent
 * there means that its event must stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/core/bus'
import { announcePhotos } from './cameraAnswer'

/**
 * Takes unknown values so that a row can also send fields that are no texts, such as null and 42.
 */
const answer = (imageFile: unknown, tagImageFile: unknown) => JSON.stringify({ imageFile, tagImageFile })
const JPEG = 'data:image/jpeg;base64,'

const goods = vi.fn()
const tag = vi.fn()

beforeEach(() => {
  eventBus.on('knowGoodsImg', goods)
  eventBus.on('knowTagImg', tag)
})
afterEach(() => {
  eventBus.off('knowGoodsImg', goods)
  eventBus.off('knowTagImg', tag)
})

describe('camera answer', () => {
  it.each([
    ['both photos', answer('AAA', 'BBB'), { goods: `${JPEG}AAA`, tag: `${JPEG}BBB` }],
    ['a tag photo "null"', answer('AAA', 'null'), { goods: `${JPEG}AAA` }],
    ['only a tag photo', answer('null', 'BBB'), { tag: `${JPEG}BBB` }],
    ['both "null"', answer('null', 'null'), {}],
    ['an empty goods photo', answer('', 'BBB'), { tag: `${JPEG}BBB` }],
    ['blank photos', answer('  ', ' null '), {}],
    ['photos that are no texts', answer(null, 42), {}],
    ['fields missing', '{}', {}],
    ['text that is no JSON', 'cancelled', {}],
    ['an empty answer', '', {}],
    ['JSON null', 'null', {}],
    ['a JSON list', '["AAA"]', {}],
  ])('reads %s and tells each photo taken once', (_case, text, photos: { goods?: string; tag?: string }) => {
    announcePhotos(text)
    // Comparing the whole call list checks the payload and the count together: one call with one
    // argument, or none.
    expect(goods.mock.calls).toEqual(photos.goods ? [[photos.goods]] : [])
    expect(tag.mock.calls).toEqual(photos.tag ? [[photos.tag]] : [])
  })
})
