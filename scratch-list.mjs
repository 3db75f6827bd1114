/*
 * Signs in a seeded user, scrolls a chosen page to its end several times, then saves a screenshot
 * and prints where the last row, the floating buttons and the spacer lie. It needs both servers
 * running already. The route and the picture's name come from the command line, with defaults for
 * both.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await ctx.newPage()
/**
 * The sign-in runs in Node; its token is then passed to the init script as an argument, because
 * that function cannot see variables outside the page.
 */
const t = await (await fetch('http://127.0.0.1:28930/__standin/signin', { method: 'POST', headers: {'content-type':'application/json'}, body: JSON.stringify({ userId: '10001' }) })).json()
// The init script runs on every load, so the check for an existing token keeps it from overwriting
// one the app has stored since.
await page.addInitScript((t) => { localStorage.setItem('zembrol-keep:consentAccepted', '1'); if (!localStorage.getItem('zembrol:tokenValue')) { localStorage.setItem('zembrol:tokenName', JSON.stringify(t.tokenName)); localStorage.setItem('zembrol:tokenValue', JSON.stringify(t.tokenValue)); localStorage.setItem('zembrol:_mySelfInviteCode', JSON.stringify('ZB8K3Q')) } }, t)
/**
 * The route is given without the leading hash and slash, which are added below.
 */
const hash = process.argv[2] || 'pages/index/index'
await page.goto('http://127.0.0.1:28931/#/' + hash)
await page.waitForTimeout(4000)
for (let i = 0; i < 4; i++) { await page.evaluate(() => { document.querySelectorAll('.page-scroll').forEach(el => { el.scrollTop = el.scrollHeight }) }); await page.waitForTimeout(900) }
// The last round waits only 30 ms, so the screenshot shows the page just after the jump to the
// end, before a slow load can finish.
for (let i = 0; i < 3; i++) { await page.evaluate(() => { document.querySelectorAll('.page-scroll').forEach(el => { el.scrollTop = el.scrollHeight }) }); await page.waitForTimeout(i == 2 ? 30 : 1500) }
const name = process.argv[3] || 'list'
await page.screenshot({ path: `/tmp/mends-shots/${name}.png` })
const info = await page.evaluate(() => {
  // Hidden frames stay in the DOM, so they are filtered out and the last visible one is taken as
  // the page in front.
  const rows = [...[...document.querySelectorAll('.page-frame')].filter(f => f.style.display !== 'none').at(-1).querySelectorAll('.zg-box, .card-item, [class*="__item"]')]
  const last = rows.at(-1)
  // A missing element leaves null in the list, so the output also shows which floating parts are
  // absent.
  const floats = ['.publish-button', '.app-share', '.tab-bar'].map(s => { const e = document.querySelector(s); return e && [s, Math.round(e.getBoundingClientRect().top)] })
  const room = [...document.querySelectorAll('.page-frame')].filter(f => f.style.display !== 'none').at(-1).querySelector('.float-room')
  // Without an empty-state element the home block is measured in its place, so both bottoms are
  // then equal.
  const frames = [...document.querySelectorAll('.page-frame')].filter(f => f.style.display !== 'none'); const fr = frames.at(-1); const sc = fr.querySelector('.page-scroll'); const home = sc.firstElementChild.nextElementSibling || sc.firstElementChild; const empty = fr.querySelector('.van-empty') || home;
  const dims = { rect: [Math.round(sc.getBoundingClientRect().top), Math.round(sc.getBoundingClientRect().bottom)], frameRect: [Math.round(fr.getBoundingClientRect().top), Math.round(fr.getBoundingClientRect().bottom)], docScroll: document.scrollingElement.scrollTop, scrollTop: sc.scrollTop, scrollHeight: sc.scrollHeight, client: sc.clientHeight, homeBottom: Math.round(home.getBoundingClientRect().bottom), emptyBottom: Math.round(empty.getBoundingClientRect().bottom), roomTop: Math.round(room.getBoundingClientRect().top) }
  // Compare lastBottom with the tops in floats: a last row ending at 740 clears a bar starting at
  // 762, while one ending at 780 lies partly behind it.
  return { dims, rows: rows.length, lastBottom: last && Math.round(last.getBoundingClientRect().bottom), floats, room: room && room.style.height }
})
console.log(JSON.stringify(info))
await browser.close()
