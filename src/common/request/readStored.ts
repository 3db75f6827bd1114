// A stored value for code that must go on when the stored text is unreadable:
// such a value counts as empty ('').
import { storage } from '@/platform'

export function readStored(key: string): any {
  try {
    return storage.get(key)
  } catch {
    return ''
  }
}
