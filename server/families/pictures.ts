// The pictures the seeded data points at, open to anyone: goods placeholders,
// named pictures (description templates) and the sample description's pictures.
import type { FastifyReply } from 'fastify'
import { defineFamily } from '../family.ts'
import { bannerSvg, GOODS_PICTURE_PATH, NAMED_PICTURE_PATH, pictureSvg, SAMPLE_PICTURE_PATH } from '../pictures.ts'

const CACHE = 'max-age=3600'
/** Names as the marketplace writes them: letters, digits, "_", "-", "!" and one extension. */
const NAME = /^[\w!-]+\.(svg|jpg|png)$/
const SAMPLE_SIZE = { banner: [790, 260], icon: [48, 48] } as const

const svg = (reply: FastifyReply, body: string) => reply.type('image/svg+xml').header('cache-control', CACHE).send(body)

declare module '../context.ts' {
  interface Store {
    pictures: Record<string, never>
  }
}

export const picturesFamily = defineFamily({
  name: 'pictures',
  seed: (): Record<string, never> => ({}),
  routes(app) {
    const open = { config: { open: true } }
    type Named = { Params: { name: string } }

    app.get<Named>(`${GOODS_PICTURE_PATH}:name`, open, async (request, reply) =>
      svg(reply, pictureSvg(Number.parseInt(request.params.name, 10) || 1)),
    )
    app.get<Named>(`${NAMED_PICTURE_PATH}:name`, open, async (request, reply) => {
      if (!NAME.test(request.params.name)) return reply.callNotFound()
      return svg(reply, bannerSvg(request.params.name, 360, 480))
    })
    // The sample page's icons are its PNG pictures; the rest are banners of the page's width.
    app.get<Named>(`${SAMPLE_PICTURE_PATH}:name`, open, async (request, reply) => {
      const { name } = request.params
      if (!NAME.test(name)) return reply.callNotFound()
      const [width, height] = name.endsWith('.png') ? SAMPLE_SIZE.icon : SAMPLE_SIZE.banner
      return svg(reply, bannerSvg(name, width, height))
    })
  },
})
