// The kit's time text for a conversation row: the time today, "昨天"
// yesterday, the date within the year, the full date before.
import dayjs from 'dayjs'

export function formatChatTime(ms: number, now: number = Date.now()): string {
  if (!ms) return ''
  const t = dayjs(ms)
  const today = dayjs(now).startOf('day')
  if (!t.isBefore(today)) return t.format('HH:mm')
  if (!t.isBefore(today.subtract(1, 'day'))) return '昨天'
  if (t.year() === today.year()) return t.format('MM-DD')
  return t.format('YYYY-MM-DD')
}
