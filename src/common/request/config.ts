// The configuration record shared by the whole app, built on first use.
import { storage } from '@/platform'
import { settings } from '@/settings'

export interface AppConfig {
  baseUrl: string
  basePath: string
  projectName: string
  userKey: string
  appId: string
  wxGzhAppId: string
  isWxPublic: boolean
  prefixUrl: string
  salary_url: string
  headers: Record<string, string>
  app_version: string
  getTokenHeader(): void
}

function buildConfig(): AppConfig {
  const baseUrl = settings.serverOrigin
  const basePath = '/zembrol-api6/consumer/'
  const prefixUrl = baseUrl + basePath
  const config: AppConfig = {
    baseUrl,
    basePath,
    projectName: 'Zembrol网',
    userKey: 'uid',
    appId: settings.wxAppId,
    wxGzhAppId: settings.wxGzhAppId,
    isWxPublic: false,
    prefixUrl,
    // two slashes between "consumer" and "salary", as the salary API expects
    salary_url: prefixUrl + '/salary/',
    headers: {},
    app_version: '6.1.9.1',
    // follows the stored session: after a log-out or a code-2 reply the old
    // header must not keep travelling on uploads and the salary client
    getTokenHeader() {
      let name: unknown = ''
      let value: unknown = ''
      try {
        name = storage.get('tokenName')
        value = storage.get('tokenValue')
      } catch {
        name = ''
      }
      const current = name === '' || name === null || name === undefined ? null : String(name)
      for (const key of Object.keys(config.headers)) if (key !== current) delete config.headers[key]
      if (current !== null) config.headers[current] = value as string
    },
  }
  config.getTokenHeader()
  return config
}

let shared: AppConfig | null = null

export function appConfig(): AppConfig {
  if (!shared) shared = buildConfig()
  return shared
}

/** Forgets the record so the next use builds it again (tests). */
export function resetAppConfig(): void {
  shared = null
}
