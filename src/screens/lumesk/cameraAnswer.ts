import { showToast } from 'vant'
import type { CapturedImages } from '@/api/lumesk'
import { getSnCamera, getSnImage, NATIVE_CALLBACKS, useNativeCallback } from '@/core/bridge'
import { eventBus } from '@/core/bus'
import { isRecord } from '@/core/call'
import { useCommonalityStore } from '@/core/stores/commonality'

const CAMERA_REFUSED_TEXT = '请授权使用摄像机'

const JPEG_PREFIX = 'data:image/jpeg;base64,'

/** The photos of one camera answer as JPEG data URLs; a photo not taken is absent. */
interface CameraPhotos {
  goods?: string
  tag?: string
}

/** A photo the shell really took: a non-empty text other than "null". */
function takenPhoto(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const base64 = value.trim()
  return base64 === '' || base64 === 'null' ? undefined : JPEG_PREFIX + base64
}

/** Reads the shell's camera answer; an answer that is not the expected JSON object holds no photo. */
function parseCapturedImages(text: string): CameraPhotos {
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    return {}
  }
  if (!isRecord(answer)) return {}
  const { imageFile, tagImageFile } = answer as Partial<Record<keyof CapturedImages, unknown>>
  const photos: CameraPhotos = {}
  const goods = takenPhoto(imageFile)
  const tag = takenPhoto(tagImageFile)
  if (goods) photos.goods = goods
  if (tag) photos.tag = tag
  return photos
}

/** Hands the photos of a camera answer to the photo confirmation through the bus. */
export function announcePhotos(text: string): void {
  const { goods, tag } = parseCapturedImages(text)
  if (goods) eventBus.emit('knowGoodsImg', goods)
  if (tag) eventBus.emit('knowTagImg', tag)
}

/**
 * The camera of the screens that start it: takes the shell's permission answer
 * while the screen is shown, and opens the camera, or asks for the permission
 * when it was refused. The photos arrive once the photo confirmation is shown,
 * which takes that answer itself.
 */
export function useCamera(): { openCamera: () => void } {
  const store = useCommonalityStore()

  useNativeCallback(NATIVE_CALLBACKS.camera, (answer) => store.getcamera(answer === 'true'))

  function openCamera(): void {
    if (store.camera) {
      getSnImage()
      return
    }
    showToast(CAMERA_REFUSED_TEXT)
    getSnCamera()
  }

  return { openCamera }
}
