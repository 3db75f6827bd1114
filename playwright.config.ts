import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/find-chromium'

const standinPort = Number(process.env.E2E_STANDIN_PORT ?? 18930)
const appPort = Number(process.env.E2E_APP_PORT ?? 14173)
const env = { STANDIN_PORT: String(standinPort), APP_PORT: String(appPort) }

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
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
      env,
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
