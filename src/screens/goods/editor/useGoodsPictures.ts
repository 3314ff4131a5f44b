// The form's pictures: checked, uploaded one by one, kept in upload order.
import type { Ref } from 'vue'
import { ref } from 'vue'
import { showToast } from 'vant'
import { firstPhotoAddress, type GoodsRecord } from '@/api/product'
import { callServer } from '@/core/call'
import type { PictureUpload } from './goodsFlows'

export const MAX_PICTURES = 5
const PICTURE_TYPE = /^image\/(jpeg|png|jpg)$/
const MAX_MEGABYTES = 2

const PICTURE_TEXTS = {
  tooLarge: '图片大小不能大于2M',
  uploading: '上传中...',
  network: '请求超时',
} as const

const isPhotoListText = (data: unknown): data is string => firstPhotoAddress(data) !== undefined

export interface PictureRules {
  typeText: string
  upload: PictureUpload
  /** An empty file stops without a word. */
  emptyStops: boolean
}

export function useGoodsPictures(record: Ref<GoodsRecord>, rules: PictureRules) {
  /** Uploads still out; they count against the limit so quick picks cannot pass it. */
  const pending = ref(0)

  async function upload(file: File): Promise<void> {
    if (!PICTURE_TYPE.test(file.type)) return void showToast(rules.typeText)
    if (file.size / 1024 / 1024 > MAX_MEGABYTES) return void showToast(PICTURE_TEXTS.tooLarge)
    if (rules.emptyStops && file.size === 0) return
    if (record.value.image.images.length + pending.value >= MAX_PICTURES) return
    pending.value++
    const outcome = await callServer(() => rules.upload(file, file.name), {
      loading: PICTURE_TEXTS.uploading,
      networkText: PICTURE_TEXTS.network,
      accept: isPhotoListText,
    })
    pending.value--
    const address = outcome.kind === 'ok' ? firstPhotoAddress(outcome.data) : undefined
    if (address) record.value.image.images.push(address)
  }

  /** The picker hands every chosen file here and never adds one itself. */
  function pick(files: File | File[]): false {
    for (const file of Array.isArray(files) ? files : [files]) void upload(file)
    return false
  }

  function remove(index: number): void {
    record.value.image.images.splice(index, 1)
  }

  return { pending, pick, remove }
}
