/*
 * Checks that the notice ticker shows the server's lines in order, or one fixed line when they
 * can't be had. Each test sets the reply first and then calls the helper that mounts the
 * component, waits for the drawing and returns the line texts.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import zembrolNotice from './zembrol-notice.vue'
import { afterFrame } from '@/platform/nextTask'
import { dropped, fakeServer, rawReply, type FakeServer } from '@/test-support/server'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { fakeApp } from '@/platform/app.double'
import { withMembers } from '@/test-support/members'

let server: FakeServer
let fb: FeedbackRecorder
const NOTICE = '/index/getNotice'
const restorers: Array<() => void> = []
beforeEach(() => {
  server = fakeServer()
  fb = fakeFeedback()
  restorers.push(server.restore, fb.restore, fakeApp().restore)
})
afterEach(() => restorers.splice(0).forEach((r) => r()))

const lines = async () => {
  const w = mount(zembrolNotice, { global: withMembers() })
  await flushPromises()
  // the ticker is drawn a frame after its lines
  await afterFrame()
  // The frame callback changes state, so the resulting drawing needs another flush before the
  // lines can be read.
  await flushPromises()
  return w.findAll('.zembrol-notice__line').map((l) => l.text())
}

describe('zembrol-notice', () => {
  it('asks "index/getNotice" and shows its lines in order', async () => {
    server.replies[NOTICE] = { code: 0, msg: '', data: { notice: ['张师傅刚刚发布了木工招工', '李老板查看了3位工人'] } }
    expect(await lines()).toEqual(['张师傅刚刚发布了木工招工', '李老板查看了3位工人'])
    // Anchored at the end only, so the host may vary while the path and its /consumer prefix may
    // not.
    expect(server.http.requests[0].url).toMatch(/\/consumer\/index\/getNotice$/)
  })

  // A refusal in the body, an HTTP 500 and a lost connection fail at different levels but must end
  // in the same line. The server's own 系统繁忙 is not shown.
  it.each([
    ['a refusal', { code: 1, msg: '系统繁忙', data: null }],
    ['a server error', rawReply(500, 'oops')],
    ['a broken connection', dropped()],
  ])('after %s shows the single failure line', async (_name, answer) => {
    server.replies[NOTICE] = answer
    expect(await lines()).toEqual(['网络异常,请检查您手机的网络'])
  })
})
