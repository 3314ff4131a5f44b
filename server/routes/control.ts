// Control API for the browser and unit tests; registered in test mode only.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context.ts'
import type { AppInfo } from '../../src/api/app.ts'
import { fail, ok, textField } from '../envelope.ts'
import { parseFault } from '../faults.ts'
import { resetStore } from '../store.ts'
import { PAYMENT_DESTINATION } from '../stomp.ts'
import { currentCode, SMS_PURPOSES, type SmsPurpose } from '../families/sms.ts'

/**
 * Fields a test may override; other keys in the body are dropped without an error.
 */
const APP_INFO_KEYS: Array<keyof AppInfo> = ['version', 'url', 'updateFlag', 'description']

export async function controlRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store, faults, requestLog, broker } = ctx

  app.post('/__test/reset', async () => {
    resetStore(store)
    faults.clear()
    // The log is emptied in place because the context holds this same array; a new array here
    // would leave the other holders with the old entries.
    requestLog.length = 0
    return ok(null)
  })

  app.post('/__test/fault', async (request, reply) => {
    const fault = parseFault(request.body)
    // parseFault gives either the fault or a text saying why the body is none; the text becomes
    // the 400 message.
    if (typeof fault === 'string') return reply.code(400).send(fail(fault))
    faults.add(fault)
    return ok(fault)
  })
  app.get('/__test/fault', async () => ok(faults.list()))
  app.delete('/__test/fault', async () => {
    faults.clear()
    return ok(null)
  })

  app.get('/__test/requests', async () => ok(requestLog))
  app.delete('/__test/requests', async () => {
    requestLog.length = 0
    return ok(null)
  })

  // Lays the given fields over the version reply; other fields keep their values.
  app.post('/__test/app-info', async (request, reply) => {
    const body = request.body
    if (body === null || typeof body !== 'object') return reply.code(400).send(fail('app info must be an object'))
    // Presence decides, not the value, so a field sent as null is laid over too. A body of {
    // version: '2.0', other: 1 } gives the patch { version: '2.0' }.
    const patch = Object.fromEntries(
      APP_INFO_KEYS.filter((k) => k in body).map((k) => [k, (body as Record<string, unknown>)[k]]),
    )
    // Each patch goes over the current info, so successive calls add up.
    store.app.info = { ...store.app.info, ...patch }
    return ok(store.app.info)
  })

  app.post('/__test/push', async (request, reply) => {
    const body = request.body as Record<string, unknown> | null
    // Only the key has to be there: { body: null } passes this check and pushes null.
    if (body === null || typeof body !== 'object' || !('body' in body))
      return reply.code(400).send(fail('push needs body'))
    // An empty name reaches the broker as undefined, not as a user called ''.
    const username = textField(body, 'username') || undefined
    const destination = textField(body, 'destination') || PAYMENT_DESTINATION
    return ok({ delivered: broker.push(username, destination, body.body) })
  })

  app.get('/__test/subscriptions', async () => ok(broker.subscriptions()))

  // Faults of the payment channel: refuse the next CONNECT frames, or drop every open socket now.
  app.post('/__test/socket-fault', async (request, reply) => {
    const kind = textField(request.body, 'kind')
    // Answered before `times` is read, so a drop ignores that field.
    if (kind === 'drop') return ok({ dropped: broker.dropAll() })
    if (kind !== 'refuse') return reply.code(400).send(fail('socket fault kind must be refuse or drop'))
    // Empty text counts as 1. "2" gives 2, while "1.5" and "abc" (NaN) are refused by the next
    // check.
    const times = Number(textField(request.body, 'times') || 1)
    if (!Number.isInteger(times) || times < 1) return reply.code(400).send(fail('times must be a whole number from 1'))
    broker.refuseConnects(times)
    return ok({ refusing: times })
  })

  app.get(
    '/__test/sms',
    async (request: FastifyRequest<{ Querystring: { mobile?: string; purpose?: string } }>, reply) => {
      const { mobile = '', purpose = '' } = request.query
      // A missing purpose has become '' by now, which is not in the list, so it gets the 400 too.
      if (!SMS_PURPOSES.includes(purpose as SmsPurpose))
        return reply.code(400).send(fail(`purpose must be one of ${SMS_PURPOSES.join(', ')}`))
      // Null stands for "no code": an undefined field would vanish from the JSON.
      return ok({ mobile, purpose, code: currentCode(store.sms, purpose as SmsPurpose, mobile) ?? null })
    },
  )

  app.get('/__test/monitor', async () => ok(store.monitor.reports))
}
