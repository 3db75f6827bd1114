import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeApp, type AppRecorder } from '@/platform/app.double'
import { dropped, fakeServer, rawReply, type FakeServer } from '@/test-support/server'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import popup from '@/packages/upgrade/upgrade-popup.vue'
import { checkAppUpgrade, popupUrl } from './upgrade'

let server: FakeServer
let nav: PagesRecorder
let app: AppRecorder
beforeEach(() => {
  server = fakeServer()
  nav = fakePages()
  app = fakeApp({ name: '6.1.9', code: 619 })
})
afterEach(() => {
  server.restore()
  nav.restore()
  app.restore()
})

const LATEST = '/appUpgrade/latest'
const NEWER = { versionName: '6.2.0', versionCode: 620, title: '发现新版本', contents: '1. 更快\n2. 修复', url: 'https://download.example.com/z/' }

describe('the upgrade check', () => {
  it('opens the popup with the notes only when the server has a newer version', async () => {
    server.replies[LATEST] = { code: 0, msg: '成功', data: NEWER }
    expect(await checkAppUpgrade()).toBe(true)
    expect(server.http.requests[0]).toMatchObject({ method: 'POST', data: { versionName: '6.1.9', versionCode: 619 } })
    expect(server.http.requests[0].url).toMatch(/\/zembrol-api6\/consumer\/appUpgrade\/latest$/)
    expect(nav.log).toEqual([{ op: 'open', url: popupUrl(NEWER), delay: undefined }])
  })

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
  function show(latest: typeof NEWER) {
    const w = mount(popup)
    const vm = w.vm as any
    const query = Object.fromEntries(new URLSearchParams(popupUrl(latest).split('?')[1]).entries())
    // the page gets its query as written: encode again what URLSearchParams decoded
    vm.$options.onLoad.call(vm, Object.fromEntries(Object.entries(query).map(([k, v]) => [k, encodeURIComponent(v)])))
    return w
  }

  it('shows the notes and opens the https download page outside the app', async () => {
    const w = show(NEWER)
    await w.vm.$nextTick()
    expect(w.text()).toContain('v6.2.0')
    expect(w.find('.upgrade-popup__notes').text()).toBe('1. 更快\n2. 修复')
    await w.find('.upgrade-popup__now').trigger('click')
    expect(app.opened).toEqual(['https://download.example.com/z/'])
    expect(nav.last()?.op).toBe('back')
  })

  it('offers no download for an address that is not https', async () => {
    const w = show({ ...NEWER, url: 'http://evil.example.com/x.apk' })
    await w.vm.$nextTick()
    expect(w.find('.upgrade-popup__now').exists()).toBe(false)
  })
})
