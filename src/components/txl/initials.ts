// Initial letters of names in pinyin order: a Han name is compared, with the
// pinyin collation, against one boundary character per letter; a Latin name
// takes its own first letter; anything else goes under "#".
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'.split('')
const BOUNDARIES = '阿八嚓哒妸发旮哈丌咔垃妈拏噢妑七呥仨他屲夕丫帀'.split('')
export const OTHER = '#'

let collator: Intl.Collator | null = null
const pinyin = () => (collator ??= new Intl.Collator('zh-Hans-CN-u-co-pinyin'))

const known = new Map<string, string>()

export function initialOf(name: string): string {
  const first = String(name ?? '').trim().charAt(0)
  const seen = known.get(first)
  if (seen !== undefined) return seen
  const letter = letterOf(first)
  known.set(first, letter)
  return letter
}

function letterOf(first: string): string {
  if (/[a-z]/i.test(first)) return first.toUpperCase()
  if (!/\p{Script=Han}/u.test(first)) return OTHER
  const c = pinyin()
  // the last boundary not after the character
  let lo = 0
  let hi = BOUNDARIES.length - 1
  let hit = -1
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    if (c.compare(first, BOUNDARIES[mid]) >= 0) {
      hit = mid
      lo = mid + 1
    } else hi = mid - 1
  }
  return hit < 0 ? OTHER : LETTERS[hit]
}

export interface Group<T> {
  letter: string
  rows: T[]
}

/** Rows grouped by initial, letters in order and "#" last, rows in pinyin order within a group. */
export function groupByInitial<T>(rows: readonly T[], nameOf: (row: T) => string): Group<T>[] {
  const c = pinyin()
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const letter = initialOf(nameOf(row))
    const list = groups.get(letter) ?? []
    list.push(row)
    groups.set(letter, list)
  }
  const order = [...LETTERS.filter((l) => groups.has(l)), ...[...groups.keys()].filter((k) => !LETTERS.includes(k) && k !== OTHER).sort(), ...(groups.has(OTHER) ? [OTHER] : [])]
  return order.map((letter) => ({ letter, rows: groups.get(letter)!.sort((a, b) => c.compare(nameOf(a), nameOf(b))) }))
}
