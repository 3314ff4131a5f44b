import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { ok } from '../envelope.ts'

export async function homeRoutes(app: FastifyInstance, { store }: ServerContext): Promise<void> {
  // The version endpoint answers a bare object, without the envelope.
  app.get('/app/V1/info', { config: { open: true } }, async () => ({ ...store.appInfo }))

  app.get('/report/V1/todayRevenue', async () => ok({ ...store.revenue }))
}
