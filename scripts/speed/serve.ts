// A static server for the speed runs: every text file gzip-compressed once at
// start (as a production host serves them), the rest as they are.
import { createServer, type Server } from 'node:http'
import { readdirSync, readFileSync, statSync } from 'node:fs'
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

/** Serves each folder under its prefix ("/app/" → dist folder); resolves once listening. */
export function serveStatic(mounts: Record<string, string>, port: number): Promise<Server> {
  const table = new Map<string, Served>()
  for (const [prefix, dir] of Object.entries(mounts)) {
    for (const file of filesUnder(dir)) {
      const ext = extname(file)
      const body = readFileSync(file)
      const url = prefix + relative(dir, file).split(sep).join('/')
      table.set(url, { type: TYPES[ext] ?? 'application/octet-stream', body, gzip: COMPRESSED.has(ext) ? gzipSync(body) : undefined })
    }
  }
  const server = createServer((request, response) => {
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
    response.end(gzip ? served.gzip : served.body)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}
