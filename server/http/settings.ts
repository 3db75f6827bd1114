// Settings of the stand-in, read from the environment once at start.

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback
  return !['0', 'off', 'false', 'no'].includes(value.trim().toLowerCase())
}

export interface StandinSettings {
  port: number
  host: string
  /** serve the /__standin control paths: asked for by the test command and `npm start` only */
  control: boolean
  /** the web key the map service accepts */
  mapKey: string
  /** the password every seeded user signs in with */
  seedPassword: string
  /** "name:code" of a newer app version to offer (e.g. "6.2.0:620"); empty offers none */
  latestVersion: string
  /** ms after which a new or edited posting passes review by itself; 0 leaves review to the control path */
  autoReviewMs: number
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): StandinSettings {
  return {
    port: Number(env.STANDIN_PORT ?? 8930),
    host: env.STANDIN_HOST || '127.0.0.1',
    control: flag(env.STANDIN_CONTROL, false),
    mapKey: env.STANDIN_MAP_KEY || 'standin-map-key',
    seedPassword: env.STANDIN_SEED_PASSWORD || 'zembrol888',
    latestVersion: env.STANDIN_LATEST_VERSION || '',
    autoReviewMs: Math.max(0, Number(env.STANDIN_AUTO_REVIEW_MS) || 0),
  }
}

/**
 * True when an address to listen on is reachable from this machine only.
 * What proves nothing about the caller (the control paths, one-click sign-in
 * by a typed number) is served only then.
 */
export function isLoopbackHost(host: string): boolean {
  const h = host.trim().toLowerCase().replace(/^\[|\]$/g, '')
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || /^::ffff:127(\.\d{1,3}){3}$/.test(h)
}
