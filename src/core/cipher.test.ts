import { createCipheriv } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { encryptText, tryDecryptText } from './cipher'

function nodeEncrypt(text: string, key = config.cipherKey, iv = config.cipherIv): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()])
    .toString('hex')
    .toUpperCase()
}

describe('the credential cipher under the build settings', () => {
  it.each(['', 'admin', '0123456789abcdef', '{"username":"张三","isBoss":"Y"}', '张三 admin'])(
    'matches AES-128-CBC/PKCS#7 from Node for %j and reads it back',
    (text) => {
      const hex = encryptText(text)
      expect(hex).toBe(nodeEncrypt(text))
      expect(hex).toMatch(/^[0-9A-F]+$/)
      expect(tryDecryptText(hex)).toBe(text)
    },
  )

  it('pads the empty text to one block', () => {
    expect(encryptText('')).toHaveLength(32)
  })

  it('reads lower-case hex', () => {
    expect(tryDecryptText(nodeEncrypt('密码123').toLowerCase())).toBe('密码123')
  })

  it.each([
    ['absent', undefined],
    ['not text', 42],
    ['empty', ''],
    ['not hex', 'ZZ'.repeat(16)],
    ['odd length', 'A'.repeat(31)],
    ['not whole blocks', 'AB'.repeat(20)],
    ['garbage', 'garbage'],
    ['another key', nodeEncrypt('admin', 'another-key-0016')],
    ['not UTF-8 inside', invalidUtf8Ciphertext()],
  ])('reads null for %s', (_label, input) => {
    expect(tryDecryptText(input)).toBeNull()
  })
})

// A valid ciphertext whose plaintext (a lone continuation byte) is not UTF-8.
function invalidUtf8Ciphertext(): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(config.cipherKey, 'utf8'),
    Buffer.from(config.cipherIv, 'utf8'),
  )
  return Buffer.concat([cipher.update(Buffer.from([0x80])), cipher.final()]).toString('hex')
}

describe('a key or vector that is not 16 bytes', () => {
  afterEach(() => {
    vi.doUnmock('@/core/config')
    vi.resetModules()
  })

  it.each([
    ['short', 'iv-for-tests-016', /key/],
    ['k3y-for-tests-16', '一二三四五六七八九十一二三四五六', /iv/],
  ])('fails the call that needs the cipher: key %j, vector %j', async (cipherKey, cipherIv, message) => {
    vi.resetModules()
    vi.doMock('@/core/config', () => ({ config: { cipherKey, cipherIv } }))
    const cipher = await import('./cipher')
    expect(() => cipher.encryptText('admin')).toThrow(message)
    expect(() => cipher.tryDecryptText('AB'.repeat(16))).toThrow(message)
  })
})
