import { createCipheriv, createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { cbcDecrypt, cbcEncrypt } from './aes'

/** Fixed bytes (16 unless told) that differ with `seed`: the same keys and vectors on every run. */
const bytes = (seed: number, length = 16) => Uint8Array.from({ length }, (_, i) => (seed * 151 + i * 29 + 7) & 0xff)
const KEY = bytes(1)
const IV = bytes(2)

/**
 * Node pads by PKCS#7 unless told otherwise, and `final()` emits the last padded block; without it
 * the output would be incomplete.
 */
const node = (key: Uint8Array, iv: Uint8Array, plain: Uint8Array) => {
  const cipher = createCipheriv('aes-128-cbc', key, iv)
  return new Uint8Array(Buffer.concat([cipher.update(plain), cipher.final()]))
}

describe('AES-128-CBC', () => {
  it('matches the published test vector of the standard (one block, no padding beyond it)', () => {
    // FIPS-197 appendix C.1: key 000102…0f, plaintext 00112233…ff.
    const key = Uint8Array.from({ length: 16 }, (_, i) => i)
    const plain = Uint8Array.from({ length: 16 }, (_, i) => i * 0x11)
    // With a zero vector the first CBC step leaves the block unchanged, so a single-block vector
    // applies. The 16 bytes of input fill their block, so padding adds a second one, which
    // `subarray` cuts off.
    const out = cbcEncrypt(key, new Uint8Array(16), plain)
    expect(Buffer.from(out.subarray(0, 16)).toString('hex')).toBe('69c4e0d86a7b0430d8cdb78070b4c55a')
  })

  it('agrees with Node for every length from 0 to 48 bytes, both ways', () => {
    for (let length = 0; length <= 48; length++) {
      const key = bytes(10 + length)
      const iv = bytes(100 + length)
      const plain = bytes(200 + length, length)
      const ours = cbcEncrypt(key, iv, plain)
      expect(Buffer.from(ours).toString('hex')).toBe(Buffer.from(node(key, iv, plain)).toString('hex'))
      expect(Buffer.from(cbcDecrypt(key, iv, ours)).equals(Buffer.from(plain))).toBe(true)
    }
  })

  it('decrypts what Node wrote', () => {
    const decipher = createDecipheriv('aes-128-cbc', KEY, IV)
    const written = node(KEY, IV, Buffer.from('{"username":"张三"}'))
    expect(Buffer.concat([decipher.update(written), decipher.final()]).toString()).toBe('{"username":"张三"}')
    expect(new TextDecoder().decode(cbcDecrypt(KEY, IV, written))).toBe('{"username":"张三"}')
  })

  it.each([
    ['an empty input', new Uint8Array(0)],
    ['a length that is not whole blocks', new Uint8Array(20)],
  ])('refuses %s', (_, input) => {
    expect(() => cbcDecrypt(new Uint8Array(16), new Uint8Array(16), input)).toThrow()
  })

  // A wrong key passes the padding check only by chance (about 1 in 256); these fixed ones fail it,
  // the last one only on the bytes before the last (its text ends in c3 02).
  const written = cbcEncrypt(KEY, IV, Buffer.from('secret'))
  it.each([
    ['one bit off', KEY.map((byte, i) => (i === 0 ? byte ^ 1 : byte))],
    ['all zero', new Uint8Array(16)],
    ['whose last byte reads as padding', bytes(65)],
  ])('refuses a wrong key through its padding: %s', (_, wrongKey) => {
    expect(() => cbcDecrypt(wrongKey, IV, written)).toThrow()
  })

  it('refuses keys or vectors of another size', () => {
    expect(() => cbcEncrypt(new Uint8Array(15), IV, written)).toThrow()
    expect(() => cbcEncrypt(KEY, new Uint8Array(17), written)).toThrow()
  })
})
