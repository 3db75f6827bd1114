/*
 * Runs the real upgrade check against a fake server, page navigator and installed app, then mounts
 * the popup on what that check found. The offered version lives in the upgrade module's memory and
 * is not put back by the hooks, so each popup test first runs a check of its own to set or clear
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeApp, type AppRecorder } from '@/platform/app.double'
import { settings } from '@/settings'
import type { LatestVersion } from './api'
import { dropped, fakeServer, rawReply, type FakeServer } from '@/test-support/server'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import popup from '@/packages/upgrade/upgrade-popup.vue'
import { checkAppUpgrade, offeredVersion, UPGRADE_POPUP_ROUTE } from './upgrade'

let server: FakeServer
let nav: PagesRecorder
let app: AppRecorder
beforeEach(() => {
  server = fakeServer()
  nav = fakePages()
  // Installed code 619 against 620 in NEWER: the check compares these numbers, not the version
  // names.
  app = fakeApp({ name: '6.1.9', code: 619 })
})
afterEach(() => {
  server.restore()
  nav.restore()
  app.restore()
})

const LATEST = '/appUpgrade/latest'
const savedHosts = settings.trustedWebHosts
const NEWER = { versionName: '6.2.0', versionCode: 620, title: '发现新版本', contents: '1. 更快\n2. 修复', url: 'https://download.example.com/z/' }

describe('the upgrade check', () => {
  it('opens the popup with the notes only when the server has a newer version', async () => {
    server.replies[LATEST] = { code: 0, msg: '成功', data: NEWER }
    expect(await checkAppUpgrade()).toBe(true)
    expect(server.http.requests[0]).toMatchObject({ method: 'POST', data: { versionName: '6.1.9', versionCode: 619 } })
    expect(server.http.requests[0].url).toMatch(/\/zembrol-api6\/consumer\/appUpgrade\/latest$/)
    expect(nav.log).toEqual([{ op: 'open', url: UPGRADE_POPUP_ROUTE, delay: undefined }])
    expect(offeredVersion()).toEqual(NEWER)
  })

  // The same version fails on 619 > 619; the refusal (code 1) and the 500 return earlier, before
  // any version is compared.
  it.each([
    ['the same version', { code: 0, msg: '', data: { versionName: '6.1.9', versionCode: 619 } }],
    ['a refusal', { code: 1, msg: 'x' }],
    ['a server error', rawReply(500, '')],
    ['no connection', dropped()],
  ])('stays silent on %s', async (_, answer) => {
    server.replies[LATEST] = answer
    expect(await checkAppUpgrade()).toBe(false)
    expect(nav.log).toEqual([])
    expect(app.quits).toBe(0)
  })
})

describe('the upgrade popup', () => {
  const TRUSTED = 'https://www.zembrol.example/download/'

  /** The check finds `latest` on the server, then the popup page loads with `query`. */
  async function show(latest: LatestVersion | null, query: Record<string, string> = {}) {
    // With null the server answers the installed version, so the check sets the offer back to null
    // and clears what an earlier test left in memory.
    server.replies[LATEST] = latest ? { code: 0, msg: '成功', data: latest } : { code: 0, msg: '', data: { versionName: '6.1.9', versionCode: 619 } }
    await checkAppUpgrade()
    const w = mount(popup)
    const vm = w.vm as any
    // Mounting with the test utils does not run the page hook `onLoad`, so it is called by hand
    // with the component as `this`. It has to follow the check, whose result the popup shows; the
    // tick after it lets the template redraw.
    vm.$options.onLoad.call(vm, query)
    await w.vm.$nextTick()
    return w
  }

  beforeEach(() => {
    // Replaces the whole array instead of changing it, so `savedHosts` still holds the original
    // list for the hook below.
    settings.trustedWebHosts = ['www.zembrol.example']
  })
  afterEach(() => {
    settings.trustedWebHosts = savedHosts
  })

  it('shows the notes the check fetched and opens the download page on a trusted host outside the app', async () => {
    const w = await show({ ...NEWER, url: TRUSTED })
    expect(w.text()).toContain('v6.2.0')
    expect(w.find('.upgrade-popup__notes').text()).toBe('1. 更快\n2. 修复')
    await w.find('.upgrade-popup__now').trigger('click')
    expect(app.opened).toEqual([TRUSTED])
    // The check has already logged its own "open", so only the last entry tells what the click
    // did.
    expect(nav.last()?.op).toBe('back')
  })

  it.each([
    ['not https', 'http://www.zembrol.example/x.apk'],
    ['on a host that is not the maker’s', 'https://download.evil.example/x.apk'],
    ['a script', 'javascript:alert(1)'],
  ])('offers no download for an address %s', async (_name, url) => {
    const w = await show({ ...NEWER, url })
    // The notes must still be drawn: a refused address takes away the button, not the popup.
    expect(w.find('.upgrade-popup__notes').exists()).toBe(true)
    expect(w.find('.upgrade-popup__now').exists()).toBe(false)
  })

  it('opened by an address that carries its own text and link, shows nothing and leaves', async () => {
    const w = await show(null, { versionName: '9.9.9', title: encodeURIComponent('紧急更新'), url: encodeURIComponent('https://evil.example/x.apk') })
    expect(w.find('.upgrade-popup').exists()).toBe(false)
    expect(w.text()).toBe('')
    expect(nav.last()?.op).toBe('systemBack')
  })
})
