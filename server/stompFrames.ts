// The STOMP 1.2 frame codec of the stand-in's broker: frames written with escaped
// headers and their byte length, and socket chunks read back into frames.

export interface StompFrame {
  command: string
  headers: Record<string, string>
  body: string
}

class StompError extends Error {}

const NUL = 0x00
const LF = 0x0a
const CR = 0x0d

// CONNECT and CONNECTED frames are sent without header escaping.
const RAW_HEADER_COMMANDS = new Set(['CONNECT', 'CONNECTED', 'STOMP'])

function escapeHeader(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c')
}

function unescapeHeader(text: string): string {
  return text.replace(/\\([\\rnc])/g, (_, c: string) => ({ '\\': '\\', r: '\r', n: '\n', c: ':' })[c] ?? c)
}

export function serializeFrame(frame: StompFrame): string {
  const raw = RAW_HEADER_COMMANDS.has(frame.command)
  const headers = { ...frame.headers }
  if (frame.body !== '' && headers['content-length'] === undefined) {
    headers['content-length'] = String(Buffer.byteLength(frame.body, 'utf8'))
  }
  const lines = Object.entries(headers).map(([k, v]) => (raw ? `${k}:${v}` : `${escapeHeader(k)}:${escapeHeader(v)}`))
  return `${frame.command}\n${lines.map((l) => l + '\n').join('')}\n${frame.body}\0`
}

/** End of the header block: index of the LF that ends the last header line, and where the body begins. */
function findHeaderEnd(buf: Buffer): [number, number] | undefined {
  for (let i = buf.indexOf(LF); i >= 0; i = buf.indexOf(LF, i + 1)) {
    if (buf[i + 1] === LF) return [i, i + 2]
    if (buf[i + 1] === CR && buf[i + 2] === LF) return [i, i + 3]
  }
  return undefined
}

/** Collects socket chunks into frames; a frame may arrive split or several at once, with heart-beat EOLs between. */
export class FrameReader {
  private buf = Buffer.alloc(0)

  push(chunk: string | Buffer): StompFrame[] {
    this.buf = Buffer.concat([this.buf, typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : chunk])
    const frames: StompFrame[] = []
    for (;;) {
      let start = 0
      while (start < this.buf.length && (this.buf[start] === LF || this.buf[start] === CR)) start++
      this.buf = this.buf.subarray(start)
      const end = findHeaderEnd(this.buf)
      if (!end) break
      const [command, ...headerLines] = this.buf
        .toString('utf8', 0, end[0])
        .split('\n')
        .map((l) => l.replace(/\r$/, ''))
      const raw = RAW_HEADER_COMMANDS.has(command)
      const headers: Record<string, string> = {}
      for (const line of headerLines) {
        const colon = line.indexOf(':')
        if (colon < 0) throw new StompError(`malformed header line: ${line}`)
        const key = raw ? line.slice(0, colon) : unescapeHeader(line.slice(0, colon))
        // A repeated header keeps its first value.
        if (!(key in headers)) headers[key] = raw ? line.slice(colon + 1) : unescapeHeader(line.slice(colon + 1))
      }
      const bodyStart = end[1]
      let bodyEnd: number
      if (headers['content-length'] !== undefined) {
        const length = Number(headers['content-length'])
        if (!Number.isInteger(length) || length < 0) throw new StompError('bad content-length')
        if (this.buf.length < bodyStart + length + 1) break
        bodyEnd = bodyStart + length
        if (this.buf[bodyEnd] !== NUL) throw new StompError('frame body longer than its content-length')
      } else {
        bodyEnd = this.buf.indexOf(NUL, bodyStart)
        if (bodyEnd < 0) break
      }
      frames.push({ command, headers, body: this.buf.toString('utf8', bodyStart, bodyEnd) })
      this.buf = this.buf.subarray(bodyEnd + 1)
    }
    return frames
  }
}
