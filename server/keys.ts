// Request key checks: in test mode a route refuses a call whose query or body
// lacks a key it needs or carries one it does not know, so a misspelt key
// fails a browser test instead of passing as an empty value.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope.ts'
import { isControlPath } from './faults.ts'

interface KeyList {
  required?: readonly string[]
  optional?: readonly string[]
}

/**
 * The keys a route takes, declared with the route (`config.keys`). A part left
 * out takes no keys at all; `body: 'any'` leaves a body unchecked (text sinks).
 * Multipart bodies are checked by their field names.
 */
export interface KeySpec {
  query?: KeyList
  body?: KeyList | 'any'
}

function keysOf(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return []
  if (typeof value !== 'object' || Array.isArray(value)) return undefined
  return Object.keys(value).filter((key) => (value as Record<string, unknown>)[key] !== undefined)
}

function checkPart(part: 'query' | 'body', list: KeyList = {}, value: unknown): string | undefined {
  const present = keysOf(value)
  if (present === undefined) return `${part} must be a JSON object`
  const required = list.required ?? []
  const known = new Set([...required, ...(list.optional ?? [])])
  const missing = required.find((key) => !present.includes(key))
  if (missing !== undefined) return `missing ${part} key: ${missing}`
  const unknown = present.find((key) => !known.has(key))
  if (unknown !== undefined) return `unknown ${part} key: ${unknown}`
  return undefined
}

/** Why a call does not fit the route's keys, or undefined when it does. */
function checkKeys(spec: KeySpec | undefined, query: unknown, body: unknown): string | undefined {
  const queryProblem = checkPart('query', spec?.query, query)
  if (queryProblem) return queryProblem
  return spec?.body === 'any' ? undefined : checkPart('body', spec?.body, body)
}

/** Applies each route's declared keys; only in test mode, the real client is met leniently. */
export function keyCheck(testMode: boolean) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!testMode || request.is404 || isControlPath(request.url)) return
    const problem = checkKeys(request.routeOptions.config.keys, request.query, request.body)
    if (problem) return reply.send(fail(problem))
  }
}
