// Where the browser tests find Chromium: CHROME_PATH, else chromium on PATH.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium(): string | null {
  const fromEnv = process.env.CHROME_PATH
  // A CHROME_PATH that cannot be run gives null instead of falling back to PATH, so a wrong
  // setting shows up rather than being silently replaced.
  if (fromEnv) return canRun(fromEnv) ? fromEnv : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      // PATH order decides first; within one directory chromium is tried before chromium-browser.
      if (canRun(p)) return p
    }
  }
  return null
}

function canRun(p: string): boolean {
  try {
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
}
