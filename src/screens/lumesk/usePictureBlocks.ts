// The standard edition's picture blocks: titled groups of uploaded pictures,
// stored for the description request, then the wait while it is prepared.
import { ref } from 'vue'
import { showLoadingToast, showToast } from 'vant'
import { storedModelId, uploadDescriptionPicture, type MultiImagePart } from '@/api/lumesk'
import { firstPhotoAddress } from '@/api/product'
import { currentQuery, goLeftQuery } from '@/app/navigation'
import { callServer, singleFlight } from '@/core/call'
import { queryId } from '@/core/query'
import { useScreenLife } from '@/core/screenLife'
import { useLkAddGoodsStore } from '@/core/stores/lkAddGoods'
import { STANDARD_PAGES } from './lkDescription'

/**
 * Counts the block present from the start, so ten more can be added.
 */
export const MAX_BLOCKS = 11
/**
 * Compared with the uploaded pictures and the uploads still out together.
 */
export const MAX_BLOCK_PICTURES = 4
/** The wait the service is given to prepare the description. */
const PREPARE_MS = 10000
const PICTURE_TYPE = /^image\/(jpeg|png|jpg)$/
const MAX_MEGABYTES = 2

export const BLOCK_TEXTS = {
  title: '添加图片',
  confirm: '确定',
  add: '添加模块',
  placeholder: '请输入标题，如多种颜色，多个款式，多个角度',
  incomplete: '请先完善已有数据',
  badType: '请上传 jpg/png/jpeg 格式图片',
  tooLarge: '图片大小不能大于2M',
  uploading: '上传中...',
  network: '网络异常,请检查网络连接!',
  preparing: '正在生成图文详情，请稍后',
} as const

const T = BLOCK_TEXTS
/**
 * A function, so that each block gets its own images array instead of sharing one.
 */
const emptyBlock = (): MultiImagePart => ({ title: '', images: [] })
/**
 * Accepts a reply only when an address can be read from it; upload relies on the same reading
 * afterwards.
 */
const isPhotoListText = (data: unknown): data is string => firstPhotoAddress(data) !== undefined

export function usePictureBlocks() {
  const templateId = queryId(currentQuery(), 'templateId')
  const life = useScreenLife()
  const blocks = ref<MultiImagePart[]>([emptyBlock()])
  /** Uploads still out per block, so quick picks cannot pass the limit. */
  const pending = ref<number[]>([0])

  // Only the last block is checked. blocks and pending grow together, because both are looked up
  // by the same index.
  function addBlock(): void {
    if (blocks.value.length >= MAX_BLOCKS) return
    const last = blocks.value[blocks.value.length - 1]
    if (!last || last.title.trim() === '' || last.images.length === 0) return void showToast(T.incomplete)
    blocks.value.push(emptyBlock())
    pending.value.push(0)
  }

  async function upload(block: MultiImagePart, index: number, file: File): Promise<void> {
    if (!PICTURE_TYPE.test(file.type)) return void showToast(T.badType)
    if (file.size / 1024 / 1024 > MAX_MEGABYTES) return void showToast(T.tooLarge)
    // Six files picked at once for an empty block: four raise the count to 4 and go out, the last
    // two are dropped without a toast.
    if (block.images.length + (pending.value[index] ?? 0) >= MAX_BLOCK_PICTURES) return
    // Must happen before the await, so that the next file of the same pick already sees this place
    // taken.
    pending.value[index] = (pending.value[index] ?? 0) + 1
    const outcome = await callServer(() => uploadDescriptionPicture(file, file.name, storedModelId()), {
      loading: T.uploading,
      networkText: T.network,
      accept: isPhotoListText,
    })
    // Given back whatever the outcome, or a failed upload would block a place for good.
    pending.value[index] = (pending.value[index] ?? 1) - 1
    const url = outcome.kind === 'ok' ? firstPhotoAddress(outcome.data) : undefined
    if (url) block.images.push({ url })
  }

  /** The picker hands every chosen file here and keeps none itself. */
  function pick(index: number, files: File | File[]): false {
    const block = blocks.value[index]
    if (block) for (const file of Array.isArray(files) ? files : [files]) void upload(block, index, file)
    return false
  }

  // Removes by address, so two pictures with the same address go together.
  function remove(index: number, url: string): void {
    const block = blocks.value[index]
    if (block) block.images = block.images.filter((image) => image.url !== url)
  }

  const confirm = singleFlight(async () => {
    // The JSON round trip stores a plain copy, detached from the reactive blocks: later edits here
    // do not reach it.
    useLkAddGoodsStore().setMultiParts(JSON.parse(JSON.stringify(blocks.value)) as MultiImagePart[])
    // Duration 0 keeps the toast up until it is closed by hand, hence the close right after the
    // wait, also when the screen was left.
    const preparing = showLoadingToast({ message: T.preparing, forbidClick: true, overlay: true, duration: 0 })
    const shown = await life.wait(PREPARE_MS)
    preparing.close()
    if (shown) await goLeftQuery(STANDARD_PAGES.description, templateId === undefined ? {} : { templateId })
  })

  return { blocks, pending, addBlock, pick, remove, confirm }
}
