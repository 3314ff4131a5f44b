/*
 * Checks the way a chosen picture takes from size check through scaling and upload to an outcome.
 * The scale and upload steps are passed in as mocks, so no canvas or network is needed and a test
 * can tell which steps ran. The pure helpers for the reply, the dimensions and the file name are
 * then tested on their own with tables of edge cases.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/core/http'
import { fitWithin, jpegName, MAX_PICTURE_BYTES, readUploadReply, sendPicture, type PictureSteps } from './picture'

/**
 * The content is all zero bytes, as only size and name matter when scaling is mocked.
 */
const fileOf = (bytes: number, name = 'photo.png') => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

/**
 * An undefined reply is how an expired sign-in arrives.
 */
type Reply = () => Promise<ApiReply<string> | undefined>
const answer =
  (reply: ApiReply<string> | undefined): Reply =>
  () =>
    Promise.resolve(reply)

/**
 * The scaled blob is returned too, so a test can compare it with what the upload was given.
 */
function steps(reply: Reply) {
  const scaled = new Blob(['jpeg'], { type: 'image/jpeg' })
  return {
    scaled,
    scale: vi.fn<PictureSteps['scale']>(async () => scaled),
    upload: vi.fn<PictureSteps['upload']>(reply),
  }
}

describe('sendPicture', () => {
  it('refuses a picture one byte over 1048576 without scaling or sending it', async () => {
    const s = steps(answer({ code: 1, data: '["https://img/a.jpg"]' }))
    // The limit itself is still accepted, so the smallest refused size is 1048577 bytes.
    expect(await sendPicture(fileOf(MAX_PICTURE_BYTES + 1), s)).toEqual({ kind: 'tooLarge' })
    expect(s.scale).not.toHaveBeenCalled()
    expect(s.upload).not.toHaveBeenCalled()
  })

  it('sends a picture of exactly 1048576 bytes, scaled, as JPEG', async () => {
    const s = steps(answer({ code: 1, data: '["https://img/a.jpg","https://img/b.jpg"]' }))
    // The reply lists two addresses and the first one wins.
    expect(await sendPicture(fileOf(MAX_PICTURE_BYTES, 'shirt.front.PNG'), s)).toEqual({
      kind: 'picture',
      url: 'https://img/a.jpg',
    })
    // Only the last extension is replaced, whatever its case, so the dot inside the name stays.
    expect(s.upload).toHaveBeenCalledWith(s.scaled, 'shirt.front.jpg')
  })

  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline')), 'failed'],
    ['an expired sign-in', answer(undefined), 'expired'],
  ] as [string, Reply, string][])('reports %s', async (_name, reply, kind) => {
    expect(await sendPicture(fileOf(10), steps(reply))).toEqual({ kind })
  })

  it('reports a picture that cannot be redrawn as a failure', async () => {
    const s = steps(answer({ code: 1, data: '["https://img/a.jpg"]' }))
    s.scale.mockRejectedValue(new Error('the picture cannot be read'))
    expect(await sendPicture(fileOf(10), s)).toEqual({ kind: 'failed' })
    expect(s.upload).not.toHaveBeenCalled()
  })
})

describe('readUploadReply', () => {
  it.each<[string, ApiReply<string> | undefined, string | null]>([
    ['code 1 with a list', { code: 1, data: '["https://img/a.jpg"]' }, 'https://img/a.jpg'],
    ['code 0', { code: 0, msg: '失败' }, null],
    ['code 0 even with a list', { code: 0, data: '["https://img/a.jpg"]' }, null],
    ['code 1 with an empty list', { code: 1, data: '[]' }, null],
    ['code 1 with data that is not JSON', { code: 1, data: 'https://img/a.jpg' }, null],
    ['code 1 with a JSON object', { code: 1, data: '{"url":"https://img/a.jpg"}' }, null],
    ['code 1 with an empty address', { code: 1, data: '[""]' }, null],
    ['code 1 without data', { code: 1 }, null],
  ])('%s', (_name, reply, url) => {
    // A null address in the table means the reply must count as failed.
    expect(readUploadReply(reply)).toEqual(url ? { kind: 'picture', url } : { kind: 'failed' })
  })
})

describe('fitWithin', () => {
  // For 4000 x 3000 the scale is 1000 / 4000 = 0.25, which gives 1000 x 750. For 5000 x 1 the
  // height 0.2 rounds to 0 and is raised to 1, since a canvas without height holds no picture.
  it.each([
    [4000, 3000, 1000, 750],
    [3000, 4000, 750, 1000],
    [1500, 1500, 1000, 1000],
    [1001, 10, 1000, 10],
    [5000, 1, 1000, 1],
    [1000, 1000, 1000, 1000],
    [640, 480, 640, 480],
  ])('%i x %i fits as %i x %i', (width, height, w, h) => {
    expect(fitWithin(width, height)).toEqual({ width: w, height: h })
  })
})

// A name that is nothing but an extension leaves an empty stem, which falls back to picture.
describe('jpegName', () => {
  it.each([
    ['a.png', 'a.jpg'],
    ['a', 'a.jpg'],
    ['.png', 'picture.jpg'],
  ])('%s becomes %s', (name, expected) => expect(jpegName(name)).toBe(expected))
})
