// The notepad's grouping by day and its day headings.
import { getlunar } from './lunar'
import type { Note } from './records'

export interface NoteGroup {
  time: string
  location: Array<Pick<Note, 'id' | 'content' | 'time' | 'createTime'>>
}

/** A note's day: its `time` before the first blank (the whole text without one). */
export function noteDay(time: unknown): string {
  return String(time ?? '').split(' ')[0]
}

/** Notes grouped by day, the days in order of first appearance, each day's notes in the server's order. */
export function mapLoction(notes: readonly Note[] | null | undefined): NoteGroup[] {
  const groups = new Map<string, NoteGroup>()
  for (const n of Array.isArray(notes) ? notes : []) {
    const time = noteDay(n.time)
    let group = groups.get(time)
    if (!group) groups.set(time, (group = { time, location: [] }))
    group.location.push({ id: n.id, content: n.content, time, createTime: n.createTime })
  }
  return [...groups.values()]
}

/** The lunar month and day names of a "YYYY-MM-DD" day, joined without a blank. */
export function nongli(day: string): string {
  const [y, m, d] = day.split('-')
  const l = getlunar(y, m, d)
  return l.IMonthCn + l.IDayCn
}
