/*
 * Checks the photo rules as plain functions: which picked pictures are refused, which devices send
 * their photos untouched, and what the conversion hands back. Device facts go in as objects and
 * the redraw as a mock, so no real screen or canvas is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { photoFiles, refusedPicture, sendsPhotosUnchanged, type PhotoDevice } from './photos'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Mobile/15E148'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36'
const MB = 1024 * 1024
const device = (userAgent: string, screenHeight: number): PhotoDevice => ({ userAgent, screenHeight })

describe('pictures picked from the phone', () => {
  // The size limit is strict and needs both an iOS agent and a height of at most 568: 2 MB divides
  // to exactly 2, which is not above 2, so it passes.
  it.each([
    ['a GIF', 'image/gif', MB, device(ANDROID, 800), '请上传 jpg/png/jpeg 格式图片'],
    ['a 3 MB PNG on Android', 'image/png', 3 * MB, device(ANDROID, 800), null],
    ['a 3 MB PNG on a small iPhone', 'image/png', 3 * MB, device(IPHONE, 568), '图片大小不能大于2M!'],
    ['a 3 MB JPEG on a small iPad', 'image/jpeg', 3 * MB, device(IPAD, 568), '图片大小不能大于2M!'],
    ['exactly 2 MB on a small iPhone', 'image/jpg', 2 * MB, device(IPHONE, 568), null],
    ['a 3 MB JPEG on a taller iPhone', 'image/jpeg', 3 * MB, device(IPHONE, 667), null],
  ])('%s', (_case, type, size, on, refusal) => {
    expect(refusedPicture({ type, size }, on)).toBe(refusal)
  })
})

describe('photos sent for recognition', () => {
  // The iPad at 568 falls under the size limit, yet its photos are redrawn, because this rule
  // looks for an iPhone agent alone.
  it.each([
    [device(IPHONE, 568), true],
    [device(IPHONE, 667), false],
    [device(IPAD, 568), false],
    [device(ANDROID, 480), false],
  ])('on %j they go unchanged: %s', (on, unchanged) => {
    expect(sendsPhotosUnchanged(on)).toBe(unchanged)
  })

  it('sends a small iPhone its photos with their own bytes and type', async () => {
    const redraw = vi.fn()
    const files = await photoFiles({ goods: 'data:image/png;base64,AAEC/w==', tag: '' }, true, redraw)
    expect(redraw).not.toHaveBeenCalled()
    expect(files.tag).toBeUndefined()
    expect(files.goods.type).toBe('image/png')
    // Byte 255 is not valid UTF-8, so a detour through text decoding would show up here.
    expect([...new Uint8Array(await files.goods.arrayBuffer())]).toEqual([0, 1, 2, 255])
  })

  it('redraws both photos elsewhere, the tag photo only when there is one', async () => {
    // The blob carries the data URL as its content, so its text tells which photo it came from.
    const redraw = vi.fn(async (dataUrl: string) => new Blob([dataUrl], { type: 'image/jpeg' }))
    const both = await photoFiles({ goods: 'data:g', tag: 'data:t' }, false, redraw)
    expect(redraw.mock.calls).toEqual([['data:g'], ['data:t']])
    expect(await both.tag?.text()).toBe('data:t')
    redraw.mockClear()
    expect((await photoFiles({ goods: 'data:g', tag: '' }, false, redraw)).tag).toBeUndefined()
    expect(redraw).toHaveBeenCalledTimes(1)
  })
})
