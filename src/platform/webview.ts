// Which addresses a web view may open. Only https; plain http only for the
// local stand-in (served from a loopback host at the app's own origin or the
// configured server origin); with trustedOnly, only the maker's hosts.
import { settings } from '@/settings'

export type WebUrlCheck = { ok: true; url: string } | { ok: false; reason: 'invalid' | 'scheme' | 'host' }

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

function appOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1'
}

function standinOrigins(): string[] {
  const list = [appOrigin()]
  if (settings.serverOrigin) {
    try {
      list.push(new URL(settings.serverOrigin).origin)
    } catch {
      // a malformed setting adds nothing
    }
  }
  return list
}

function isTrustedHost(host: string): boolean {
  return settings.trustedWebHosts.some((t) => {
    const trusted = t.trim().toLowerCase()
    return !!trusted && (host === trusted || host.endsWith('.' + trusted))
  })
}

export function checkWebUrl(raw: string, opts: { trustedOnly?: boolean } = {}): WebUrlCheck {
  const text = String(raw ?? '').trim()
  if (!text) return { ok: false, reason: 'invalid' }
  let url: URL
  try {
    url = new URL(text, appOrigin())
  } catch {
    return { ok: false, reason: 'invalid' }
  }
  if (url.username || url.password) return { ok: false, reason: 'invalid' }
  if (url.protocol === 'http:') {
    if (!LOOPBACK.has(url.hostname) || !standinOrigins().includes(url.origin)) return { ok: false, reason: 'scheme' }
  } else if (url.protocol !== 'https:') {
    return { ok: false, reason: 'scheme' }
  }
  if (opts.trustedOnly && !isTrustedHost(url.hostname.toLowerCase())) return { ok: false, reason: 'host' }
  return { ok: true, url: url.href }
}

/** The sandbox of every web view: scripts and links run, but the page gets an
 * opaque origin, so it can never read the app's storage or reach its window. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox'

export const webview = { check: checkWebUrl, sandbox: WEB_VIEW_SANDBOX }
