// The app's upgrade check: asks the server for the latest version and, only
// when it is newer than the installed one, opens the upgrade popup page with
// its notes. Nothing is downloaded or installed here; the popup only opens an
// https download page outside the app. A failed check stays silent.
import { app, device, pages } from '@/platform'
import { latest as askLatest, type LatestVersion } from './api'

export const UPGRADE_POPUP_ROUTE = '/packages/upgrade/upgrade-popup'

function platformName(): string {
  try {
    return device.info().platform
  } catch {
    return 'android'
  }
}

export function popupUrl(latest: LatestVersion): string {
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return (
    `${UPGRADE_POPUP_ROUTE}?versionName=${q(latest.versionName)}&title=${q(latest.title)}` +
    `&contents=${q(latest.contents)}&url=${q(latest.url)}`
  )
}

/** Resolves true when the popup was opened. */
export async function checkAppUpgrade(): Promise<boolean> {
  const installed = app.version()
  try {
    const res = await askLatest({ platform: platformName(), versionName: installed.name, versionCode: installed.code })
    const body = res.data as { code?: number; data?: LatestVersion } | null
    if (res.statusCode !== 200 || !body || Number(body.code) !== 0 || !body.data) return false
    const latest = body.data
    if (!(Number(latest.versionCode) > installed.code)) return false
    await pages.open(popupUrl(latest))
    return true
  } catch {
    return false
  }
}
