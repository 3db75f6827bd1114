// @vitest-environment node
// The share task's coins, over real HTTP.
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { userState } from '../user/state'
import { signInAs } from '../../http/session'
import { appDay } from './rules'

const standin = useStandin()
beforeEach(() => resetStore())
afterEach(() => vi.useRealTimers())

const post = (path: string, fields: Record<string, string> = {}, token?: string) => postApi(standin.url, path, fields, token)

describe('share task', () => {
  it('is awarded at most once per user and day, by the stand-in’s own records', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 23:50 and the later 00:10 at +08:00 are 15:50 and 16:10 UTC on the same date. The second
    // award therefore succeeds only if days are counted in the app's zone.
    vi.setSystemTime(new Date('2024-05-01T23:50:00+08:00'))
    const token = signInAs('10001')
    const before = userState.users.get('10001')!.coin
    expect(await post('/zemCoin/saveTask', { taskId: '400' }, token)).toEqual({ code: 0, msg: '成功', data: 5 })
    // The first call left a record for this user, task and day, which already meets the daily
    // limit.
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
    // The sign-in check runs before the task is looked up, so a valid task id still gets code 2.
    expect(await post('/zemCoin/saveTask', { taskId: '400' })).toEqual({ code: 2, msg: '请先登录' })
    expect(await post('/zemCoin/saveTask', { taskId: '999' }, signInAs('10001'))).toMatchObject({ code: 1, msg: '任务不存在' })
  })

  it('counts days in the app’s time zone', () => {
    // 16:30 UTC is 00:30 the next day at +08:00.
    expect(appDay(Date.parse('2024-05-01T16:30:00Z'))).toBe('2024-05-02')
  })
})
