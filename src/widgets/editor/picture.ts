import type { ApiReply } from '@/core/http'
import { uploadDescriptionPicture } from '@/api/lumesk'

/** Pictures above this many bytes are refused before any work is done. */
const MAX_PICTURE_BYTES = 1048576
/** Pictures are sent no wider and no higher than this. */
const MAX_PICTURE_SIDE = 1000
const JPEG_QUALITY = 0.8

export const PICTURE_TOO_LARGE_TEXT = '图片大小不能超过1MB'
export const UPLOAD_FAILED_TEXT = '上传失败，请检查'

export type PictureOutcome =
  | { kind: 'picture'; url: string }
  | { kind: 'tooLarge' }
  | { kind: 'failed' }
  /** The sign-in expired; the client already sent the user to sign in. */
  | { kind: 'expired' }

const isPictureTooLarge = (file: Blob): boolean => file.size > MAX_PICTURE_BYTES

/** The size that fits within a square of `max`, keeping the proportions; never enlarged. */
function fitWithin(width: number, height: number, max = MAX_PICTURE_SIDE): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height }
  const scale = max / Math.max(width, height)
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  }
}

/** The upload reply's first picture address, or the reason there is none. */
function readUploadReply(reply: ApiReply<string> | undefined): PictureOutcome {
  if (reply === undefined) return { kind: 'expired' }
  if (reply.code !== 1 || typeof reply.data !== 'string') return { kind: 'failed' }
  let addresses: unknown
  try {
    addresses = JSON.parse(reply.data)
  } catch {
    return { kind: 'failed' }
  }
  const first: unknown = Array.isArray(addresses) ? addresses[0] : undefined
  return typeof first === 'string' && first.trim() !== '' ? { kind: 'picture', url: first } : { kind: 'failed' }
}

/** The sent file is JPEG whatever it was chosen as. */
const jpegName = (name: string): string => `${name.replace(/\.[^./]*$/, '') || 'picture'}.jpg`

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const image = new Image()
    image.onload = () => {
      URL.revokeObjectURL(url)
      resolve(image)
    }
    image.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('the picture cannot be read'))
    }
    image.src = url
  })
}

/** Redraws the picture within 1000 by 1000 pixels as a JPEG. */
async function scalePicture(file: Blob): Promise<Blob> {
  const image = await loadImage(file)
  const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  // JPEG has no transparency: give transparent pictures a white ground, not black.
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, width, height)
  context.drawImage(image, 0, 0, width, height)
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg', JPEG_QUALITY)
  })
}

export interface PictureSteps {
  scale: (file: Blob) => Promise<Blob>
  upload: (picture: Blob, fileName: string) => Promise<ApiReply<string> | undefined>
}

const DEFAULT_STEPS: PictureSteps = { scale: scalePicture, upload: uploadDescriptionPicture }

/** Checks, scales and sends one chosen picture; never rejects. */
export async function sendPicture(file: File, steps: PictureSteps = DEFAULT_STEPS): Promise<PictureOutcome> {
  if (isPictureTooLarge(file)) return { kind: 'tooLarge' }
  try {
    const scaled = await steps.scale(file)
    return readUploadReply(await steps.upload(scaled, jpegName(file.name)))
  } catch {
    // An unreadable picture or a transport failure: the user sees one failure text.
    return { kind: 'failed' }
  }
}
