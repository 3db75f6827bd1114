import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import zembrolNotice from './zembrol-notice.vue'
import { fakeHttp, type HttpRecorder } from '@/platform/http.double'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { fakeApp } from '@/platform/app.double'
import { withMembers } from '@/test-members'

let http: HttpRecorder
let fb: FeedbackRecorder
const restorers: Array<() => void> = []
beforeEach(() => {
  http = fakeHttp()
  fb = fakeFeedback()
  restorers.push(http.restore, fb.restore, fakeApp().restore)
})
afterEach(() => restorers.splice(0).forEach((r) => r()))

const lines = async () => {
  const w = mount(zembrolNotice, { global: withMembers() })
  await flushPromises()
  return w.findAll('.zembrol-notice__line').map((l) => l.text())
}

describe('zembrol-notice', () => {
  it('asks "index/getNotice" and shows its lines in order', async () => {
    http.onRequest = () => ({ statusCode: 200, header: {}, data: { code: 0, msg: '', data: { notice: ['张师傅刚刚发布了木工招工', '李老板查看了3位工人'] } } })
    expect(await lines()).toEqual(['张师傅刚刚发布了木工招工', '李老板查看了3位工人'])
    expect(http.requests[0].url).toMatch(/\/consumer\/index\/getNotice$/)
  })

  it.each([
    ['a refusal', () => ({ statusCode: 200, header: {}, data: { code: 1, msg: '系统繁忙', data: null } })],
    ['a server error', () => ({ statusCode: 500, header: {}, data: 'oops' })],
    [
      'a broken connection',
      () => {
        throw { errMsg: 'request:fail' }
      },
    ],
  ])('after %s shows the single failure line', async (_name, answer) => {
    http.onRequest = answer
    expect(await lines()).toEqual(['网络异常,请检查您手机的网络'])
  })
})
