// @vitest-environment node
// The stand-in paths behind the shared widgets and the legal pages, over real HTTP.
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { userState } from '../user/state'
import { signInAs } from '../../http/session'
import { appDay } from './routes'
import { settings } from '../../../src/settings'

const standin = useStandin()
beforeEach(() => resetStore())
afterEach(() => vi.useRealTimers())

const post = (path: string, fields: Record<string, string> = {}, token?: string) => postApi(standin.url, path, fields, token)

describe('share task', () => {
  it('is awarded at most once per user and day, by the stand-in’s own records', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-01T23:50:00+08:00'))
    const token = signInAs('10001')
    const before = userState.users.get('10001')!.coin
    expect(await post('/zemCoin/saveTask', { taskId: '400' }, token)).toEqual({ code: 0, msg: '成功', data: 5 })
    expect(await post('zemCoin/saveTask', { taskId: '400' }, token)).toMatchObject({ code: 1 })
    expect(userState.users.get('10001')!.coin).toBe(before + 5)
    // another user's share is their own
    expect(await post('/zemCoin/saveTask', { taskId: '400' }, signInAs('10003'))).toMatchObject({ code: 0 })
    // a new day in the app's time zone
    vi.setSystemTime(new Date('2024-05-02T00:10:00+08:00'))
    expect(await post('/zemCoin/saveTask', { taskId: '400' }, token)).toMatchObject({ code: 0, data: 5 })
    expect(userState.users.get('10001')!.coin).toBe(before + 10)
  })

  it('asks for a sign-in and refuses a task it does not know', async () => {
    expect(await post('/zemCoin/saveTask', { taskId: '400' })).toEqual({ code: 2, msg: '请先登录' })
    expect(await post('/zemCoin/saveTask', { taskId: '999' }, signInAs('10001'))).toMatchObject({ code: 1, msg: '任务不存在' })
  })

  it('counts days in the app’s time zone', () => {
    expect(appDay(Date.parse('2024-05-01T16:30:00Z'))).toBe('2024-05-02')
  })
})

describe('widget paths', () => {
  it('answers the ticker lines and the two group contacts', async () => {
    const notice = await post('index/getNotice')
    expect(notice.code).toBe(0)
    expect(notice.data.notice.length).toBeGreaterThan(1)
    expect((await post('/zemWxPhone/card')).data).toEqual({ wxName: expect.any(String), phone: expect.any(String) })
    expect((await post('/zemWxPhone/ershou')).data).toEqual({ wxName: expect.any(String), phone: expect.any(String) })
  })

  it.each([
    ['info_prompt_poster'],
    ['info_prompt_jixie'],
    ['info_prompt_card'],
  ])('has the warm tips under %s', async (key) => {
    const reply = await post('/about/paramByKey', { key })
    expect(reply.data.valueStr).toMatch(/^<p>/)
  })

  it.each([
    ['/law/service.html', 'Zembrol网服务协议'],
    ['/law/privacy.html', 'Zembrol网隐私政策'],
    ['/law/idcard/idcard.html', '证照资质'],
  ])('serves the legal document %s', async (path, title) => {
    const res = await fetch(standin.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  it('serves the share picture that the share settings name by default', async () => {
    const res = await fetch(standin.url + settings.shareImg)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\//)
  })
})
