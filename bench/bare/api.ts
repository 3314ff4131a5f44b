/** The stand-in server's address, baked in by the build. */
const API = String(import.meta.env.BARE_API)

/** The lists wait as long as the app's lists before their first page. */
export const FIRST_PAGE_WAIT_MS = 500

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** One call with the stored token; the reply's data, or null when refused. */
export async function ask<T>(path: string): Promise<T | null> {
  const response = await fetch(`${API}/${path}`, {
    headers: { Authorization: localStorage.getItem('Authorization') ?? '' },
  })
  const reply = (await response.json()) as { code: number; data: T | null }
  return reply.code === 1 ? reply.data : null
}
