// Whether an address lies on the maker's file storage host (the picture host
// setting), where the app takes its pictures and sounds from. A relative
// setting means the app's own origin.
import { settings } from '@/settings'

function appOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1'
}

export function onStorageHost(address: string, host = settings.pictureHost): boolean {
  const text = String(address ?? '').trim()
  if (!text) return false
  try {
    const base = new URL(host, appOrigin())
    const url = new URL(text, appOrigin())
    if (url.username || url.password) return false
    return url.origin === base.origin && url.pathname.startsWith(base.pathname)
  } catch {
    return false
  }
}
