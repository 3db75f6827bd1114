// One search history for jobs and workers, newest first, without repeats,
// kept in storage as the JSON text of an array of strings.
import { storage } from '@/platform'

export const HISTORY_KEY = 'searchList'
/** the oldest entries beyond this are dropped */
export const HISTORY_LIMIT = 20

export function readHistory(): string[] {
  let raw: unknown
  try {
    raw = storage.get(HISTORY_KEY)
  } catch {
    return []
  }
  if (typeof raw !== 'string' || raw === '') return []
  try {
    const list = JSON.parse(raw)
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : []
  } catch {
    return []
  }
}

/** The history after searching `text`: moved or put at the front. */
export function withSearch(history: string[], text: string): string[] {
  return [text, ...history.filter((e) => e !== text)].slice(0, HISTORY_LIMIT)
}

export function writeHistory(history: string[]): void {
  storage.set(HISTORY_KEY, JSON.stringify(history))
}

export function clearHistory(): void {
  storage.remove(HISTORY_KEY)
}
