import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import type { ServerContext } from './context.ts'
import { createStore } from './store.ts'
import { FAMILIES } from './families/index.ts'
import { fail, Refusal } from './envelope.ts'
import { accountOfToken, tokenCheck } from './auth.ts'
import { keyCheck } from './keys.ts'
import { rightCheck } from './rights.ts'
import { applyFault, describeRequest, FaultBook, isControlPath } from './faults.ts'
import { StompBroker } from './stomp.ts'
import { mountPaymentSocket } from './socket.ts'
import { controlRoutes } from './routes/control.ts'

export interface ServerOptions {
  /** Adds the control API under "/__test/" and fixes SMS codes to "123456". */
  testMode?: boolean
  /** Where the server's own lines go (SMS codes); default stdout. */
  say?: (line: string) => void
  /** Fastify's request logging. */
  logger?: boolean
  /** Host names besides the loopback ones whose pages may call this server (the address a second phone uses). */
  originHosts?: readonly string[]
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

function isLoopbackOrigin(origin: string, extraHosts: readonly string[] = []): boolean {
  try {
    const { hostname } = new URL(origin)
    return LOOPBACK_HOSTS.has(hostname) || extraHosts.includes(hostname)
  } catch {
    return false
  }
}

const UPLOAD_LIMIT = 10 * 1024 * 1024

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false })
  const store = createStore()
  const ctx: ServerContext = {
    store,
    faults: new FaultBook(),
    requestLog: [],
    broker: new StompBroker((token) => accountOfToken(store, token)?.username),
    testMode: options.testMode ?? false,
    say: options.say ?? ((line) => console.log(line)),
  }

  mountPaymentSocket(app.server, ctx.broker)
  app.addHook('onClose', async () => ctx.broker.closeAll())

  app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || isLoopbackOrigin(origin, options.originHosts)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  })
  app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: UPLOAD_LIMIT, files: 10 } })

  // Calls without a body (GET-like POSTs) still count as an empty JSON object.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (typeof text !== 'string' || text.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(Object.assign(new Error('请求内容不是有效的 JSON'), { statusCode: 400 }), undefined)
    }
  })

  app.decorateRequest('account', null)

  // Test mode only: log first, then faults, then the token; so a faulted call is
  // still seen in the log, and a fault can answer before the token check.
  // The declared keys are checked once the token is known, the right last.
  app.addHook('preHandler', async (request, reply) => {
    if (!ctx.testMode || isControlPath(request.url)) return
    const logged = await describeRequest(request)
    ctx.requestLog.push(logged)
    const fault = ctx.faults.take(logged)
    if (fault && (await applyFault(fault, request, reply))) return reply
  })
  app.addHook('preHandler', tokenCheck(store))
  app.addHook('preHandler', keyCheck(ctx.testMode))
  app.addHook('preHandler', rightCheck)

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(fail(error.message, error.code))
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    reply.code(status).send(fail(error.message || '服务器内部错误', status >= 500 ? 500 : 0))
  })
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(`接口不存在: ${request.method} ${request.url.split('?')[0]}`, 404))
  })

  app.get('/', { config: { open: true } }, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><title>Marvo stand-in server</title>' +
          '<h1>Marvo stand-in server</h1><p>演示账号：demo / demo1688（店长），staff / staff1688（店员）</p>',
      ),
  )

  // Each family in a scope of its own, so its parsers and hooks stay its own.
  for (const family of FAMILIES) app.register(async (scope) => family.routes(scope, ctx))
  if (ctx.testMode) app.register(controlRoutes, ctx)

  return app
}
