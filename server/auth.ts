import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Store } from './context.ts'
import type { Account } from './accounts.ts'
import { CODE_EXPIRED, EXPIRED_MSG, fail } from './envelope.ts'
import { isControlPath } from './faults.ts'

declare module 'fastify' {
  interface FastifyRequest {
    account: Account | null
  }
}

export function issueToken(store: Store, account: Account): string {
  const token = randomBytes(16).toString('hex')
  store.user.tokens.set(token, account.id)
  return token
}

export function accountOfToken(store: Store, token: string | undefined): Account | undefined {
  if (!token) return undefined
  const id = store.user.tokens.get(token)
  return id === undefined ? undefined : store.user.accounts.find((a) => a.id === id)
}

export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization
  return typeof header === 'string' && header !== '' ? header : undefined
}

/** The signed-in account of a request that passed the token check. */
export function sessionAccount(request: FastifyRequest): Account {
  if (!request.account) throw new Error('route needs a signed-in account')
  return request.account
}

/**
 * Every route needs a known token unless it is marked open or belongs to the
 * control API; an unknown path falls through to the 404 answer so a missing
 * endpoint is not mistaken for an expired sign-in.
 */
export function tokenCheck(store: Store) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.is404 || request.routeOptions.config.open || isControlPath(request.url)) return
    const account = accountOfToken(store, tokenOf(request))
    if (!account) return reply.send(fail(EXPIRED_MSG, CODE_EXPIRED))
    request.account = account
  }
}
