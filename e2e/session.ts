// Sign-in state arranged without the UI: a real token from the server and the
// localStorage values enciphered exactly as the app writes them.
import { createCipheriv, createDecipheriv } from 'node:crypto'
import type { Page } from '@playwright/test'
import type { SessionUser } from '../src/api/user.ts'
import type { Control } from './control.ts'
import { APP_URL, testBuildSettings } from './env.ts'

export const DEMO_ACCOUNTS = {
  owner: { username: 'demo', password: 'demo1688' },
  staff: { username: 'staff', password: 'staff1688' },
} as const

export type DemoRole = keyof typeof DEMO_ACCOUNTS
export type Account = DemoRole | { username: string; password: string }

export interface SignedIn {
  token: string
  user: SessionUser
}

export interface SignInOptions {
  /** Also store the enciphered "user" and "pass" for the automatic sign-in (as the sign-in screen does). */
  remember?: boolean
}

/** A value to write, or null to remove the key. */
export type StorageEntries = Record<string, string | null>

const SEED_URL = new URL('__e2e_seed', APP_URL).href

function cipherSecrets(): { key: Buffer; iv: Buffer } {
  const settings = testBuildSettings()
  const key = Buffer.from(settings.VITE_CIPHER_KEY ?? '', 'utf8')
  const iv = Buffer.from(settings.VITE_CIPHER_IV ?? '', 'utf8')
  if (key.length !== 16 || iv.length !== 16)
    throw new Error('.env.test needs a 16-byte VITE_CIPHER_KEY and VITE_CIPHER_IV')
  return { key, iv }
}

/** The app's credential cipher: AES-128-CBC, PKCS#7, upper-case hex of the ciphertext alone. */
export function encrypt(text: string): string {
  const { key, iv } = cipherSecrets()
  const cipher = createCipheriv('aes-128-cbc', key, iv)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()])
    .toString('hex')
    .toUpperCase()
}

/** Throws on anything that is not a value written under the test key and vector. */
export function decrypt(hex: string): string {
  const { key, iv } = cipherSecrets()
  const decipher = createDecipheriv('aes-128-cbc', key, iv)
  return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8')
}

/**
 * Writes localStorage (and optionally sessionStorage) of the app's origin
 * without starting the app: the page is sent to a blank page of the same
 * origin. Call it before `openApp`.
 */
async function seedStorage(page: Page, entries: StorageEntries, sessionEntries: StorageEntries = {}): Promise<void> {
  await page.route(SEED_URL, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>seed</title>' }),
  )
  try {
    await page.goto(SEED_URL)
    await page.evaluate(
      ([local, session]) => {
        const write = (storage: Storage, values: Record<string, string | null>) => {
          for (const [key, value] of Object.entries(values)) {
            if (value === null) storage.removeItem(key)
            else storage.setItem(key, value)
          }
        }
        write(localStorage, local)
        write(sessionStorage, session)
      },
      [entries, sessionEntries] as const,
    )
  } finally {
    await page.unroute(SEED_URL)
  }
}

export class Session {
  constructor(
    private readonly control: Control,
    /** The base address of the server the page talks to. */
    private readonly serverUrl: string,
  ) {}

  readonly encrypt = encrypt
  readonly decrypt = decrypt
  readonly seed = seedStorage

  /** Signs in through `user/V1/login` (no browser involved); the server's request log is cleared afterwards. */
  async login(account: Account): Promise<SignedIn> {
    const credentials = typeof account === 'string' ? DEMO_ACCOUNTS[account] : account
    const response = await fetch(`${this.serverUrl}/user/V1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(credentials),
    })
    const reply = (await response.json()) as { code: number; msg?: string; data?: SignedIn }
    if (reply.code !== 1 || !reply.data) throw new Error(`sign-in of ${credentials.username} failed: ${reply.msg}`)
    await this.control.clearRequests()
    return reply.data
  }

  /** The localStorage values a sign-in screen success leaves behind. */
  storageFor(signedIn: SignedIn, credentials?: { username: string; password: string }): StorageEntries {
    const entries: StorageEntries = {
      Authorization: signedIn.token,
      userName: encrypt(JSON.stringify(signedIn.user)),
    }
    if (credentials) {
      entries.user = encrypt(credentials.username)
      entries.pass = encrypt(credentials.password)
    }
    return entries
  }

  /**
   * Leaves the page's origin signed in as the owner or the staff member (or any
   * account): "Authorization" and "userName", with `remember` also "user" and
   * "pass". The page is left on a blank page: open the app afterwards.
   */
  async signInAs(page: Page, account: Account, options: SignInOptions = {}): Promise<SignedIn> {
    const credentials = typeof account === 'string' ? DEMO_ACCOUNTS[account] : account
    const signedIn = await this.login(credentials)
    await seedStorage(page, this.storageFor(signedIn, options.remember ? credentials : undefined))
    return signedIn
  }
}
