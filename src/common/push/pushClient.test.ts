/*
 * Runs the push client on a simulated clock against fake server, push, device, app and page
 * objects, to pin down when the client id is stored and when it is posted. A typical test sets
 * what the immediate read (push.now) and the asynchronous read (push.later) yield, calls init as a
 * load would, then moves the clock past the 50, 5000 and 6000 ms marks. Results are read from
 * storage, the recorded requests and the read counter. The poller is module state, so it is reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import { fakeServer, type FakeServer } from '@/test-support/server'
import { fakeFeedback } from '@/platform/feedback/double'
import { fakeDevice } from '@/platform/device.double'
import { fakeApp } from '@/platform/app.double'
import { fakePages } from '@/platform/pages.double'
import { fakePush, type PushRecorder } from '@/platform/push/double'
import { resetCacheMemory } from '@/common/tools/aCache'
import { resetAppConfig } from '@/common/request/config'
import { forgetCurDevice } from '@/common/request/Base'
import { deviceText, pushClient, resetPushClient } from './pushClient'

let server: FakeServer
const SAVE_CID = '/userLogin/saveCid'
let push: PushRecorder
const restorers: Array<() => void> = []
const saves = () => server.http.requests.filter((r) => r.url.endsWith(SAVE_CID))

/**
 * The envelope has code 0 for either text, so the request resolves and data.msg alone decides
 * whether the id counts as registered.
 */
function reply(msg: string) {
  server.replies[SAVE_CID] = { code: 0, msg: '', data: { msg } }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetCacheMemory()
  resetAppConfig()
  forgetCurDevice()
  resetPushClient()
  server = fakeServer()
  push = fakePush('cid-1')
  const fb = fakeFeedback()
  const dev = fakeDevice({ brand: 'Xiaomi', model: 'Mi 10', platform: 'android', deviceId: 'dev-9' })
  const ap = fakeApp({ name: '6.1.9', code: 619 })
  const nav = fakePages()
  restorers.push(server.restore, push.restore, fb.restore, dev.restore, ap.restore, nav.restore)
  reply('成功')
})
afterEach(() => {
  // The poller must be cleared while the fake clock is still installed, because its interval was
  // created there; real timers therefore come back last.
  resetPushClient()
  while (restorers.length) restorers.pop()!()
  vi.useRealTimers()
})

describe('push registration', () => {
  it('posts the id once, 6000 ms after the load, and marks it registered', async () => {
    pushClient.init()
    expect(storage.get('user_clientid')).toBe('cid-1')
    await vi.advanceTimersByTimeAsync(5999)
    expect(saves()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(saves()).toHaveLength(1)
    // Two spaces follow the brand and three the model, while the platform runs straight into the
    // device label; the match is exact.
    expect(saves()[0].data).toMatchObject({ cid: 'cid-1', type: 'A:6.1.9Xiaomi  Mi 10   android设备ID:dev-9' })
    expect(storage.get('saveClientId')).toBe('1')
    await vi.advanceTimersByTimeAsync(20000)
    expect(saves()).toHaveLength(1)
  })

  it('posts nothing once registered, and again at the next load after an unconfirmed reply', async () => {
    storage.set('saveClientId', '1')
    pushClient.init()
    await vi.advanceTimersByTimeAsync(6000)
    expect(saves()).toHaveLength(0)

    storage.remove('saveClientId')
    // This reply resolves too, but without the success text the mark stays unset, so the next load
    // posts again.
    reply('失败')
    pushClient.init()
    await vi.advanceTimersByTimeAsync(6000)
    expect(saves()).toHaveLength(1)
    expect(storage.get('saveClientId')).toBe('')
    reply('成功')
    pushClient.init()
    await vi.advanceTimersByTimeAsync(6000)
    expect(saves()).toHaveLength(2)
    expect(storage.get('saveClientId')).toBe('1')
  })

  it('registers an id that comes after 6 s only at the next load', async () => {
    push.now = ''
    push.later = ''
    pushClient.init()
    await vi.advanceTimersByTimeAsync(6000)
    expect(saves()).toHaveLength(0)
    push.now = 'cid-late'
    // The register timer already ran at 6000 ms and found no id. The poller's tick at 6050 ms
    // stores the late one, but nothing posts it until another init.
    await vi.advanceTimersByTimeAsync(50)
    expect(storage.get('user_clientid')).toBe('cid-late')
    await vi.advanceTimersByTimeAsync(10000)
    expect(saves()).toHaveLength(0)
    pushClient.init()
    await vi.advanceTimersByTimeAsync(6000)
    expect(saves().map((r) => r.data)).toMatchObject([{ cid: 'cid-late' }])
  })

  it('keeps one poller however often the jobs tab loads, and stops it once the id is there', async () => {
    push.now = ''
    push.later = ''
    for (let i = 0; i < 5; i++) pushClient.init()
    const before = push.reads
    await vi.advanceTimersByTimeAsync(500)
    // five loads read once each at once; then one poller reads every 50 ms
    expect(push.reads - before).toBe(10)
    // The next tick finds the id and stops the poller, so the following 1000 ms, worth 20 ticks,
    // add no reads.
    push.now = 'cid-2'
    await vi.advanceTimersByTimeAsync(50)
    const after = push.reads
    await vi.advanceTimersByTimeAsync(1000)
    expect(push.reads).toBe(after)
  })

  it('takes the id of the asynchronous read at 5000 ms when none is stored', async () => {
    push.now = ''
    push.later = 'cid-async'
    pushClient.init()
    await vi.advanceTimersByTimeAsync(5000)
    expect(storage.get('user_clientid')).toBe('cid-async')
    await vi.advanceTimersByTimeAsync(1000)
    expect(saves().map((r) => r.data)).toMatchObject([{ cid: 'cid-async' }])
  })

  it('ignores a failed asynchronous read and a refused registration', async () => {
    push.now = ''
    push.later = new Error('push service down')
    pushClient.init()
    await vi.advanceTimersByTimeAsync(6000)
    expect(saves()).toHaveLength(0)
    push.now = 'cid-3'
    server.replies[SAVE_CID] = { code: 1, msg: '注册失败', data: null }
    pushClient.init()
    await vi.advanceTimersByTimeAsync(6000)
    expect(saves()).toHaveLength(1)
    expect(storage.get('saveClientId')).toBe('')
  })

  it('describes the device with the version alone when system information fails', () => {
    // Replaces the device fake from the setup, so it is restored here before the teardown restores
    // the outer one.
    const dev = fakeDevice()
    dev.fault = new Error('no info')
    expect(deviceText()).toBe('A:6.1.9')
    dev.restore()
  })
})
