// A family is one REST path family of the stand-in (user/V1/, mvRole/V1/, …):
// it owns its seed, its state and its routes. The store is made of the
// families' states and a reset seeds every one afresh.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from './context.ts'
import type { KeySpec } from './keys.ts'
import type { Right } from './rights.ts'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers without a sign-in token. */
    open?: boolean
    /** The query and body keys the route takes; checked in test mode. */
    keys?: KeySpec
    /** The route name a staff member's resources must grant, or names of which one must be (owners pass). */
    right?: Right
  }
}

export interface Family<Name extends string = string, State = unknown> {
  /** Its key in the store: `ctx.store[name]`. */
  name: Name
  /** A fresh first state; called at start and on every reset. */
  seed(): State
  /**
   * Registers the family's routes in a scope of its own. Handlers read the
   * state as `ctx.store[name]` at call time, never kept from registration:
   * a reset replaces it.
   */
  routes(app: FastifyInstance, ctx: ServerContext): void | Promise<void>
}

/** Keeps the family's literal name, so the store knows each state's type. */
export function defineFamily<const Name extends string, State>(family: Family<Name, State>): Family<Name, State> {
  return family
}
