// "appUpgrade" family: the latest app version, for the app's upgrade check.
// The stand-in offers a newer version only when told to (STANDIN_LATEST_VERSION
// "name:code", or `offerVersion` in tests); the link is a page on the maker's
// site (here the stand-in's own sample page), which the app opens outside itself.
import { text } from '../../http/body'
import { ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { readSettings } from '../../http/settings'
import { STATIC_PREFIX } from '../../http/paths'
import { absoluteUrl } from '../../http/urls'

export interface OfferedVersion {
  versionName: string
  versionCode: number
  title: string
  contents: string
  url: string
}

const DOWNLOAD_PAGE = STATIC_PREFIX + '/download/index.html'

function fromSetting(value: string): OfferedVersion | null {
  const [name, code] = value.split(':')
  if (!name || !Number.isInteger(Number(code))) return null
  return {
    versionName: name,
    versionCode: Number(code),
    title: '发现新版本',
    contents: '1. 招工列表加载更快\n2. 修复了一些已知问题',
    url: DOWNLOAD_PAGE,
  }
}

let offered: OfferedVersion | null = fromSetting(readSettings().latestVersion)

/** For tests: the version the stand-in offers, or none. */
export function offerVersion(v: OfferedVersion | null): void {
  offered = v
}

export const registerAppUpgrade: RouteFamily = ({ api }) => {
  api.post('appUpgrade/latest', (c) => {
    const code = Math.floor(Number(text(c, 'versionCode'))) || 0
    if (offered && offered.versionCode > code) return ok({ ...offered, url: absoluteUrl(c, offered.url) })
    // nothing newer: the client's own version
    return ok({ versionName: text(c, 'versionName'), versionCode: code })
  })
}
