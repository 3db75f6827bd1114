/*
 * Sets up the browser walks: a phone-sized Chromium with touch, and two servers that are started
 * for the run. Both ports come from one hash of the working folder, and the servers and the base
 * address all use them.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/find-chromium'

// Ports follow the checkout's folder, so walks in two checkouts can run at once.
function folderHash(): number {
  let h = 0
  // The shift by zero bits keeps the running value an unsigned 32-bit integer, so the remainder is
  // between 0 and 1999.
  for (const ch of process.cwd()) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h % 2000
}
const standinPort = Number(process.env.E2E_STANDIN_PORT ?? 20000 + folderHash() * 2)
const appPort = Number(process.env.E2E_APP_PORT ?? 20001 + folderHash() * 2)
// Written back so that child processes, which inherit the environment, arrive at the same ports.
process.env.E2E_STANDIN_PORT = String(standinPort)
process.env.E2E_APP_PORT = String(appPort)
const env = { STANDIN_PORT: String(standinPort), APP_PORT: String(appPort) }
// the walks drive the stand-in through its control paths
const standinEnv = { ...env, STANDIN_CONTROL: 'on', STANDIN_HOST: '127.0.0.1' }

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
    deviceScaleFactor: 2,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort}/`,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `node --import tsx server/index.ts`,
      url: `http://127.0.0.1:${standinPort}/health`,
      env: standinEnv,
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --bypass-lock --outDir dist-e2e --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      env,
      reuseExistingServer: false,
      timeout: 30000,
    },
  ],
})
