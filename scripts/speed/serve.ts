// A static server for the speed runs: every text file gzip-compressed once at
// start (as a production host serves them), the rest as they are.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import {
  createSecureServer,
  type Http2SecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
} from 'node:http2'
import { execFileSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.ttf'])

interface Served {
  type: string
  body: Buffer
  gzip?: Buffer
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** A throwaway certificate for 127.0.0.1, made with the machine's openssl. */
function localCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'speed-cert-'))
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  )
  return { key: readFileSync(key), cert: readFileSync(cert) }
}

/**
 * Serves each folder under its prefix ("/app/" → dist folder); resolves once
 * listening. With `http2`, over TLS with HTTP/2, as production hosts serve:
 * every file of a screen then travels on one connection at once, where
 * HTTP/1.1 lets the browser ask six at a time.
 */
export function serveStatic(
  mounts: Record<string, string>,
  port: number,
  http2 = false,
): Promise<Server | Http2SecureServer> {
  const table = new Map<string, Served>()
  for (const [prefix, dir] of Object.entries(mounts)) {
    for (const file of filesUnder(dir)) {
      const ext = extname(file)
      const body = readFileSync(file)
      const url = prefix + relative(dir, file).split(sep).join('/')
      table.set(url, {
        type: TYPES[ext] ?? 'application/octet-stream',
        body,
        gzip: COMPRESSED.has(ext) ? gzipSync(body) : undefined,
      })
    }
  }
  const handle = (request: IncomingMessage | Http2ServerRequest, response: ServerResponse | Http2ServerResponse) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0])
    const served = table.get(path.endsWith('/') ? `${path}index.html` : path)
    if (!served) {
      response.writeHead(404).end()
      return
    }
    const gzip = served.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
    response.writeHead(200, {
      'content-type': served.type,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    })
    response.end(gzip && served.gzip ? served.gzip : served.body)
  }
  const server = http2 ? createSecureServer({ ...localCertificate(), allowHTTP1: true }, handle) : createServer(handle)
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}
