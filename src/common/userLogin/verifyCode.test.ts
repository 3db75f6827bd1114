/*
 * Exercises the captcha address builder and the code button's countdown, with a plain object
 * standing in for the page. The countdown cases run on fake timers, so each one-second step
 * happens only when the clock is advanced. Where it matters whether a step is still scheduled, the
 * number of pending timers is checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  ACCOUNT_COUNTDOWN,
  CHANGE_PASSWORD_COUNTDOWN,
  CHANGE_PHONE_COUNTDOWN,
  captchaDataUrl,
  countdownOf,
  stopCountdown,
  type CodeButtonFields,
} from './verifyCode'

describe('captcha picture address', () => {
  it.each([
    ['plain Base64', 'QUJD', 'data:image/jpeg;base64,QUJD'],
    ['Base64 broken into lines', 'QU\r\nJD\nRU\r', 'data:image/jpeg;base64,QUJDRU'],
    ['already a data address', 'data:image/jpeg;base64,QU\nJD', 'data:image/jpeg;base64,QUJD'],
    ['no data', undefined, 'data:image/jpeg;base64,'],
  ])('%s', (_name, data, url) => {
    expect(captchaDataUrl(data)).toBe(url)
  })
})

describe('the code button countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // `isTime` starts true because the countdown only clears it; setting it is the code request's
  // job. Countdowns are kept per page object, so each case needs a fresh one.
  const page = (): CodeButtonFields => ({ isTime: true, time: '获取验证码', timeStr: '获取验证码' })

  it('reads 59s at once, 1s after 58 s, then 重新获取 and the button works again', () => {
    const p = page()
    countdownOf(p, ACCOUNT_COUNTDOWN).start()
    expect(p.timeStr).toBe('59s')
    vi.advanceTimersByTime(58000)
    expect([p.timeStr, p.isTime]).toEqual(['1s', true])
    // `start` takes the first step itself and shows 59, so 58 more steps reach 1 and this one
    // reaches 0, which writes the end text and frees the button.
    vi.advanceTimersByTime(1000)
    expect([p.timeStr, p.isTime]).toEqual(['重新获取', false])
    vi.advanceTimersByTime(5000)
    expect(p.timeStr).toBe('重新获取')
  })

  it('a new start cancels the pending step and counts from 60 again', () => {
    const p = page()
    const c = countdownOf(p, ACCOUNT_COUNTDOWN)
    c.start()
    vi.advanceTimersByTime(10000)
    expect(p.timeStr).toBe('49s')
    c.start()
    expect(p.timeStr).toBe('59s')
    vi.advanceTimersByTime(1000)
    expect(p.timeStr).toBe('58s')
    // If `start` did not cancel the old step, two chains would share one counter and it would fall
    // twice as fast.
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    ['change of password', CHANGE_PASSWORD_COUNTDOWN, '验证码'],
    ['change of phone number', CHANGE_PHONE_COUNTDOWN, '获取验证码'],
  ])('on the %s page the button shows the bare seconds, then %s', (_n, texts, end) => {
    const p = page()
    countdownOf(p, texts).start()
    expect(p.time).toBe(59)
    vi.advanceTimersByTime(58000)
    expect(p.time).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([p.time, p.isTime]).toEqual([end, false])
  })

  it('stops with the page', () => {
    const p = page()
    countdownOf(p, ACCOUNT_COUNTDOWN).start()
    stopCountdown(p)
    vi.advanceTimersByTime(5000)
    // Stopping cancels the next step but leaves the fields as they were, so the last text remains.
    expect(p.timeStr).toBe('59s')
    expect(vi.getTimerCount()).toBe(0)
  })
})
