// The provider account "signed in on this phone" of a log-in stand-in. It is
// kept outside the app's storage, so a log-out or a cleared store keeps it.
import { keptStorage } from './storage'

export function keptAccount<T extends { accountKey: string }>(key: string): T | null {
  try {
    const v = keptStorage.get<T | ''>(key)
    return v && typeof v === 'object' && v.accountKey ? v : null
  } catch {
    return null
  }
}
