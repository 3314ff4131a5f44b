/*
 * Checks how a camera answer becomes JPEG data URLs, and that announcePhotos puts on the bus just
 * the photos that were taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/core/bus'
import { announcePhotos, parseCapturedImages } from './cameraAnswer'

/**
 * JSON.stringify keeps null and 42 as they are, so the table can also pass values that are no
 * strings.
 */
const answer = (imageFile: unknown, tagImageFile: unknown) => JSON.stringify({ imageFile, tagImageFile })
const JPEG = 'data:image/jpeg;base64,'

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
  ])('reads %s', (_case, text, photos) => {
    expect(parseCapturedImages(text)).toEqual(photos)
  })
})

describe('photos on the bus', () => {
  const goods = vi.fn()
  const tag = vi.fn()
  // Both spies sit on the real shared bus, so they come off after the test even when an
  // expectation in it failed.
  afterEach(() => {
    eventBus.off('knowGoodsImg', goods)
    eventBus.off('knowTagImg', tag)
  })

  it('tells each photo taken and nothing for one not taken', () => {
    eventBus.on('knowGoodsImg', goods)
    eventBus.on('knowTagImg', tag)
    announcePhotos(answer('AAA', 'null'))
    // Text that does not parse yields no photos, so goods still has its one call afterwards.
    announcePhotos('not json')
    expect(goods.mock.calls).toEqual([[`${JPEG}AAA`]])
    expect(tag).not.toHaveBeenCalled()
  })
})
