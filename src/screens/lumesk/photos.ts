import type { RecognitionPhotos } from '@/api/lumesk'
import { dataUrlToBlob } from '@/core/dataUrl'
import { redrawAsJpeg } from './photoCanvas'

export const PHOTO_TEXTS = {
  wrongType: '请上传 jpg/png/jpeg 格式图片',
  tooLarge: '图片大小不能大于2M!',
  noGoodsPhoto: '请先上传商品图',
  recognising: '识图中...',
  unreadable: '图片处理失败，请重新拍照',
} as const

const PICKABLE_TYPE = /^image\/(jpeg|png|jpg)$/
const IOS_AGENT = /(iPhone|iPad|iPod|iOS)/i
const IPHONE_AGENT = /iPhone/i
/** Screens this low (in CSS pixels) belong to the small iPhones, whose web view copes badly with big pictures. */
const SMALL_SCREEN_HEIGHT = 568
const MAX_SMALL_IOS_MB = 2

/** The device facts the photo rules depend on. */
export interface PhotoDevice {
  userAgent: string
  screenHeight: number
}

export function currentPhotoDevice(): PhotoDevice {
  return { userAgent: navigator.userAgent, screenHeight: window.screen.height }
}

const isSmall = (device: PhotoDevice) => device.screenHeight <= SMALL_SCREEN_HEIGHT

/** A small iPhone sends its photos as they are, a moment after the wait opens. */
export function sendsPhotosUnchanged(device: PhotoDevice): boolean {
  return IPHONE_AGENT.test(device.userAgent) && isSmall(device)
}

/** Why a picture picked from the phone is refused, or null when it is taken. */
export function refusedPicture(file: Pick<File, 'type' | 'size'>, device: PhotoDevice): string | null {
  if (!PICKABLE_TYPE.test(file.type)) return PHOTO_TEXTS.wrongType
  if (IOS_AGENT.test(device.userAgent) && isSmall(device) && file.size / 1024 / 1024 > MAX_SMALL_IOS_MB)
    return PHOTO_TEXTS.tooLarge
  return null
}

/** The files of the recognition: the photos as they are, or redrawn to the recognition size. */
export async function photoFiles(
  photos: { goods: string; tag: string },
  unchanged: boolean,
  redraw: (dataUrl: string) => Promise<Blob> = redrawAsJpeg,
): Promise<RecognitionPhotos> {
  const convert = unchanged ? (dataUrl: string) => Promise.resolve(dataUrlToBlob(dataUrl)) : redraw
  const goods = await convert(photos.goods)
  return photos.tag ? { goods, tag: await convert(photos.tag) } : { goods }
}
