// The stand-in's memory of the SMS codes and captcha answers it has issued.
// Both expire and neither can be guessed by trying: an SMS code is used up by
// its right answer or by five wrong ones, a captcha by one wrong answer or by
// the success of the request it guarded. How often a phone is sent a code is
// capped by the minute, the hour and the day.
import { randomInt } from 'node:crypto'
import { captchaText } from './captcha'

export type Clock = () => number

const SMS_LIFETIME_MS = 5 * 60_000
const SMS_RESEND_MS = 60_000
const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS
/** codes one phone is sent, whatever their purpose */
export const SMS_PER_HOUR = 5
export const SMS_PER_DAY = 10
const CAPTCHA_LIFETIME_MS = 5 * 60_000
const MAX_WRONG = 5

/**
 * What a code proves: the `SmsType` of "/userLogin/getSms" (1, 2, 3), "ios"
 * for Apple binding, or "poster" for a posting's changed contact phone.
 */
export type SmsPurpose = '1' | '2' | '3' | 'ios' | 'poster'

export interface SentSms {
  phone: string
  purpose: SmsPurpose
  code: string
  sentAt: number
}

interface Entry extends SentSms {
  wrong: number
}

export type SmsRefusal = { waitSeconds: number } | { capped: 'hour' | 'day' }

/** What the user is told when a code is not sent. */
export function smsRefusalText(sent: SmsRefusal): string {
  if ('waitSeconds' in sent) return `发送过于频繁，请${sent.waitSeconds}秒后再试`
  return sent.capped === 'hour' ? '该手机号发送次数过多，请1小时后再试' : '该手机号今日发送次数已达上限，请明天再试'
}

export class SmsBook {
  private entries = new Map<string, Entry>()
  /** phone and purpose → when a code last went out, kept after the code itself is used up */
  private lastSentAt = new Map<string, number>()
  /** phone → its send times within the last day */
  private sendTimes = new Map<string, number[]>()
  private lastSent: SentSms | null = null
  private lastByPhone = new Map<string, SentSms>()

  constructor(private readonly now: Clock = () => Date.now()) {}

  private key(phone: string, purpose: SmsPurpose): string {
    return purpose + ':' + phone
  }

  /**
   * A new six-digit code; or the seconds to wait when the last one for this
   * phone and purpose went out less than a minute ago; or the cap the phone
   * has reached this hour or day.
   */
  issue(phone: string, purpose: SmsPurpose): { code: string } | SmsRefusal {
    const key = this.key(phone, purpose)
    const t = this.now()
    const last = this.lastSentAt.get(key)
    if (last !== undefined && t - last < SMS_RESEND_MS) return { waitSeconds: Math.ceil((SMS_RESEND_MS - (t - last)) / 1000) }
    const times = (this.sendTimes.get(phone) ?? []).filter((at) => t - at < DAY_MS)
    this.sendTimes.set(phone, times)
    if (times.length >= SMS_PER_DAY) return { capped: 'day' }
    if (times.filter((at) => t - at < HOUR_MS).length >= SMS_PER_HOUR) return { capped: 'hour' }
    times.push(t)
    this.lastSentAt.set(key, t)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.entries.set(key, { phone, purpose, code, sentAt: t, wrong: 0 })
    this.lastSent = { phone, purpose, code, sentAt: t }
    this.lastByPhone.set(phone, this.lastSent)
    return { code }
  }

  /** True once for the right, unexpired code; the code is then used up. */
  check(phone: string, purpose: SmsPurpose, code: string): boolean {
    const key = this.key(phone, purpose)
    const entry = this.entries.get(key)
    if (!entry) return false
    if (this.now() - entry.sentAt > SMS_LIFETIME_MS) {
      this.entries.delete(key)
      return false
    }
    if (code !== '' && code === entry.code) {
      this.entries.delete(key)
      return true
    }
    entry.wrong += 1
    if (entry.wrong >= MAX_WRONG) this.entries.delete(key)
    return false
  }

  /** The last code sent (to one phone, or to any); for tests and the local demo only. */
  last(phone?: string): SentSms | null {
    const hit = phone ? this.lastByPhone.get(phone) : this.lastSent
    return hit ? { ...hit } : null
  }

  clear(): void {
    this.entries.clear()
    this.lastSentAt.clear()
    this.sendTimes.clear()
    this.lastSent = null
    this.lastByPhone.clear()
  }
}

interface CaptchaEntry {
  text: string
  issuedAt: number
}

/**
 * One captcha per device: a new picture replaces the old one. A wrong answer
 * uses it up; a right one stays until the request it guards succeeds (`spend`),
 * so a request refused for another reason (a wrong password, a taken number)
 * can be sent again with the same answer while the picture lives.
 */
export class CaptchaBook {
  private entries = new Map<string, CaptchaEntry>()
  private lastDevice: string | null = null

  constructor(private readonly now: Clock = () => Date.now()) {}

  issue(device: string): string {
    const text = captchaText()
    this.entries.set(device, { text, issuedAt: this.now() })
    this.lastDevice = device
    return text
  }

  check(device: string, answer: string): boolean {
    const entry = this.entries.get(device)
    const right = !!entry && this.now() - entry.issuedAt <= CAPTCHA_LIFETIME_MS && answer.trim().toUpperCase() === entry.text
    if (!right) this.entries.delete(device)
    return right
  }

  /** The request the device's captcha guarded succeeded: the picture is used up. */
  spend(device: string): void {
    this.entries.delete(device)
  }

  /** The text of the picture a device holds (or of the last one issued); for tests and the local demo only. */
  peek(device?: string): string | null {
    const key = device || this.lastDevice
    return key === null ? null : (this.entries.get(key)?.text ?? null)
  }

  clear(): void {
    this.entries.clear()
    this.lastDevice = null
  }
}
