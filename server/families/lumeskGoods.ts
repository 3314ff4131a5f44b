// The recognition service's goods calls (/lumesk/V1/): description templates,
// descriptions written from a recognition, and the offer created from a
// draft. A created offer joins the goods records of mvproduct/V1/, so the
// goods lists show it. The picture upload lives with the other uploads.
import type { DescriptionRequest, DescriptionTemplate, MultiImagePart } from '../../src/api/lumesk.ts'
import { MODEL_IDS } from '../../src/core/kinds.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal } from '../envelope.ts'
import { saveGoods } from './product.ts'
import { supplierNameOf } from './supplier.ts'
import { namedPicture, originOf, pictureAddress } from '../pictures.ts'

export interface LumeskGoodsState {
  templates: DescriptionTemplate[]
}

const LUMESK_GOODS_MESSAGES = {
  created: '商品发布成功',
  badEdition: '版本不存在',
  noRecognition: '缺少识别编号',
  badFlag: '识别商品 flag 须为 1',
  written: '生成成功',
} as const

const M = LUMESK_GOODS_MESSAGES

/** The only root category templates are kept for. */
const TEMPLATE_ROOT_CATEGORY = '10166'

/** @internal Seed data that the tests check the screens against. */
export const SEED_DESCRIPTION_TEMPLATES: DescriptionTemplate[] = [
  { templateId: 301, title: '简约白底模板', imageUrl: namedPicture('template-301') },
  { templateId: 302, title: '时尚杂志模板', imageUrl: namedPicture('template-302') },
]

/**
 * Every written description carries active content, as a careless template
 * might: a script element and an event attribute that the client must strip.
 * @internal Seed data that the tests check the screens against.
 */
export const ACTIVE_CONTENT = {
  script: '<script>window.__lkScriptRan = true</script>',
  // A picture that cannot load, so the handler would run if it were kept.
  handler: '<img src="data:," onerror="window.__lkHandlerRan = true">',
} as const

function isEdition(modelId: string): boolean {
  return (MODEL_IDS as readonly string[]).includes(modelId)
}

function editionOf(params: unknown): string {
  const modelId = String((params as { modelId?: unknown }).modelId ?? '')
  if (!isEdition(modelId)) throw new Refusal(M.badEdition)
  return modelId
}

const escapeText = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c)

/** The description the service writes: the article number, the template's name and the picture blocks. */
function writtenDescription(request: DescriptionRequest, template?: DescriptionTemplate): string {
  const heading = request.articleNumber ? `款号 ${escapeText(request.articleNumber)}` : '新品上市'
  const parts: MultiImagePart[] = Array.isArray(request.descriptionMultiImageParts)
    ? request.descriptionMultiImageParts
    : []
  const blocks = parts
    .map(
      (part) =>
        `<h4>${escapeText(String(part.title ?? ''))}</h4>` +
        (Array.isArray(part.images) ? part.images : [])
          .map((image) => `<img src="${escapeText(String(image.url))}">`)
          .join(''),
    )
    .join('')
  const style = template ? `<p>${escapeText(template.title)}</p>` : '<p>基础版详情</p>'
  return `<div><h3>${heading}</h3>${style}${ACTIVE_CONTENT.script}${ACTIVE_CONTENT.handler}${blocks}</div>`
}

declare module '../context.ts' {
  interface Store {
    lumeskGoods: LumeskGoodsState
  }
}

export const lumeskGoodsFamily = defineFamily({
  name: 'lumeskGoods',
  seed: (): LumeskGoodsState => ({ templates: SEED_DESCRIPTION_TEMPLATES.map((t) => ({ ...t })) }),
  routes(app, { store }) {
    app.get(
      '/lumesk/V1/standard/getTeplate',
      { config: { keys: { query: { required: ['categoryId'] } } } },
      async (request) => {
        const { categoryId } = request.query as { categoryId: string }
        const origin = originOf(request)
        const templates = categoryId === TEMPLATE_ROOT_CATEGORY ? store.lumeskGoods.templates : []
        return ok(templates.map((t) => ({ ...t, imageUrl: pictureAddress(t.imageUrl, origin) })))
      },
    )

    app.post(
      '/lumesk/V1/:modelId/useModelcreateDetail',
      {
        config: {
          right: 'Lumesk',
          keys: {
            body: {
              required: ['recogniseID', 'categoryID', 'attributes', 'articleNumber'],
              optional: ['descriptionTemplateId', 'descriptionMultiImageParts'],
            },
          },
        },
      },
      async (request) => {
        editionOf(request.params)
        const body = request.body as DescriptionRequest
        if (body.recogniseID === '' || body.recogniseID === null) throw new Refusal(M.noRecognition)
        const template = store.lumeskGoods.templates.find(
          (t) => String(t.templateId) === String(body.descriptionTemplateId),
        )
        // The description travels beside `data`.
        return { ...ok(null, M.written), productInfo: { description: writtenDescription(body, template) } }
      },
    )

    app.post(
      '/lumesk/V1/alibaba/:modelId/addProduct',
      { config: { right: 'Lumesk', keys: { body: 'any' } } },
      async (request) => {
        editionOf(request.params)
        const body = request.body as Record<string, unknown> | null
        if (body?.flag !== 1) throw new Refusal(M.badFlag)
        if (body.recogniseID === '' || body.recogniseID === undefined || body.recogniseID === null) {
          throw new Refusal(M.noRecognition)
        }
        // Flag 1 here means "drafted from a recognition": the offer is a new one.
        const { productId } = saveGoods(store.product, { ...body, flag: 0 }, (id) => supplierNameOf(store.supplier, id))
        return ok({ productID: productId }, M.created)
      },
    )
  },
})
