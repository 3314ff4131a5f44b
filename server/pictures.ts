// Every picture of the seeded data is drawn and served by the stand-in itself,
// so the demo shows its goods on a machine that reaches no picture host. The
// records keep paths on this server; a reply turns them into addresses of the
// origin the client reached the server at, so a second phone on the network
// loads them too.
import type { FastifyRequest } from 'fastify'

/** The goods pictures: a numbered set of placeholders. */
export const GOODS_PICTURE_PATH = '/goods-img/'
const GOODS_PICTURE_COUNT = 6
/** Named pictures: description templates and the like. */
export const NAMED_PICTURE_PATH = '/demo-img/'
/** The sample description page's pictures, under the names the marketplace gives them. */
export const SAMPLE_PICTURE_PATH = '/sample-img/'

/** The path of goods picture `n` (any whole number; the set repeats). */
const wrap = (n: number, count: number) => ((n % count) + count) % count

export function goodsPicture(n: number): string {
  return `${GOODS_PICTURE_PATH}${1 + wrap(n - 1, GOODS_PICTURE_COUNT)}.svg`
}

export function namedPicture(name: string): string {
  return `${NAMED_PICTURE_PATH}${name}.svg`
}

const COLOURS = ['#ffb38a', '#91caff', '#b7eb8f', '#ffd666', '#d3adf7', '#87e8de']

/** A small square goods placeholder. */
export function pictureSvg(n: number): string {
  const fill = COLOURS[wrap(n - 1, COLOURS.length)]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="12" fill="${fill}"/>` +
    `<path d="M38 40l12-10h20l12 10 10 16-12 6-4-6v38H44V56l-4 6-12-6z" fill="#fff" opacity=".85"/></svg>`
  )
}

/** A plain banner of the given size, coloured by its name, for named and sample pictures. */
export function bannerSvg(name: string, width: number, height: number): string {
  let hash = 0
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  const fill = COLOURS[hash % COLOURS.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${fill}"/>` +
    `<rect x="${width * 0.1}" y="${height * 0.3}" width="${width * 0.8}" height="${height * 0.4}" rx="6" ` +
    `fill="#fff" opacity=".6"/></svg>`
  )
}

/** Where the client reached this server: scheme, host and port. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`
}

/** A stored path of this server's pictures becomes an address the client can load; anything else stays. */
export function pictureAddress(image: string | null | undefined, origin: string): string {
  if (!image) return ''
  return image.startsWith('/') ? origin + image : image
}

/** The reverse of `pictureAddress`: an address of this server's pictures is stored as its path again. */
export function picturePath(image: string, origin: string): string {
  return image.startsWith(origin + '/') ? image.slice(origin.length) : image
}
