// Pictures: the avatar upload (img/V1/), the marketplace picture uploads and
// the stored pictures served back from this origin.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import { defineFamily } from '../family.ts'
import { fail, ok } from '../envelope.ts'
import { isMultipart } from '../faults.ts'
import { idCounter, type IdCounter } from '../ids.ts'

interface StoredUpload {
  mimetype: string
  data: Buffer
}

export interface UploadsState {
  /** file name → picture */
  files: Map<string, StoredUpload>
  ids: IdCounter
}

// Only raster pictures are kept: the files are served back from this origin,
// so anything a browser could run (HTML, SVG) is refused.
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
  'image/webp': 'webp',
}

const NAME_PATTERN = /^[A-Za-z0-9-]+\.[a-z]+$/

/** Every upload sends one form field "image". */
const IMAGE_FORM = { body: { required: ['image'] } } as const

declare module '../context.ts' {
  interface Store {
    uploads: UploadsState
  }
}

export const uploadsFamily = defineFamily({
  name: 'uploads',
  seed: (): UploadsState => ({ files: new Map(), ids: idCounter(1) }),
  routes(app, { store }) {
    /** Keeps the picture of field "image"; answers its address or a failure envelope. */
    async function keepImage(request: FastifyRequest): Promise<string | ReturnType<typeof fail>> {
      if (!isMultipart(request)) return fail('请以 multipart 方式上传图片')
      const entry = (request.body as Record<string, unknown>).image
      const part = (Array.isArray(entry) ? entry[0] : entry) as MultipartFile | undefined
      if (!part || part.type !== 'file') return fail('请选择图片')
      const ext = EXTENSIONS[part.mimetype]
      if (!ext) return fail('请上传 jpg,jpeg,png 格式图片')
      const data = await part.toBuffer()
      if (data.length === 0) return fail('图片内容为空')
      const name = `${Date.now()}-${store.uploads.ids.next()}.${ext}`
      store.uploads.files.set(name, { mimetype: part.mimetype === 'image/jpg' ? 'image/jpeg' : part.mimetype, data })
      return `${request.protocol}://${request.host}/uploads/${name}`
    }

    // The avatar upload answers the list itself.
    app.post('/img/V1/uploadImage', { config: { keys: IMAGE_FORM } }, async (request) => {
      const url = await keepImage(request)
      return typeof url === 'string' ? ok([url], '上传成功') : url
    })

    // The marketplace picture uploads (rich-text editor included) answer the JSON text of the list.
    const asListText = async (request: FastifyRequest) => {
      const url = await keepImage(request)
      return typeof url === 'string' ? ok(JSON.stringify([url]), '上传成功') : url
    }
    app.post('/lumesk/V1/alibaba/:modelId/addPhotos', { config: { right: 'Lumesk', keys: IMAGE_FORM } }, asListText)
    // The rich-text editor of every goods form uploads here, the recognition's draft included.
    const goodsForms = ['ArticleManage', 'Lumesk']
    app.post('/mvproduct/V1/alibaba/addPhotos', { config: { right: goodsForms, keys: IMAGE_FORM } }, asListText)

    app.get(
      '/uploads/:name',
      { config: { open: true } },
      async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
        const { name } = request.params
        const stored = NAME_PATTERN.test(name) ? store.uploads.files.get(name) : undefined
        if (!stored) return reply.code(404).send(fail('图片不存在', 404))
        return reply
          .type(stored.mimetype)
          .header('x-content-type-options', 'nosniff')
          .header('cache-control', 'no-store')
          .send(stored.data)
      },
    )
  },
})
