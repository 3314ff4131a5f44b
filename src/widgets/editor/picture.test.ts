import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/core/http'

/**
 * vi.mock is lifted above ordinary declarations, so its factory can use this object only because
 * vi.hoisted lifts it too.
 */
const lumesk = vi.hoisted(() => ({ uploadDescriptionPicture: vi.fn() }))
vi.mock('@/api/lumesk', () => lumesk)
/**
 * Loading picture.ts stores the upload function in its default steps, so later tests configure
 * this same mock and don't replace it.
 */
const { sendPicture } = await import('./picture')
type PictureSteps = NonNullable<Parameters<typeof sendPicture>[1]>

/** Pictures above this many bytes are refused. */
const MAX_PICTURE_BYTES = 1048576

/**
 * The content is zero bytes, not a real PNG: only the size and the name matter here.
 */
const fileOf = (bytes: number, name = 'photo.png') => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

/**
 * A function rather than a promise, so a rejecting reply comes into being only when upload is
 * called and sendPicture is there to catch it.
 */
type Reply = () => Promise<ApiReply<string> | undefined>
const answer =
  (reply: ApiReply<string> | undefined): Reply =>
  () =>
    Promise.resolve(reply)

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
    expect(await sendPicture(fileOf(MAX_PICTURE_BYTES + 1), s)).toEqual({ kind: 'tooLarge' })
    expect(s.scale).not.toHaveBeenCalled()
    expect(s.upload).not.toHaveBeenCalled()
  })

  it('sends a picture of exactly 1048576 bytes, scaled, as JPEG', async () => {
    const s = steps(answer({ code: 1, data: '["https://img/a.jpg","https://img/b.jpg"]' }))
    expect(await sendPicture(fileOf(MAX_PICTURE_BYTES, 'shirt.front.PNG'), s)).toEqual({
      kind: 'picture',
      url: 'https://img/a.jpg',
    })
    // Only the last extension is replaced; the earlier dot stays in the name.
    expect(s.upload).toHaveBeenCalledWith(s.scaled, 'shirt.front.jpg')
  })

  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline')), 'failed'],
    ['an expired sign-in', answer(undefined), 'expired'],
  ] as [string, Reply, string][])('reports %s', async (_name, reply, kind) => {
    expect(await sendPicture(fileOf(10), steps(reply))).toEqual({ kind })
  })

  it('reports a picture that cannot be redrawn as a failure', async () => {
    // The reply is a good one, so the failure can only come from scaling.
    const s = steps(answer({ code: 1, data: '["https://img/a.jpg"]' }))
    s.scale.mockRejectedValue(new Error('the picture cannot be read'))
    expect(await sendPicture(fileOf(10), s)).toEqual({ kind: 'failed' })
    expect(s.upload).not.toHaveBeenCalled()
  })
})

describe('the upload reply', () => {
  // A null address stands for the outcome 'failed'.
  it.each<[string, ApiReply<string> | undefined, string | null]>([
    ['code 1 with a list', { code: 1, data: '["https://img/a.jpg"]' }, 'https://img/a.jpg'],
    ['code 0', { code: 0, msg: '失败' }, null],
    ['code 0 even with a list', { code: 0, data: '["https://img/a.jpg"]' }, null],
    ['code 1 with an empty list', { code: 1, data: '[]' }, null],
    ['code 1 with data that is not JSON', { code: 1, data: 'https://img/a.jpg' }, null],
    ['code 1 with a JSON object', { code: 1, data: '{"url":"https://img/a.jpg"}' }, null],
    ['code 1 with an empty address', { code: 1, data: '[""]' }, null],
    ['code 1 without data', { code: 1 }, null],
  ])('%s', async (_name, reply, url) => {
    expect(await sendPicture(fileOf(10), steps(answer(reply)))).toEqual(
      url ? { kind: 'picture', url } : { kind: 'failed' },
    )
  })
})

describe('the picture as redrawn', () => {
  // Restoring spies doesn't undo stubGlobal, so the stubbed Image is removed here.
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  /** Sends a picture of the given size through the real redrawing; the size it is drawn at. */
  async function drawnSize(naturalWidth: number, naturalHeight: number) {
    class LoadedImage {
      naturalWidth = naturalWidth
      naturalHeight = naturalHeight
      onload: () => void = () => {}
      onerror: () => void = () => {}
      /**
       * Loading starts when src is set, as in a browser; the microtask lets the setter return
       * before onload runs.
       */
      set src(_url: string) {
        queueMicrotask(() => this.onload())
      }
    }
    vi.stubGlobal('Image', LoadedImage)
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture')
    vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined)
    const drawImage = vi.fn()
    const context = { fillStyle: '', fillRect: vi.fn(), drawImage }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' })
    const toBlob = vi.fn((done: BlobCallback, _type?: string, _quality?: number) => done(jpeg))
    // Each call defines toBlob anew; without configurable, the second definition would throw.
    Object.defineProperty(HTMLCanvasElement.prototype, 'toBlob', { value: toBlob, configurable: true })
    lumesk.uploadDescriptionPicture.mockResolvedValue({ code: 1, data: '["https://img/a.jpg"]' })

    expect(await sendPicture(fileOf(10))).toEqual({ kind: 'picture', url: 'https://img/a.jpg' })
    expect(lumesk.uploadDescriptionPicture).toHaveBeenCalledWith(jpeg, 'photo.jpg')
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.8)
    expect(context.fillStyle).toBe('#ffffff')
    // The skipped first argument is the image itself.
    const [, x, y, width, height] = drawImage.mock.calls[0]
    expect([x, y]).toEqual([0, 0])
    return { width, height }
  }

  // The longer side sets the scale: 4000 x 3000 gives 1000 / 4000 = 0.25, hence 1000 x 750. For
  // 5000 x 1 the height becomes 0.2, which rounds to 0 and is raised to 1. The last two rows
  // already fit and keep their size.
  it.each([
    [4000, 3000, 1000, 750],
    [3000, 4000, 750, 1000],
    [1500, 1500, 1000, 1000],
    [1001, 10, 1000, 10],
    [5000, 1, 1000, 1],
    [1000, 1000, 1000, 1000],
    [640, 480, 640, 480],
  ])('%i x %i fits as %i x %i', async (width, height, w, h) => {
    expect(await drawnSize(width, height)).toEqual({ width: w, height: h })
  })
})

describe('the sent name', () => {
  // Removing the extension from '.png' leaves nothing, so the fallback 'picture' is used.
  it.each([
    ['a.png', 'a.jpg'],
    ['a', 'a.jpg'],
    ['.png', 'picture.jpg'],
  ])('%s becomes %s', async (name, expected) => {
    const s = steps(answer({ code: 1, data: '["https://img/a.jpg"]' }))
    await sendPicture(fileOf(10, name), s)
    expect(s.upload).toHaveBeenCalledWith(s.scaled, expected)
  })
})
