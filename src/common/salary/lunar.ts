// Gregorian date → Chinese lunar month and day names. The month name (with
// "闰" for a leap month) comes from the built-in Chinese calendar; the day
// names from a table, so they read the same everywhere.
export interface LunarDate {
  IMonthCn: string
  IDayCn: string
}

const DAY_NAMES = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
]

let format: Intl.DateTimeFormat | null = null

function chinese(): Intl.DateTimeFormat {
  // building the formatter is the costly part; one serves every call
  format ??= new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
  return format
}

/** Parts as texts or numbers, leading zeros allowed ("03" and 3 alike), read base 10. */
export function getlunar(y: number | string, m: number | string, d: number | string): LunarDate {
  const date = new Date(parseInt(String(y), 10), parseInt(String(m), 10) - 1, parseInt(String(d), 10), 12)
  if (Number.isNaN(date.getTime())) return { IMonthCn: '', IDayCn: '' }
  let month = ''
  let day = 0
  for (const part of chinese().formatToParts(date)) {
    if (part.type === 'month') month = part.value
    else if (part.type === 'day') day = parseInt(part.value, 10)
  }
  return { IMonthCn: month, IDayCn: DAY_NAMES[day - 1] ?? '' }
}

/** "二月 初六" of a "YYYY-MM-DD" date. */
export function lunarText(ymd: string): string {
  const [y, m, d] = String(ymd).split('-')
  const l = getlunar(y, m, d)
  return l.IMonthCn ? `${l.IMonthCn} ${l.IDayCn}` : ''
}
