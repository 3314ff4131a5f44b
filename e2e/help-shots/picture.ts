// Turns a screenshot into the small picture a help slide loads: WebP encoded by
// the browser's own canvas, so the project needs no image library for it.
import { rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { BrowserContext } from '@playwright/test'

const HELP_PICTURE_DIR = fileURLToPath(new URL('../../src/assets/help/', import.meta.url))
/** Text stays legible at this quality; higher ones cost bytes a phone loads for little gain. */
const WEBP_QUALITY = 0.6

async function toWebp(context: BrowserContext, png: Buffer): Promise<Buffer> {
  const encoder = await context.newPage()
  try {
    const encoded = await encoder.evaluate(
      async ({ source, quality }) => {
        const bytes = Uint8Array.from(atob(source), (char) => char.charCodeAt(0))
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
        const blob = await canvas.convertToBlob({ type: 'image/webp', quality })
        // A browser without a WebP encoder quietly hands back PNG.
        if (blob.type !== 'image/webp') throw new Error(`this browser encodes ${blob.type}, not WebP`)
        let binary = ''
        for (const byte of new Uint8Array(await blob.arrayBuffer())) binary += String.fromCharCode(byte)
        return btoa(binary)
      },
      { source: png.toString('base64'), quality: WEBP_QUALITY },
    )
    return Buffer.from(encoded, 'base64')
  } finally {
    await encoder.close()
  }
}

/**
 * Writes the screenshot as `<name>.webp` among the help pictures and removes
 * the drawing it replaces. Returns the picture's size in bytes.
 */
export async function writeHelpPicture(context: BrowserContext, png: Buffer, name: string): Promise<number> {
  const picture = await toWebp(context, png)
  writeFileSync(join(HELP_PICTURE_DIR, `${name}.webp`), picture)
  rmSync(join(HELP_PICTURE_DIR, `${name}.svg`), { force: true })
  return picture.length
}
