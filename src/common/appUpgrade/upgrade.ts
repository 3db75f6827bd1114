// The app's upgrade check: asks the server for the latest version and, only
// when it is newer than the installed one, opens the upgrade popup page with
// its notes. The popup shows only what this check fetched, handed over in
// memory, so an address that opens the popup by itself shows nothing. Nothing
// is downloaded or installed here; the popup only opens a download page on
// the maker's hosts outside the app. A failed check stays silent.
import { app, device, pages } from '@/platform'
import { latest as askLatest, type LatestVersion } from './api'

export const UPGRADE_POPUP_ROUTE = '/packages/upgrade/upgrade-popup'

let offered: LatestVersion | null = null

/** The newer version the last check found, or null. */
export function offeredVersion(): LatestVersion | null {
  return offered
}

function platformName(): string {
  try {
    return device.info().platform
  } catch {
    return 'android'
  }
}

/** Resolves true when the popup was opened. */
export async function checkAppUpgrade(): Promise<boolean> {
  const installed = app.version()
  try {
    const res = await askLatest({ platform: platformName(), versionName: installed.name, versionCode: installed.code })
    const body = res.data as { code?: number; data?: LatestVersion } | null
    if (res.statusCode !== 200 || !body || Number(body.code) !== 0 || !body.data) return false
    const latest = body.data
    if (!(Number(latest.versionCode) > installed.code)) {
      offered = null
      return false
    }
    offered = { ...latest }
    await pages.open(UPGRADE_POPUP_ROUTE)
    return true
  } catch {
    return false
  }
}
