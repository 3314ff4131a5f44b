import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { ok } from '../envelope.ts'

const KEPT_REPORTS = 100

/** Sink for the client's monitoring reports: whatever arrives is kept, the newest 100. */
export async function monitorRoutes(app: FastifyInstance, { store }: ServerContext): Promise<void> {
  // Reports may come as beacons (text/plain or no type at all); take any body as text.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => done(null, text))

  app.post('/__monitor', { config: { open: true } }, async (request, reply) => {
    const text = typeof request.body === 'string' ? request.body : ''
    let report: unknown = text
    try {
      report = JSON.parse(text)
    } catch {
      // Not JSON: kept as the text it is.
    }
    store.monitorReports.push(report)
    if (store.monitorReports.length > KEPT_REPORTS)
      store.monitorReports.splice(0, store.monitorReports.length - KEPT_REPORTS)
    return reply.send(ok(null))
  })
}
