// The local credential cipher: AES-128-CBC with PKCS#7 padding, output as upper-case hex of the
// ciphertext alone.
import { cbcDecrypt, cbcEncrypt } from './aes'
import { config } from '@/core/config'

const utf8ToBytes = (text: string): Uint8Array => new TextEncoder().encode(text)
const bytesToHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
const hexToBytes = (hex: string): Uint8Array =>
  Uint8Array.from({ length: hex.length / 2 }, (_, i) => parseInt(hex.slice(i * 2, i * 2 + 2), 16))

interface TextCipher {
  encrypt(text: string): string
  /** null for anything that is not a value this cipher wrote. */
  tryDecrypt(hex: unknown): string | null
}

const BLOCK_HEX = 32 // one 16-byte AES block
const HEX_TEXT = /^(?:[0-9a-fA-F]{2})*$/

function secretBytes(text: string, name: string): Uint8Array {
  const bytes = utf8ToBytes(text)
  // The message names the setting only, never its value.
  if (bytes.length !== 16) throw new Error(`${name} must be 16 bytes of UTF-8`)
  return bytes
}

/** A cipher under the given key and initialisation vector (16 UTF-8 bytes each). */
function makeCipher(keyText: string, ivText: string): TextCipher {
  const key = secretBytes(keyText, 'cipher key')
  const iv = secretBytes(ivText, 'cipher iv')
  const utf8 = new TextDecoder('utf-8', { fatal: true })

  const decrypt = (hex: string): string => {
    if (typeof hex !== 'string' || !HEX_TEXT.test(hex) || hex.length === 0 || hex.length % BLOCK_HEX !== 0) {
      throw new Error('not an encrypted value')
    }
    const plain = cbcDecrypt(key, iv, hexToBytes(hex))
    return utf8.decode(plain)
  }

  return {
    encrypt: (text) => bytesToHex(cbcEncrypt(key, iv, utf8ToBytes(text))).toUpperCase(),
    tryDecrypt(hex) {
      if (typeof hex !== 'string') return null
      try {
        return decrypt(hex)
      } catch {
        return null
      }
    },
  }
}

let configured: TextCipher | undefined

// Built on first use, so a bad setting fails the call that needs it rather than the whole start.
function appCipher(): TextCipher {
  configured ??= makeCipher(config.cipherKey, config.cipherIv)
  return configured
}

export function encryptText(text: string): string {
  return appCipher().encrypt(text)
}

/** Reads a stored value, or null when it is absent, damaged or written under another key. */
export function tryDecryptText(hex: unknown): string | null {
  return appCipher().tryDecrypt(hex)
}
