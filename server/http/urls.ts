// Addresses handed to the app point back at whichever origin it reached us
// through (the dev proxy keeps the browser's Host, so pictures load via it too).
import type { Ctx } from './env'

export function absoluteUrl(c: Ctx, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path
  return new URL(c.req.url).origin + (path.startsWith('/') ? path : '/' + path)
}
