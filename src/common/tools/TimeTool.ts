// Times as the texts pages show, in the phone's local time.

const pad = (n: number) => String(n).padStart(2, '0')

function formatMs(ms: number, format: string, sep: string): string {
  const d = new Date(ms)
  const y = d.getFullYear()
  const MM = pad(d.getMonth() + 1)
  const dd = pad(d.getDate())
  const HH = pad(d.getHours())
  const mm = pad(d.getMinutes())
  const ss = pad(d.getSeconds())
  switch (format) {
    case 'YM':
      return `${y}${sep}${MM}`
    case 'YMdate':
      return `${y}年${MM}月`
    case 'Ymdate':
      return `${y}年${MM}月${dd}日${HH}:${mm}`
    case 'YDdate':
      return `${y}年${MM}月${dd}日`
    case 'MDdate':
      return `${MM}月${dd}日`
    case 'yd':
      return `${y}${sep}${MM}${sep}${dd}`
    case 'ym':
      return `${y}${sep}${MM}${sep}${dd} ${HH}:${mm}`
    case 'md':
      return `${MM}${sep}${dd}`
    case 'hs':
      return `${HH}:${mm}:${ss}`
    case 'hm':
      return `${HH}:${mm}`
    case 'ms':
      return `${mm}:${ss}`
    default: // "ys" and any name not listed
      return `${y}${sep}${MM}${sep}${dd} ${HH}:${mm}:${ss}`
  }
}

export class TimeTool {
  /** A number of fewer than 13 digits is seconds, a longer one ms; anything else is a date text. */
  static getTime(time: unknown = '', format = 'ym', sep = '-'): string {
    let ms: number
    if (typeof time === 'number') ms = String(Math.trunc(Math.abs(time))).length < 13 ? time * 1000 : time
    else ms = TimeTool.getTimestamp(time === undefined || time === null ? '' : String(time), '-')
    return formatMs(ms, format, sep)
  }

  /** Local midnight of "y-m[-d]" (the 1st when the day is missing); now for ''. */
  static getTimestamp(text = '', sep = '-'): number {
    if (text === '') return Date.now()
    const parts = String(text).split(sep)
    if (parts.length === 1) return new Date(text).getTime()
    const year = parseInt(parts[0], 10)
    const month = parseInt(parts[1].replace(/^0/, ''), 10)
    // anything after the day's digits (a time of day) is ignored
    const day = parts[2] === undefined || parts[2] === '' ? 1 : parseInt(parts[2], 10)
    return new Date(year, month - 1, day).getTime()
  }

  /** The text is always split at "-"; `sep` only shapes the output. */
  static getTimeDate(text: string, format = 'ym', sep = '-'): string {
    return formatMs(TimeTool.getTimestamp(text, '-'), format, sep)
  }

  /** 59 → "00:59", 3600 → "1:00:00". */
  static formatSeconds(seconds: number | string): string {
    let s = Math.floor(Number(seconds)) || 0
    let minutes = 0
    let hours = 0
    if (s >= 60) {
      minutes = Math.floor(s / 60)
      s %= 60
      if (minutes >= 60) {
        hours = Math.floor(minutes / 60)
        minutes %= 60
      }
    }
    const text = `${pad(minutes)}:${pad(s)}`
    return hours > 0 ? `${hours}:${text}` : text
  }

  /** Whole years between the date's year and this year; "" for a date that does not exist. */
  static getAge(text = ''): string {
    if (!text) return '0'
    const m = /^(\d{1,4})([-/])(\d{1,2})\2(\d{1,2})/.exec(String(text))
    if (!m) return '0'
    const year = Number(m[1])
    const month = Number(m[3])
    const day = Number(m[4])
    const d = new Date(year, month - 1, day)
    // a rolled-over date, or a one- or two-digit year read as 19xx
    if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return ''
    return String(new Date().getFullYear() - year)
  }

  /** Today plus `days` (absent, '' or 0 count as 1), with "." as separator. */
  static addDate(days: number | string = 1, format = 'md'): string {
    const n = Number(days) || 1
    const d = new Date()
    d.setDate(d.getDate() + n)
    return TimeTool.getTimeDate(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, format, '.')
  }
}
