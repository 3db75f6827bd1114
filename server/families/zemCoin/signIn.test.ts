// @vitest-environment node
// The daily sign-in and the task list, over real HTTP, with the clock set per day.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { userState } from '../user/state'
import { signInAs } from '../../http/session'
import { coinRowsOf } from './book'

/**
 * Drives sign-ins and coin tasks through HTTP and compares the replies with the balance in
 * userState and the rows from coinRowsOf. Tests that depend on the day move the clock with onDay
 * before they post, because the day decides both the sign-in run and a repeatable task's count.
 * State builds up within a test, so the order of its posts matters; resetStore runs before the
 * next one.
 */
const standin = useStandin()
beforeEach(() => {
  resetStore()
  // Only Date is faked. Timers stay real, so nothing that waits on one during an HTTP call gets
  // stuck.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

const post = (path: string, token: string, fields: Record<string, string> = {}) => postApi(standin.url, path, fields, token)
/**
 * 09:00 at +08:00 is 01:00 UTC on the same date, so the day is the same in China time and in UTC.
 */
const onDay = (day: string) => vi.setSystemTime(new Date(`${day}T09:00:00+08:00`))
/**
 * Looks the user up on each call, so it gives the balance at that moment and not one captured
 * earlier.
 */
const coins = () => userState.users.get('10001')!.coin

describe('daily sign-in', () => {
  it('pays once a day, 10 more each day of the run up to 70, and starts again after a missed day', async () => {
    const token = signInAs('10001')
    const start = coins()
    const paid: number[] = []
    const days = ['2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07', '2024-05-08']
    for (const day of days) {
      onDay(day)
      const reply = await post('zemCoin/sign', token)
      expect(reply).toMatchObject({ code: 0, msg: '签到成功' })
      paid.push(reply.data.score)
    }
    expect(paid).toEqual([10, 20, 30, 40, 50, 60, 70, 70])
    // 10+20+30+40+50+60+70 is 280, and the capped eighth day adds 70 more.
    expect(coins()).toBe(start + 350)

    // 10 May: 9 May was missed
    onDay('2024-05-10')
    const restarted = await post('zemCoin/sign', token)
    // The run ended on 8 May, which is not the day before 10 May, so the new run holds today
    // alone.
    expect(restarted.data).toMatchObject({ days: 1, score: 10, listDate: ['2024-05-10'] })
  })

  it('answers a second sign-in the same day with another message, the same figures and no coins', async () => {
    const token = signInAs('10001')
    onDay('2024-05-01')
    await post('zemCoin/sign', token)
    onDay('2024-05-02')
    const first = await post('zemCoin/sign', token)
    const rows = coinRowsOf('10001').length
    const again = await post('/zemCoin/sign', token)
    expect(again.msg).not.toBe('签到成功')
    expect(again.data).toEqual(first.data)
    // listDate runs newest first, while the stored run is oldest first.
    expect(again.data).toMatchObject({ days: 2, score: 20, sum: coins(), listDate: ['2024-05-02', '2024-05-01'] })
    // An unchanged row count shows that the repeat booked nothing in the ledger either.
    expect(coinRowsOf('10001').length).toBe(rows)
    expect(coinRowsOf('10001').at(-1)).toMatchObject({ type: 10, num: 20, signDate: '2024-05-02' })
  })

  it('asks for a sign-in first', async () => {
    expect(await postApi(standin.url, 'zemCoin/sign', {})).toMatchObject({ code: 2 })
  })
})

describe('task list', () => {
  it('shows the user’s counts of today and completions, repeatable tasks first', async () => {
    const token = signInAs('10001')
    onDay('2024-05-01')
    await post('/zemCoin/saveTask', token, { taskId: '400' })
    await post('/zemCoin/saveTask', token, { taskId: '410' })
    const list = (await post('/coinTask/showTaskList', token)).data
    expect(list.listMoreTime.every((t: { type: number }) => t.type === 20)).toBe(true)
    expect(list.listMoreTime.find((t: { url: string }) => t.url === 'share')).toMatchObject({ countNum: 1, daysMax: 1 })
    expect(list.listOnlyOneTime.find((t: { url: string }) => t.url === 'EvaluationAPP')).toMatchObject({ isComplete: 1 })
    // Task 200 was not posted above, so it stands for the tasks still open.
    expect(list.listOnlyOneTime.find((t: { id: string }) => t.id === '200')).toMatchObject({ isComplete: 0 })
    // the next day the repeatable count starts again; the once-only task stays done
    onDay('2024-05-02')
    const next = (await post('/coinTask/showTaskList', token)).data
    expect(next.listMoreTime.find((t: { url: string }) => t.url === 'share').countNum).toBe(0)
    expect(next.listOnlyOneTime.find((t: { url: string }) => t.url === 'EvaluationAPP').isComplete).toBe(1)
    // someone else's list is their own
    const other = (await post('/coinTask/showTaskList', signInAs('10003'))).data
    expect(other.listMoreTime.find((t: { url: string }) => t.url === 'share').countNum).toBe(0)
  })

  it('refuses the basic-card task to a user without a card and pays nothing', async () => {
    const before = userState.users.get('10002')!.coin
    expect(await post('zemCoin/saveTask', signInAs('10002'), { taskId: '200' })).toMatchObject({ code: 1 })
    expect(userState.users.get('10002')!.coin).toBe(before)
  })
})
