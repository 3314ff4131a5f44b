// Chinese-to-pinyin helpers. The converter carries a large dictionary, so it is loaded only
// when one of these functions first runs, never with the start-up code.

type PinyinModule = typeof import('pinyin-pro')

let loading: Promise<PinyinModule> | undefined

function converter(): Promise<PinyinModule> {
  loading ??= import('pinyin-pro').catch((error: unknown) => {
    // Let a later call try again after a failed chunk load.
    loading = undefined
    throw error
  })
  return loading
}

function firstLetterWith(mod: PinyinModule, text: string): string {
  const [first] = [...text]
  if (first === undefined) return ''
  // Index letters are plain letters: without toneType 'none' 安 gives "ā", which sorts after Z.
  const letters = mod.pinyin(first, { multiple: true, pattern: 'first', toneType: 'none', type: 'array' })
  return (letters[0]?.[0] ?? first).toUpperCase()
}

export interface LetterGroup<T> {
  name: string
  chi: T[]
}

/**
 * Groups companies under the index letter of their names: the letters deduplicated and sorted by
 * character code, one group per letter, the companies in the order given.
 */
export async function groupCompaniesByLetter<T extends { companyName: string }>(
  list: readonly T[],
): Promise<{ letters: string[]; groups: LetterGroup<T>[] }> {
  if (list.length === 0) return { letters: [], groups: [] }
  const mod = await converter()
  const letterOf = list.map((company) => firstLetterWith(mod, String(company.companyName ?? '')))
  // The default sort compares character codes: digits before capital letters.
  const letters = [...new Set(letterOf)].sort()
  const groups = letters.map((name) => ({ name, chi: [] as T[] }))
  const byLetter = new Map(groups.map((group) => [group.name, group]))
  list.forEach((company, i) => byLetter.get(letterOf[i])?.chi.push(company))
  return { letters, groups }
}

const HAN = /\p{Script=Han}/u

/**
 * Every reading of every character of each name, in plain letters without tones: per character
 * its readings joined by ",", the characters joined by ";" (张三 → zhang;san, 长 → chang,zhang).
 * A run of characters that are not Chinese comes through unchanged as one part (Anna → Anna).
 */
export async function allReadings(names: readonly string[]): Promise<string[]> {
  if (names.length === 0) return []
  const { pinyin } = await converter()
  return names.map((name) => {
    const parts: string[] = []
    let other = ''
    for (const char of name) {
      if (!HAN.test(char)) {
        other += char
        continue
      }
      if (other) parts.push(other)
      other = ''
      parts.push(pinyin(char, { multiple: true, toneType: 'none', type: 'array' }).join(','))
    }
    if (other) parts.push(other)
    return parts.join(';')
  })
}
