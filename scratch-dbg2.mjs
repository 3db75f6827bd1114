/*
 * Opens the jobs page with a search word on a server that is already running, and prints the
 * scroll sizes and child heights over four rounds.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await ctx.newPage()
await page.addInitScript(() => { localStorage.setItem('zembrol-keep:consentAccepted', '1') })
await page.goto('http://127.0.0.1:28931/#/pages/index/index?keyWords=%E6%A2%85%E6%BA%AA%E6%B9%96')
await page.waitForTimeout(3000)
for (let i = 0; i < 4; i++) {
  // The browser cuts 99999 down to the real end, so the value read back plus the client height
  // should about equal the scroll height.
  console.log(await page.evaluate(() => { const sc = document.querySelector('.page-scroll'); sc.scrollTop = 99999; return [sc.scrollTop, sc.scrollHeight, sc.clientHeight, getComputedStyle(sc).paddingBottom, [...sc.children].map(c => c.className + ':' + Math.round(c.getBoundingClientRect().height)).join(' | ')] }))
  await page.waitForTimeout(1500)
}
await browser.close()
