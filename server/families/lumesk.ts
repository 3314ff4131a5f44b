// The photo recognition of lumesk/V1/: the categories it offers and the
// recognition of a goods photo (and optional tag photo) into a draft of goods.
import type { FastifyRequest } from 'fastify'
import type { MultipartFile, MultipartValue } from '@fastify/multipart'
import type { GoodsAttributeValue } from '../../src/api/product.ts'
import type { RecognitionCategory, RecognitionResult } from '../../src/api/lumesk.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal } from '../envelope.ts'
import { isMultipart } from '../faults.ts'
import { idCounter, type IdCounter } from '../ids.ts'
import { ATTRIBUTE, CATEGORY } from './catalogueData.ts'

/** One recognition the service made, as the later goods calls may look it up. */
interface RecognitionRecord {
  result: RecognitionResult
  /** Byte sizes of the photos received. */
  goodsBytes: number
  tagBytes: number | null
}

interface LumeskState {
  categories: RecognitionCategory[]
  /** recogniseID → what was recognised */
  recognitions: Map<number, RecognitionRecord>
  ids: IdCounter
}

/** The root category every recognition names. */
const RECOGNITION_ROOT = '10166'

/**
 * The article number read from every tag photo.
 * @internal Seed data that the tests check the screens against.
 */
export const RECOGNISED_ARTICLE_NUMBER = 'LM-2024-0817'

/** What a tag photo adds to the recognised values. */
const TAG_VALUES: GoodsAttributeValue[] = [
  { attributeID: ATTRIBUTE.brand, attributeName: '品牌', value: 'Marvo', isCustom: false },
]

/**
 * A dress photo: two colours of the colour attribute, and values of each input
 * type, some of which match no option of the dress category (ids *99).
 */
const GOODS_VALUES: GoodsAttributeValue[] = [
  { attributeID: ATTRIBUTE.colour, attributeName: '颜色', valueID: 700103, value: '红色', isCustom: false },
  { attributeID: ATTRIBUTE.style, attributeName: '风格', valueID: 710299, value: '文艺', isCustom: false },
  { attributeID: ATTRIBUTE.colour, attributeName: '颜色', valueID: 700102, value: '白色', isCustom: false },
  { attributeID: ATTRIBUTE.fabric, attributeName: '面料', valueID: 710301, value: '棉', isCustom: false },
  { attributeID: ATTRIBUTE.season, attributeName: '适用季节', valueID: 710402, value: '夏季', isCustom: false },
  { attributeID: ATTRIBUTE.season, attributeName: '适用季节', valueID: 710403, value: '秋季', isCustom: false },
  { attributeID: ATTRIBUTE.elements, attributeName: '流行元素', valueID: 710599, value: '赛博朋克', isCustom: false },
  { attributeID: ATTRIBUTE.length, attributeName: '衣长(cm)', value: '98', isCustom: false },
]

function seedLumesk(): LumeskState {
  return {
    categories: [
      { categoryId: 10166, name: '女装' },
      { categoryId: 10167, name: '男装' },
      { categoryId: 10168, name: '箱包皮具' },
    ],
    recognitions: new Map(),
    ids: idCounter(880001),
  }
}

type Field = MultipartFile | MultipartValue | Array<MultipartFile | MultipartValue> | undefined

function single(entry: Field): MultipartFile | MultipartValue | undefined {
  return Array.isArray(entry) ? entry[0] : entry
}

const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47])

/** A camera photo is a JPEG; a small iPhone sends a picked PNG as it is. */
function isPhoto(mimetype: string, data: Buffer): boolean {
  if (mimetype === 'image/jpeg') return data.length >= 2 && data[0] === 0xff && data[1] === 0xd8
  if (mimetype === 'image/png') return data.subarray(0, 4).equals(PNG_START)
  return false
}

/** The bytes of a photo field; refused when the field is missing, empty or no photo. */
async function photoBytes(entry: Field, missing: string): Promise<Buffer> {
  const part = single(entry)
  if (!part || part.type !== 'file') throw new Refusal(missing)
  const data = await part.toBuffer()
  if (!isPhoto(part.mimetype, data)) throw new Refusal('图片格式错误，请上传jpg图片')
  return data
}

declare module '../context.ts' {
  interface Store {
    lumesk: LumeskState
  }
}

export const lumeskFamily = defineFamily({
  name: 'lumesk',
  seed: seedLumesk,
  routes(app, { store }) {
    app.get('/lumesk/V1/getCatogery', async () => ok(store.lumesk.categories.map((row) => ({ ...row }))))

    app.post(
      '/lumesk/V1/standard/:modelId/resource',
      { config: { right: 'Lumesk', keys: { body: { required: ['image', 'rootCategoryId'], optional: ['dimage'] } } } },
      async (request: FastifyRequest<{ Params: { modelId: string } }>) => {
        if (!['1', '2'].includes(request.params.modelId)) throw new Refusal('该版本不支持图片识别')
        if (!isMultipart(request)) throw new Refusal('请以 multipart 方式上传图片')
        const body = request.body as Record<string, Field>
        const root = single(body.rootCategoryId)
        if (root?.type !== 'field' || String(root.value) !== RECOGNITION_ROOT) throw new Refusal('类目不支持识别')
        const goods = await photoBytes(body.image, '请上传商品图')
        const tag = body.dimage === undefined ? null : await photoBytes(body.dimage, '吊牌图格式错误')
        const recogniseID = store.lumesk.ids.next()
        const result: RecognitionResult = {
          recogniseID,
          categoryID: CATEGORY.dress,
          categoryName: '服装>女装>裙装>连衣裙',
          articleNumber: tag ? RECOGNISED_ARTICLE_NUMBER : '',
          attributes: structuredClone([...GOODS_VALUES, ...(tag ? TAG_VALUES : [])]),
        }
        store.lumesk.recognitions.set(recogniseID, {
          result: structuredClone(result),
          goodsBytes: goods.length,
          tagBytes: tag?.length ?? null,
        })
        return ok(result, '识别成功')
      },
    )
  },
})
