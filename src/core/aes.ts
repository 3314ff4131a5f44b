// AES-128 in CBC mode with PKCS#7 padding, small enough for the start-up load: the
// stored credentials are read before the first screen. crypto.subtle is missing on
// plain-http web views, so this is plain JavaScript. Checked against Node's crypto.

const SBOX = new Uint8Array(256)
const INV_SBOX = new Uint8Array(256)

/** Multiplication by x in GF(2^8) with the AES polynomial. */
const xtime = (a: number): number => ((a << 1) ^ (a & 0x80 ? 0x1b : 0)) & 0xff

/**
 * Products by the six constants of MixColumns and its inverse, as tables: a
 * stored user record is some hundred blocks, read on every navigation, and
 * multiplying bit by bit made that a noticeable wait on a slow phone.
 */
const MUL2 = new Uint8Array(256)
const MUL3 = new Uint8Array(256)
const MUL9 = new Uint8Array(256)
const MUL11 = new Uint8Array(256)
const MUL13 = new Uint8Array(256)
const MUL14 = new Uint8Array(256)
for (let a = 0; a < 256; a++) {
  const x2 = xtime(a)
  const x4 = xtime(x2)
  const x8 = xtime(x4)
  MUL2[a] = x2
  MUL3[a] = x2 ^ a
  MUL9[a] = x8 ^ a
  MUL11[a] = x8 ^ x2 ^ a
  MUL13[a] = x8 ^ x4 ^ a
  MUL14[a] = x8 ^ x4 ^ x2
}

// The S-box from its definition: the multiplicative inverse followed by the affine map.
{
  let p = 1
  let q = 1
  do {
    p = p ^ xtime(p) // p * 3
    q ^= q << 1 // q / 3
    q ^= q << 2
    q ^= q << 4
    q &= 0xff
    if (q & 0x80) q ^= 0x09
    const rotl = (x: number, s: number) => ((x << s) | (x >> (8 - s))) & 0xff
    const value = q ^ rotl(q, 1) ^ rotl(q, 2) ^ rotl(q, 3) ^ rotl(q, 4) ^ 0x63
    SBOX[p] = value
  } while (p !== 1)
  SBOX[0] = 0x63
  for (let i = 0; i < 256; i++) INV_SBOX[SBOX[i]] = i
}

const ROUNDS = 10

/** The 11 round keys of a 16-byte key, 176 bytes in all. */
function expandKey(key: Uint8Array): Uint8Array {
  const w = new Uint8Array(16 * (ROUNDS + 1))
  w.set(key)
  let rcon = 1
  for (let i = 16; i < w.length; i += 4) {
    let [a, b, c, d] = [w[i - 4], w[i - 3], w[i - 2], w[i - 1]]
    if (i % 16 === 0) {
      ;[a, b, c, d] = [SBOX[b] ^ rcon, SBOX[c], SBOX[d], SBOX[a]]
      rcon = xtime(rcon)
    }
    w[i] = w[i - 16] ^ a
    w[i + 1] = w[i - 15] ^ b
    w[i + 2] = w[i - 14] ^ c
    w[i + 3] = w[i - 13] ^ d
  }
  return w
}

function addRoundKey(state: Uint8Array, keys: Uint8Array, round: number): void {
  for (let i = 0; i < 16; i++) state[i] ^= keys[round * 16 + i]
}

/** Row r of the column-major state moves left by r (right by r when inverse). */
function shiftRows(state: Uint8Array, inverse: boolean): void {
  const copy = state.slice()
  for (let c = 0; c < 4; c++) {
    for (let r = 1; r < 4; r++) {
      const from = inverse ? (c - r + 4) % 4 : (c + r) % 4
      state[c * 4 + r] = copy[from * 4 + r]
    }
  }
}

function mixColumns(state: Uint8Array): void {
  for (let c = 0; c < 16; c += 4) {
    const a = state[c]
    const b = state[c + 1]
    const d = state[c + 2]
    const e = state[c + 3]
    state[c] = MUL2[a] ^ MUL3[b] ^ d ^ e
    state[c + 1] = a ^ MUL2[b] ^ MUL3[d] ^ e
    state[c + 2] = a ^ b ^ MUL2[d] ^ MUL3[e]
    state[c + 3] = MUL3[a] ^ b ^ d ^ MUL2[e]
  }
}

function invMixColumns(state: Uint8Array): void {
  for (let c = 0; c < 16; c += 4) {
    const a = state[c]
    const b = state[c + 1]
    const d = state[c + 2]
    const e = state[c + 3]
    state[c] = MUL14[a] ^ MUL11[b] ^ MUL13[d] ^ MUL9[e]
    state[c + 1] = MUL9[a] ^ MUL14[b] ^ MUL11[d] ^ MUL13[e]
    state[c + 2] = MUL13[a] ^ MUL9[b] ^ MUL14[d] ^ MUL11[e]
    state[c + 3] = MUL11[a] ^ MUL13[b] ^ MUL9[d] ^ MUL14[e]
  }
}

function encryptBlock(block: Uint8Array, keys: Uint8Array): void {
  addRoundKey(block, keys, 0)
  for (let round = 1; round <= ROUNDS; round++) {
    for (let i = 0; i < 16; i++) block[i] = SBOX[block[i]]
    shiftRows(block, false)
    if (round < ROUNDS) mixColumns(block)
    addRoundKey(block, keys, round)
  }
}

function decryptBlock(block: Uint8Array, keys: Uint8Array): void {
  addRoundKey(block, keys, ROUNDS)
  for (let round = ROUNDS - 1; round >= 0; round--) {
    shiftRows(block, true)
    for (let i = 0; i < 16; i++) block[i] = INV_SBOX[block[i]]
    addRoundKey(block, keys, round)
    if (round > 0) invMixColumns(block)
  }
}

function checkSize(bytes: Uint8Array, name: string): void {
  if (bytes.length !== 16) throw new Error(`${name} must be 16 bytes`)
}

export function cbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  checkSize(key, 'key')
  checkSize(iv, 'iv')
  const keys = expandKey(key)
  const pad = 16 - (plain.length % 16)
  const out = new Uint8Array(plain.length + pad)
  out.set(plain)
  out.fill(pad, plain.length)
  let previous = iv
  for (let offset = 0; offset < out.length; offset += 16) {
    const block = out.subarray(offset, offset + 16)
    for (let i = 0; i < 16; i++) block[i] ^= previous[i]
    encryptBlock(block, keys)
    previous = block
  }
  return out
}

/** Throws on a length that is not whole blocks and on padding that is not PKCS#7. */
export function cbcDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array {
  checkSize(key, 'key')
  checkSize(iv, 'iv')
  if (cipher.length === 0 || cipher.length % 16 !== 0) throw new Error('not whole blocks')
  const keys = expandKey(key)
  const out = cipher.slice()
  for (let offset = out.length - 16; offset >= 0; offset -= 16) {
    const block = out.subarray(offset, offset + 16)
    decryptBlock(block, keys)
    const previous = offset === 0 ? iv : cipher.subarray(offset - 16, offset)
    for (let i = 0; i < 16; i++) block[i] ^= previous[i]
  }
  const pad = out[out.length - 1]
  if (pad < 1 || pad > 16 || out.subarray(out.length - pad).some((byte) => byte !== pad)) {
    throw new Error('bad padding')
  }
  return out.subarray(0, out.length - pad)
}
