// Makes sure the browser tests have Chromium (and a CJK font for screenshots).
// Installs Debian's packages when missing and allowed (root on Debian).
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './find-chromium'

/**
 * process.getuid does not exist on Windows; the optional call then gives undefined, the comparison
 * is false and no install is tried.
 */
const isRoot = process.getuid?.() === 0
const isDebian = existsSync('/etc/debian_version')
const hasCjkFont = () => existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')

const missing: string[] = []
if (!findChromium()) missing.push('chromium')
if (!hasCjkFont()) missing.push('fonts-wqy-microhei')

if (missing.length) {
  // With CHROME_PATH set, findChromium() looks nowhere else, so an installed package could not
  // satisfy it; that case goes on to the error or the font warning.
  if (isRoot && isDebian && !process.env.CHROME_PATH) {
    console.log(`installing ${missing.join(' ')} from Debian's packages…`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    // execFileSync throws when apt-get exits with an error, so a failed update or install ends the
    // script here.
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { stdio: 'inherit', env })
  } else if (missing.includes('chromium')) {
    console.error(
      'Browser tests need Chromium. Install it (Debian: apt-get install chromium fonts-wqy-microhei) ' +
        'or set CHROME_PATH to a Chromium executable.',
    )
    process.exit(1)
  } else {
    console.warn('No CJK font found: Chinese text shows as boxes in screenshots (Debian: fonts-wqy-microhei).')
  }
}
/**
 * Looked up again because the first search ran before any install; an install that leaves no
 * runnable Chromium on PATH is caught here.
 */
const found = findChromium()
if (!found) {
  console.error('Chromium is still not found; set CHROME_PATH.')
  process.exit(1)
}
console.log(`browser tests use ${found}`)
