/*
 * Compares the project's cipher with Node's own AES as an independent reference, then feeds it
 * unreadable input. Key and vector are fixed, so equal text gives equal hex and results can be
 * compared exactly. The last group repeats the comparison through the exported functions, which
 * use the configured key.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { decryptText, encryptText, makeCipher, tryDecryptText } from './cipher'

/**
 * Key and vector are 16 ASCII characters each, hence the 16 bytes makeCipher demands.
 */
const KEY = 'k3y-for-tests-16'
const IV = 'iv-for-tests-016'

function nodeEncrypt(text: string, key = KEY, iv = IV): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()])
    .toString('hex')
    .toUpperCase()
}

describe('makeCipher', () => {
  const cipher = makeCipher(KEY, IV)

  // The 16-byte text fills a block exactly, so padding adds a whole second one: 32 bytes, 64 hex
  // digits.
  it.each(['', 'admin', '0123456789abcdef', '{"username":"张三","isBoss":"Y"}'])(
    'matches AES-128-CBC/PKCS#7 from Node for %j and reads it back',
    (text) => {
      const hex = cipher.encrypt(text)
      expect(hex).toBe(nodeEncrypt(text))
      expect(hex).toMatch(/^[0-9A-F]+$/)
      expect(cipher.decrypt(hex)).toBe(text)
    },
  )

  it('pads the empty text to one block', () => {
    expect(cipher.encrypt('')).toHaveLength(32)
  })

  it('reads lower-case hex', () => {
    expect(cipher.decrypt(nodeEncrypt('密码123').toLowerCase())).toBe('密码123')
  })

  // The first two rows fail the type test and the next four the format test. The last two are
  // well-formed hex, so they are caught only during decryption or decoding.
  it.each([
    ['absent', undefined],
    ['not text', 42],
    ['empty', ''],
    ['not hex', 'ZZ'.repeat(16)],
    ['odd length', 'A'.repeat(31)],
    ['not whole blocks', 'AB'.repeat(20)],
    ['another key', nodeEncrypt('admin', 'another-key-0016')],
    ['not UTF-8 inside', invalidUtf8Ciphertext()],
  ])('tryDecrypt gives null for %s', (_label, input) => {
    expect(cipher.tryDecrypt(input)).toBeNull()
  })

  it('throws from decrypt on unreadable input', () => {
    expect(() => cipher.decrypt('nonsense')).toThrow()
  })

  it('refuses a key or vector that is not 16 bytes', () => {
    expect(() => makeCipher('short', IV)).toThrow(/key/)
    // Sixteen characters but 48 bytes in UTF-8: the limit counts bytes.
    expect(() => makeCipher(KEY, '一二三四五六七八九十一二三四五六')).toThrow(/iv/)
  })
})

// A valid ciphertext whose plaintext (a lone continuation byte) is not UTF-8.
function invalidUtf8Ciphertext(): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(KEY, 'utf8'), Buffer.from(IV, 'utf8'))
  // The byte goes in as a buffer, since a string would be encoded into valid UTF-8.
  return Buffer.concat([cipher.update(Buffer.from([0x80])), cipher.final()]).toString('hex')
}

describe('encryptText with the build settings', () => {
  it('uses the configured key and vector', () => {
    const hex = encryptText('张三 admin')
    expect(hex).toBe(nodeEncrypt('张三 admin', config.cipherKey, config.cipherIv))
    expect(decryptText(hex)).toBe('张三 admin')
    expect(tryDecryptText(hex)).toBe('张三 admin')
    expect(tryDecryptText('garbage')).toBeNull()
  })
})
