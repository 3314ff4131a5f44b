/*
 * Answers the logistics companies held in the store, copying each row so the reply shares no row
 * object.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { ok } from '../envelope.ts'

export async function logisticsRoutes(app: FastifyInstance, { store }: ServerContext): Promise<void> {
  app.get('/logistics/V1/opQueryLogisticCompanyList/offline', async () => ok(store.logistics.map((c) => ({ ...c }))))
}
