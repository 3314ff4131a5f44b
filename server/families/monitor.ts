// Sink for the client's monitoring reports: whatever arrives is kept, the newest 100.
import { defineFamily } from '../family.ts'
import { ok } from '../envelope.ts'

const KEPT_REPORTS = 100

export interface MonitorState {
  reports: unknown[]
}

declare module '../context.ts' {
  interface Store {
    monitor: MonitorState
  }
}

export const monitorFamily = defineFamily({
  name: 'monitor',
  seed: (): MonitorState => ({ reports: [] }),
  routes(app, { store }) {
    // Reports may come as beacons (text/plain or no type at all); take any body as text.
    app.removeAllContentTypeParsers()
    app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => done(null, text))

    app.post('/__monitor', { config: { open: true, keys: { body: 'any' } } }, async (request, reply) => {
      const text = typeof request.body === 'string' ? request.body : ''
      let report: unknown = text
      try {
        report = JSON.parse(text)
      } catch {
        // Not JSON: kept as the text it is.
      }
      const { reports } = store.monitor
      reports.push(report)
      if (reports.length > KEPT_REPORTS) reports.splice(0, reports.length - KEPT_REPORTS)
      return reply.send(ok(null))
    })
  },
})
