// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { imageSize } from './imagesize.ts'
import { jpegHeader, pngHeader } from './testkit.ts'

describe('imageSize', () => {
  // Cut to 24 bytes, the JPEG still has its opening marker but ends before the size can be read,
  // so the answer is undefined, not an error.
  it.each([
    ['png', pngHeader(600, 400), { width: 600, height: 400 }],
    ['jpeg after an APP0 segment', jpegHeader(1080, 1920), { width: 1080, height: 1920 }],
    ['text', Buffer.from('not a picture at all, just words'), undefined],
    ['a cut-off jpeg', jpegHeader(10, 10).subarray(0, 24), undefined],
  ])('reads %s', (_name, data, size) => {
    expect(imageSize(data)).toEqual(size)
  })
})
