/*
 * Checks cbcEncrypt and cbcDecrypt against a published vector and against Node's own cipher, then
 * checks what they refuse. Keys and vectors are mostly random, so a failing run may not repeat
 * with the same bytes.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { cbcDecrypt, cbcEncrypt } from './aes'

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
    // The range crosses the block edges: 15 bytes encrypt to 16, but 16 bytes to 32.
    for (let length = 0; length <= 48; length++) {
      const key = randomBytes(16)
      const iv = randomBytes(16)
      const plain = randomBytes(length)
      const ours = cbcEncrypt(key, iv, plain)
      expect(Buffer.from(ours).toString('hex')).toBe(Buffer.from(node(key, iv, plain)).toString('hex'))
      expect(Buffer.from(cbcDecrypt(key, iv, ours)).equals(plain)).toBe(true)
    }
  })

  it('decrypts what Node wrote', () => {
    const key = randomBytes(16)
    const iv = randomBytes(16)
    const decipher = createDecipheriv('aes-128-cbc', key, iv)
    const written = node(key, iv, Buffer.from('{"username":"张三"}'))
    expect(Buffer.concat([decipher.update(written), decipher.final()]).toString()).toBe('{"username":"张三"}')
    expect(new TextDecoder().decode(cbcDecrypt(key, iv, written))).toBe('{"username":"张三"}')
  })

  it.each([
    ['an empty input', new Uint8Array(0)],
    ['a length that is not whole blocks', new Uint8Array(20)],
  ])('refuses %s', (_, input) => {
    expect(() => cbcDecrypt(new Uint8Array(16), new Uint8Array(16), input)).toThrow()
  })

  it('refuses a wrong key through its padding, and keys or vectors of another size', () => {
    const key = randomBytes(16)
    const iv = randomBytes(16)
    const written = cbcEncrypt(key, iv, Buffer.from('secret'))
    let refused = 0
    // At least 18 of 20 must fail, so two chance passes are tolerated; three or more come up in
    // roughly 1 run in 15,000.
    for (let i = 0; i < 20; i++) {
      try {
        cbcDecrypt(randomBytes(16), iv, written)
      } catch {
        refused++
      }
    }
    // A wrong key passes the padding check only by chance (about 1 in 256).
    expect(refused).toBeGreaterThanOrEqual(18)
    expect(() => cbcEncrypt(new Uint8Array(15), iv, written)).toThrow()
    expect(() => cbcEncrypt(key, new Uint8Array(17), written)).toThrow()
  })
})
