// AES-128 in CBC mode with PKCS#7 padding, small enough for the start-up load: the
// stored credentials are read before the first screen. crypto.subtle is missing on
// plain-http web views, so this is plain JavaScript. Checked against Node's crypto.

const SBOX = new Uint8Array(256)
const INV_SBOX = new Uint8Array(256)

/** Multiplication by x in GF(2^8) with the AES polynomial. */
const xtime = (a: number): number => ((a << 1) ^ (a & 0x80 ? 0x1b : 0)) & 0xff

function mul(a: number, b: number): number {
  let product = 0
  for (; b; b >>= 1, a = xtime(a)) if (b & 1) product ^= a
  return product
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

function mixColumns(state: Uint8Array, inverse: boolean): void {
  const [m0, m1, m2, m3] = inverse ? [14, 11, 13, 9] : [2, 3, 1, 1]
  for (let c = 0; c < 16; c += 4) {
    const [a, b, d, e] = [state[c], state[c + 1], state[c + 2], state[c + 3]]
    state[c] = mul(a, m0) ^ mul(b, m1) ^ mul(d, m2) ^ mul(e, m3)
    state[c + 1] = mul(a, m3) ^ mul(b, m0) ^ mul(d, m1) ^ mul(e, m2)
    state[c + 2] = mul(a, m2) ^ mul(b, m3) ^ mul(d, m0) ^ mul(e, m1)
    state[c + 3] = mul(a, m1) ^ mul(b, m2) ^ mul(d, m3) ^ mul(e, m0)
  }
}

function encryptBlock(block: Uint8Array, keys: Uint8Array): void {
  addRoundKey(block, keys, 0)
  for (let round = 1; round <= ROUNDS; round++) {
    for (let i = 0; i < 16; i++) block[i] = SBOX[block[i]]
    shiftRows(block, false)
    if (round < ROUNDS) mixColumns(block, false)
    addRoundKey(block, keys, round)
  }
}

function decryptBlock(block: Uint8Array, keys: Uint8Array): void {
  addRoundKey(block, keys, ROUNDS)
  for (let round = ROUNDS - 1; round >= 0; round--) {
    shiftRows(block, true)
    for (let i = 0; i < 16; i++) block[i] = INV_SBOX[block[i]]
    addRoundKey(block, keys, round)
    if (round > 0) mixColumns(block, true)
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
