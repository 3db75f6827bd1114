import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeApp, type AppRecorder } from '@/platform/app.double'
import { fakeHttp, type HttpRecorder } from '@/platform/http.double'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import popup from '@/packages/upgrade/upgrade-popup.vue'
import { checkAppUpgrade, popupUrl } from './upgrade'

let http: HttpRecorder
let nav: PagesRecorder
let app: AppRecorder
beforeEach(() => {
  http = fakeHttp()
  nav = fakePages()
  app = fakeApp({ name: '6.1.9', code: 619 })
})
afterEach(() => {
  http.restore()
  nav.restore()
  app.restore()
})

const NEWER = { versionName: '6.2.0', versionCode: 620, title: '发现新版本', contents: '1. 更快\n2. 修复', url: 'https://download.example.com/z/' }

describe('the upgrade check', () => {
  it('opens the popup with the notes only when the server has a newer version', async () => {
    http.onRequest = () => ({ statusCode: 200, header: {}, data: { code: 0, msg: '成功', data: NEWER } })
    expect(await checkAppUpgrade()).toBe(true)
    expect(http.requests[0]).toMatchObject({ method: 'POST', data: { versionName: '6.1.9', versionCode: 619 } })
    expect(http.requests[0].url).toMatch(/\/zembrol-api6\/consumer\/appUpgrade\/latest$/)
    expect(nav.log).toEqual([{ op: 'open', url: popupUrl(NEWER), delay: undefined }])
  })

  it.each([
    ['the same version', () => ({ statusCode: 200, header: {}, data: { code: 0, msg: '', data: { versionName: '6.1.9', versionCode: 619 } } })],
    ['a refusal', () => ({ statusCode: 200, header: {}, data: { code: 1, msg: 'x' } })],
    ['a server error', () => ({ statusCode: 500, header: {}, data: '' })],
    ['no connection', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('stays silent on %s', async (_, answer) => {
    http.onRequest = answer as HttpRecorder['onRequest']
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
