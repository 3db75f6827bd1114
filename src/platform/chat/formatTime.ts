// The kit's time text for a conversation row: the time today, "昨天"
// yesterday, the date within the year, the full date before. Plain dates: the
// chat service is part of every start, and a date library would come with it.

const pad = (n: number) => String(n).padStart(2, '0')

function startOfDay(ms: number, daysBack = 0): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysBack).getTime()
}

export function formatChatTime(ms: number, now: number = Date.now()): string {
  if (!ms) return ''
  const t = new Date(ms)
  if (ms >= startOfDay(now)) return `${pad(t.getHours())}:${pad(t.getMinutes())}`
  if (ms >= startOfDay(now, 1)) return '昨天'
  const day = `${pad(t.getMonth() + 1)}-${pad(t.getDate())}`
  return t.getFullYear() === new Date(now).getFullYear() ? day : `${t.getFullYear()}-${day}`
}
