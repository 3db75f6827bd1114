// The request client's own work, with the platform replaced by doubles. The
// reply rules over real HTTP are in Base.replies.test.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import type { HttpRecorder } from '@/platform/http.double'
import { fakeServer, type FakeServer } from '@/test-support/server'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { fakeApp, type AppRecorder } from '@/platform/app.double'
import { fakeDevice, type DeviceRecorder } from '@/platform/device.double'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import { fakePictures } from '@/platform/pictures/double'
import { fakeMaps } from '@/platform/maps/double'
import { installChatKit } from '@/platform/chat'
import { makeChatStandin } from '@/platform/chat/double'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { ServerRefusal } from '@/common/request/refusals'
import { Base, forgetCurDevice } from './Base'
import { appConfig, resetAppConfig } from './config'

/**
 * Ends in a slash, so 'user/x' appended to it gives a single slash, while '/user/x' gives
 * "consumer//user/x".
 */
const PREFIX = '/zembrol-api6/consumer/'

let server: FakeServer
let http: HttpRecorder
let fb: FeedbackRecorder
let app: AppRecorder
let dev: DeviceRecorder
let nav: PagesRecorder
/**
 * Used as a stack: a test that installs another double pushes its undo function here, and
 * afterEach takes the latest off first.
 */
const restorers: Array<() => void> = []

// The cache map, the configuration record and the device text live at module level and outlast a
// test. Without the three resets, the iOS test would get the Android text computed by an earlier
// post, and a cached position would leak into the next addressReq.
beforeEach(() => {
  resetCacheMemory()
  resetAppConfig()
  forgetCurDevice()
  server = fakeServer()
  http = server.http
  fb = fakeFeedback()
  app = fakeApp({ name: '6.1.9', code: 619 })
  dev = fakeDevice()
  nav = fakePages()
  restorers.push(server.restore, fb.restore, app.restore, dev.restore, nav.restore)
})
afterEach(() => {
  while (restorers.length) restorers.pop()!()
  // Undoes the fake clock of the overlay test even when one of its assertions fails; on a stopped
  // clock, later tests that wait for a timer would hang.
  vi.useRealTimers()
})

/**
 * Hands back the recorded object itself, not a copy, which is what lets a test compare it with the
 * caller's record by identity.
 */
const sent = (i = 0) => http.requests[i].data as Record<string, unknown>

describe('Base fields', () => {
  it('builds its addresses from the configuration, the upload address with two slashes', () => {
    const base = new Base()
    expect(base.apiUrl).toBe(PREFIX)
    expect(base.upload_action).toBe(PREFIX + '/img/upload')
    // Identity matters here: getTokenHeader edits this map in place, so an instance made before a
    // log-in still sees the new token. A copy with equal content would go stale.
    expect(base.headers).toBe(appConfig().headers)
    expect(base.mapKeyWeb).toBe('standin-map-key')
    expect(base.isIOS).toBe(false)
    // isIOS is read once in the constructor, so the changed platform shows only on a new instance.
    dev.info.platform = 'ios'
    expect(new Base().isIOS).toBe(true)
  })
})

describe('post', () => {
  it('appends the path unchanged: a leading slash gives two slashes', async () => {
    const base = new Base()
    await base.post('/user/getInfoSyn')
    await base.post('user/getInfoSyn')
    expect(http.requests.map((r) => r.url)).toEqual([PREFIX + '/user/getInfoSyn', PREFIX + 'user/getInfoSyn'])
    expect(http.requests[0]).toMatchObject({ method: 'POST', header: { 'content-type': 'application/x-www-form-urlencoded' } })
  })

  it('sends the stored session header', async () => {
    storage.set('tokenName', 'zemToken')
    storage.set('tokenValue', 't-123')
    await new Base().post('x')
    // The exact comparison proves that the stored name becomes the header's key, and that nothing
    // besides the content type and this pair travels.
    expect(http.requests[0].header).toEqual({ 'content-type': 'application/x-www-form-urlencoded', zemToken: 't-123' })
  })

  it('writes addressReq and the device texts into the caller\'s own record', async () => {
    const fields: Record<string, unknown> = { pageNo: 1 }
    await new Base().post('/index/getPoster', fields)
    // With an empty cache the position is null, and joining it to text gives the literal "null"
    // after the bars. The device text has no space between version and brand: 'A:' + '6.1.9' +
    // 'Xiaomi Mi 10 android'. The id ends in one '##' because getMacAddress gives null and adds
    // nothing.
    expect(fields).toEqual({
      pageNo: 1,
      addressReq: '没有具体地址||null',
      curDevice: 'A:6.1.9Xiaomi Mi 10 android',
      curDeviceId: 'dev-0001##',
    })
    expect(sent()).toBe(fields)
  })

  it('addressReq takes the cached geocoding result and position', async () => {
    const cache = new ACache()
    cache.add('_formatted_address_', { formatted_address: '湖南省长沙市岳麓区' }, 31536000)
    cache.add('_lat_lng', '112.94,28.23', 86400)
    await new Base().post('x')
    expect(sent().addressReq).toBe('湖南省长沙市岳麓区||112.94,28.23')
  })

  it('addressReq with a position but no geocoding result', async () => {
    new ACache().add('_lat_lng', '112.94,28.23', 86400)
    await new Base().post('x')
    // The two halves are looked up separately: a missing geocoding result swaps in the fixed text
    // and leaves the position intact.
    expect(sent().addressReq).toBe('没有具体地址||112.94,28.23')
  })

  it('sends no location or device fields when the flag is false', async () => {
    const fields = {}
    await new Base().post('x', fields, false)
    expect(fields).toEqual({})
  })

  it('computes the device text once per process, on iOS with its own prefix', async () => {
    // Must be set before the instance is made: the constructor's isIOS picks the prefix, while
    // brand, model and platform are read on the first getCurDevice call.
    dev.info = { ...dev.info, platform: 'ios', brand: 'Apple', model: 'iPhone' }
    const base = new Base()
    expect(base.getCurDevice()).toBe('IOS 版本号:6.1.9Apple iPhone ios')
    // The text is held in a module variable, so the new model goes unseen until forgetCurDevice
    // runs, even by another instance.
    dev.info.model = 'changed'
    expect(base.getCurDevice()).toBe('IOS 版本号:6.1.9Apple iPhone ios')
  })

  it('tries the Wi-Fi address once per process: every request carries the id without it', async () => {
    // The spy still runs the real method, which returns null. That first null sets
    // macAddressUnreadable, and the later requests return before asking again, so three posts make
    // one call.
    const tried = vi.spyOn(Base.prototype, 'getMacAddress')
    const base = new Base()
    const sentIds: unknown[] = []
    for (let i = 0; i < 3; i++) {
      // A fresh record for each round, because post writes into the one it is given and an id left
      // from the first round would hide a missing one.
      const fields: Record<string, unknown> = {}
      await base.post('x', fields)
      sentIds.push(fields.curDeviceId)
    }
    expect(sentIds).toEqual(['dev-0001##', 'dev-0001##', 'dev-0001##'])
    expect(tried).toHaveBeenCalledTimes(1)
    tried.mockRestore()
  })

  it('without system information the device text is the version alone and the id is left out', async () => {
    const base = new Base()
    // Each reader catches the fault in its own way: getCurDevice keeps the version it already has,
    // while getCurDeviceId returns an empty text, which post does not write as a field.
    dev.fault = new Error('no system info')
    const fields: Record<string, unknown> = {}
    await base.post('x', fields)
    expect(fields.curDevice).toBe('A:6.1.9')
    expect(fields).not.toHaveProperty('curDeviceId')
  })

  it('shows the loading overlay when asked and hides it 2000 ms after settling', async () => {
    // The fake clock has to be in place before post, or the hide timers would be set on the real
    // one.
    vi.useFakeTimers()
    const done = new Base().post('x', {}, true, true)
    // Checked before awaiting: post raises the overlay synchronously, ahead of the request.
    expect(fb.loading).toEqual({ shown: true, title: '加载中...' })
    await done
    // Two timers start once the call settles: one of 1300 ms in request and one of 2000 ms in
    // post. At 1299 the overlay is still up, one more millisecond fires the first hide, and 700
    // more reach 2000 and the second hide.
    await vi.advanceTimersByTimeAsync(1299)
    expect(fb.loading.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fb.loadingLog).toEqual(['show:加载中...', 'hide'])
    await vi.advanceTimersByTimeAsync(700)
    expect(fb.loadingLog).toEqual(['show:加载中...', 'hide', 'hide'])
  })
})

describe('get', () => {
  it('adds the stored user id and no location fields', async () => {
    storage.set('uid', 42)
    const fields: Record<string, unknown> = { a: 1 }
    await new Base().get('/user/x', fields)
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: PREFIX + '/user/x' })
    // The value is stored under 'uid' (the configuration's userKey) but sent as userId, and it is
    // written into the caller's record.
    expect(fields).toEqual({ a: 1, userId: 42 })
  })
})

describe('upload', () => {
  it('puts the token in the form, shows progress and hides the overlay at 99', async () => {
    storage.set('tokenName', 'zemToken')
    storage.set('tokenValue', 't-123')
    // Values below 99 redraw the overlay with the number, and 99 hides it. The success branch does
    // not hide anything itself, so the log holds exactly one 'hide'.
    http.progress = [0, 40, 99]
    const reply = await new Base().upload('img/upload', 'blob:pic-1', {}, 'files')
    expect(http.uploads[0]).toMatchObject({
      url: PREFIX + 'img/upload',
      file: { path: 'blob:pic-1' },
      name: 'files',
      formData: { zemToken: 't-123' },
    })
    expect(fb.loadingLog).toEqual(['show:上传中0/100', 'show:上传中40/100', 'hide'])
    expect(reply.data[0]).toBe('/files/a.png')
  })

  it('passes a code-1 reply on unchanged', async () => {
    // The body is text because upload parses it itself. It applies no reply rules, so a refusal
    // resolves like a success and the caller has to look at the code.
    http.onUpload = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '图片太大', data: null }) })
    await expect(new Base().upload('img/upload', 'blob:x')).resolves.toEqual({ code: 1, msg: '图片太大', data: null })
    expect(fb.toasts).toEqual([])
  })

  it('rejects a reply that is not JSON instead of hanging', async () => {
    http.onUpload = () => ({ statusCode: 502, data: '<html>Bad Gateway</html>' })
    // Catching the rejection as a value allows checks on both its class and the fields copied from
    // the reply. The parse failure causes the rejection; upload never looks at the status.
    const err = await new Base().upload('img/upload', 'blob:x').catch((e) => e)
    expect(err).toBeInstanceOf(ServerRefusal)
    expect(err).toMatchObject({ statusCode: 502, data: '<html>Bad Gateway</html>' })
  })

  it('rejects a transport failure with its record and takes the overlay down', async () => {
    // Progress stops at 30, so the hide at 99 never comes and only the failure branch can lower
    // the overlay.
    http.progress = [30]
    http.onUpload = () => {
      throw { errMsg: 'request:fail' }
    }
    await expect(new Base().upload('img/upload', 'blob:x')).rejects.toMatchObject({ errMsg: 'request:fail' })
    expect(fb.loading.shown).toBe(false)
  })
})

describe('navigation and outside helpers', () => {
  it('goHome and goMyInfo switch tab with the own invite code', () => {
    const base = new Base()
    base.goHome()
    storage.set('_mySelfInviteCode', 'K7')
    base.goMyInfo()
    base.goBack()
    // An empty address is ignored, so the five calls leave four log entries.
    base.goUrl('')
    base.goUrl('/pages-category/my/pay/pay')
    expect(nav.log).toEqual([
      { op: 'toTab', url: '/pages/index/index?code=', delay: undefined },
      { op: 'toTab', url: '/pages/my/my?code=K7', delay: undefined },
      { op: 'back', delta: 1, delay: undefined },
      { op: 'open', url: '/pages-category/my/pay/pay', delay: undefined },
    ])
  })

  it('onPic previews the comma-separated list from the index', () => {
    const pics = fakePictures()
    restorers.push(pics.restore)
    new Base().onPic('a.png,b.png,c.png', 1)
    expect(pics.previews).toEqual([{ urls: ['a.png', 'b.png', 'c.png'], current: 1, loop: true }])
  })

  it('onOpenAddress reads the numbers from text', () => {
    const maps = fakeMaps()
    restorers.push(maps.restore)
    new Base().onOpenAddress('28.228', '112.938', '岳麓区')
    expect(maps.points).toEqual([{ latitude: 28.228, longitude: 112.938, address: '岳麓区' }])
  })

  it('openMarket opens the store page of the platform', () => {
    new Base().openMarket()
    // openMarket reads osName at the time of the call, ignoring case, and anything other than
    // Android gets the App Store link. This is a different field from the platform that sets
    // isIOS.
    dev.info.osName = 'iOS'
    new Base().openMarket()
    expect(app.opened).toEqual([
      'market://details?id=com.zembrol.app',
      'itms-apps://apps.apple.com/app/com.zembrol.app/id1000000000',
    ])
  })

  it('callTim opens the conversation with a 300 ms animation; openTimPage opens the chat list', () => {
    const kit = makeChatStandin()
    installChatKit(kit)
    const base = new Base()
    base.callTim('u-9')
    base.openTimPage()
    expect(kit.calls).toEqual([{ op: 'openConversation', args: [{ userId: 'u-9', animationDuration: 300 }] }])
    expect(nav.last()).toMatchObject({ op: 'open', url: '/pages/chat/list/list' })
  })
})

describe('loginUniIm', () => {
  it('hands the server-issued token to the chat kit, then refreshes its user', async () => {
    const kit = makeChatStandin()
    installChatKit(kit)
    // The token request goes through post with a leading slash in its path, hence the two slashes
    // in the address checked below.
    server.replies['/user/getUniImJwtToken'] = { code: 0, msg: '', data: 'chat-jwt' }
    await new Base().loginUniIm()
    expect(http.requests[0].url).toBe(PREFIX + '/user/getUniImJwtToken')
    expect(kit.calls.map((c) => c.op)).toEqual(['loginWithToken', 'refreshCurrentUser'])
    expect(kit.calls[0].args).toEqual(['chat-jwt'])
  })

  it('stops at a refused reply and logs a refused log-in without the token', async () => {
    const kit = makeChatStandin()
    installChatKit(kit)
    // Code 1 makes post reject; loginUniIm catches that and returns normally, so the await does
    // not throw and the kit is never called.
    server.replies['/user/getUniImJwtToken'] = { code: 1, msg: '失败', data: null }
    await new Base().loginUniIm()
    expect(kit.calls).toEqual([])

    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    restorers.push(() => errors.mockRestore())
    server.replies['/user/getUniImJwtToken'] = { code: 0, msg: '', data: 'secret-jwt' }
    // A refusal arrives as a resolved answer with errCode, not as an exception. loginUniIm logs
    // the code once and returns before the user refresh, which is why one console call is
    // expected.
    kit.loginWithToken = async () => ({ errCode: 'token-expired' })
    await new Base().loginUniIm()
    expect(errors).toHaveBeenCalledTimes(1)
    // Serialising every logged argument finds the token wherever it might be nested, not just in
    // the message text.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-jwt')
  })
})
