/**
 * Compares two versions as numbers, part by part for dotted versions
 * ("1.10.0" is newer than "1.9.2"; 12 is newer than 9). Missing parts count
 * as 0. Returns null when either side is not a version, so a garbled value
 * never triggers an update.
 */
function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const left = versionParts(a)
  const right = versionParts(b)
  if (!left || !right) return null
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0
    const y = right[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

function versionParts(value: unknown): number[] | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? [value] : null
  if (typeof value !== 'string') return null
  const text = value.trim().replace(/^v/i, '')
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

export function isNewerVersion(server: unknown, installed: unknown): boolean {
  return compareVersions(server, installed) === 1
}
