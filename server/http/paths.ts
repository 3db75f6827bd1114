// Where each API lives, and how a request path is reduced to the key that
// routes and fault switches use.
export const API_PREFIX = '/zembrol-api6/consumer'
export const SALARY_PREFIX = API_PREFIX + '/salary'
/** uploaded pictures are served back from here */
export const FILES_PREFIX = '/zembrol-api6/files'
/** pictures that ship with the fixtures (avatars, site photos) */
export const STATIC_PREFIX = '/zembrol-api6/static'
export const CONTROL_PREFIX = '/__standin'

/** The clients send "consumer//index/getLoop": any run of slashes counts as one. */
export function normalisePath(path: string): string {
  return ('/' + path).replace(/\/{2,}/g, '/')
}

/** Joins a short path ("index/getPoster" or "/index/getPoster") below a prefix. */
export function below(prefix: string, path: string): string {
  return normalisePath(prefix + '/' + path)
}

/**
 * Keys a request path answers to: the path below the main API prefix
 * ("/index/getPoster") for main API calls, and always the full path
 * (salary, map service, anything else).
 */
export function pathKeys(path: string): string[] {
  const full = normalisePath(path)
  if (full.startsWith(API_PREFIX + '/') && !full.startsWith(SALARY_PREFIX + '/')) {
    return [full.slice(API_PREFIX.length), full]
  }
  return [full]
}
