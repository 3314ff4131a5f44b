// Fault injection and the request log: the browser tests make the server
// misbehave on purpose and read back exactly what the client sent.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MultipartFile, MultipartValue } from '@fastify/multipart'
import { isDeepStrictEqual } from 'node:util'
import { imageSize } from './imagesize.ts'
import { fail } from './envelope.ts'

const FAULT_KINDS = ['code', '1001', 'http500', 'delay', 'drop', 'malformed', 'body'] as const
type FaultKind = (typeof FAULT_KINDS)[number]

/**
 * Narrows a fault to calls carrying these values: query values compare as
 * texts (as they arrive), body values (multipart fields included) by deep
 * equality. Keys not named here may hold anything.
 */
interface FaultMatch {
  query?: Record<string, string | number | boolean>
  body?: Record<string, unknown>
}

export interface Fault {
  /** Path without base, leading slash optional; a trailing "*" matches a prefix. */
  path: string
  method?: string
  kind: FaultKind
  match?: FaultMatch
  code?: number
  msg?: string
  ms?: number
  /** Kind "body": the whole reply body, sent as JSON with HTTP 200 (`null`, `[]`, an envelope missing fields). */
  body?: unknown
  /** How many calls it still hits; undefined = every call. */
  times?: number
}

/** What a fault is matched against: the call as the request log holds it. */
export type FaultCall = Pick<LoggedRequest, 'method' | 'path' | 'query' | 'body'>

interface LoggedPart {
  field: string
  filename: string
  mimetype: string
  size: number
  width?: number
  height?: number
}

export interface LoggedRequest {
  method: string
  /** As the client sent it, with its leading slash, without the query. */
  path: string
  query: Record<string, string | string[]>
  headers: { authorization: string | null }
  body: unknown
  parts: LoggedPart[]
}

/** The control API and the monitoring sink are neither logged nor faulted. */
export function isControlPath(url: string): boolean {
  return url.startsWith('/__test/') || url === '/__test' || url.startsWith('/__monitor')
}

function normalisePath(path: string): string {
  return path.replace(/^\/+/, '')
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

function parseMatch(input: unknown): FaultMatch | string {
  if (!isRecord(input)) return 'match must be an object'
  const unknownPart = Object.keys(input).find((key) => key !== 'query' && key !== 'body')
  if (unknownPart !== undefined) return `match takes query and body, not ${unknownPart}`
  const match: FaultMatch = {}
  if (input.query !== undefined) {
    if (!isRecord(input.query)) return 'match.query must be an object'
    const scalar = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
    if (!Object.values(input.query).every(scalar)) return 'match.query values must be texts or numbers'
    match.query = input.query as FaultMatch['query']
  }
  if (input.body !== undefined) {
    if (!isRecord(input.body)) return 'match.body must be an object'
    match.body = input.body
  }
  return match
}

/** Whether the call carries every value the match names. */
function matchesCall(match: FaultMatch | undefined, call: Pick<FaultCall, 'query' | 'body'>): boolean {
  if (!match) return true
  const query = call.query ?? {}
  const queryOk = Object.entries(match.query ?? {}).every(([key, wanted]) => {
    const actual = query[key]
    return typeof actual === 'string' && actual === String(wanted)
  })
  if (!queryOk) return false
  const body = isRecord(call.body) ? call.body : {}
  return Object.entries(match.body ?? {}).every(([key, wanted]) => key in body && isDeepStrictEqual(body[key], wanted))
}

/** Checks a fault sent to the control API; answers the fault or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (input === null || typeof input !== 'object') return 'fault must be an object'
  const raw = input as Record<string, unknown>
  if (typeof raw.path !== 'string' || raw.path === '') return 'path is required'
  if (!FAULT_KINDS.includes(raw.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`
  const numberOrUndefined = (key: string) => (typeof raw[key] === 'number' ? (raw[key] as number) : undefined)
  const fault: Fault = { path: normalisePath(raw.path), kind: raw.kind as FaultKind }
  if (typeof raw.method === 'string') fault.method = raw.method.toUpperCase()
  if (typeof raw.msg === 'string') fault.msg = raw.msg
  if (raw.match !== undefined) {
    const match = parseMatch(raw.match)
    if (typeof match === 'string') return match
    fault.match = match
  }
  if (fault.kind === 'body') {
    if (!('body' in raw)) return 'body kind needs body (null is a body)'
    fault.body = raw.body
  }
  fault.code = numberOrUndefined('code')
  fault.ms = numberOrUndefined('ms')
  fault.times = numberOrUndefined('times')
  if (fault.kind === 'delay' && fault.ms === undefined) return 'delay needs ms'
  if (fault.times !== undefined && (!Number.isInteger(fault.times) || fault.times < 1))
    return 'times must be a whole number from 1'
  return fault
}

export class FaultBook {
  private faults: Fault[] = []

  add(fault: Fault): void {
    this.faults.push(fault)
  }

  clear(): void {
    this.faults = []
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }))
  }

  /** The earliest matching fault, counted as one hit; so faults added in turn hit calls in turn. */
  take(call: FaultCall): Fault | undefined {
    const target = normalisePath(call.path)
    const index = this.faults.findIndex(
      (f) =>
        (!f.method || f.method === call.method.toUpperCase()) &&
        (f.path.endsWith('*') ? target.startsWith(f.path.slice(0, -1)) : target === f.path) &&
        matchesCall(f.match, call),
    )
    if (index < 0) return undefined
    const fault = this.faults[index]
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults.splice(index, 1)
    }
    return { ...fault }
  }
}

function isFilePart(value: unknown): value is MultipartFile {
  return typeof value === 'object' && value !== null && (value as MultipartFile).type === 'file'
}

function isFieldPart(value: unknown): value is MultipartValue {
  return typeof value === 'object' && value !== null && (value as MultipartValue).type === 'field'
}

/** Splits a multipart body into plain fields and a description of its file parts. */
async function describeMultipart(
  body: Record<string, unknown>,
): Promise<{ fields: Record<string, unknown>; parts: LoggedPart[] }> {
  const fields: Record<string, unknown> = {}
  const parts: LoggedPart[] = []
  for (const [name, entry] of Object.entries(body)) {
    for (const part of Array.isArray(entry) ? entry : [entry]) {
      if (isFilePart(part)) {
        const data = await part.toBuffer()
        parts.push({
          field: name,
          filename: part.filename,
          mimetype: part.mimetype,
          size: data.length,
          ...imageSize(data),
        })
      } else if (isFieldPart(part)) {
        fields[name] = part.value
      }
    }
  }
  return { fields, parts }
}

export function isMultipart(request: FastifyRequest): boolean {
  return request.isMultipart() && request.body !== null && typeof request.body === 'object'
}

export async function describeRequest(request: FastifyRequest): Promise<LoggedRequest> {
  const [path] = request.url.split('?')
  const authorization = request.headers.authorization
  let body: unknown = request.body ?? null
  let parts: LoggedPart[] = []
  if (isMultipart(request)) ({ fields: body, parts } = await describeMultipart(request.body as Record<string, unknown>))
  return {
    method: request.method,
    path,
    query: { ...(request.query as Record<string, string | string[]>) },
    headers: { authorization: typeof authorization === 'string' ? authorization : null },
    body,
    parts,
  }
}

const MALFORMED_BODY = '{"code":1,"msg":"操作成功","data":'

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Answers the request as the fault says; returns true when the reply is taken over. */
export async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms ?? 0)
      return false
    case 'code':
      reply.send(fail(fault.msg ?? '服务器繁忙，请稍后再试', fault.code ?? 0))
      return true
    case '1001':
      reply.send(fail(fault.msg ?? '登录状态已失效', 1001))
      return true
    case 'http500':
      reply.code(500).send(fail(fault.msg ?? '服务器内部错误', fault.code ?? 500))
      return true
    case 'body':
      reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body === undefined ? null : fault.body))
      return true
    case 'malformed':
      reply.type('application/json; charset=utf-8').send(MALFORMED_BODY)
      return true
    case 'drop':
      reply.hijack()
      request.raw.socket.destroy()
      return true
  }
}
