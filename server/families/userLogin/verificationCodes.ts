// The stand-in's memory of the SMS codes and captcha answers it has issued.
// Both expire, both are used up by a successful check, and a run of wrong
// answers uses them up too, so neither can be guessed by trying.
import { randomInt } from 'node:crypto'
import { captchaText } from './captcha'

export type Clock = () => number

const SMS_LIFETIME_MS = 5 * 60_000
const SMS_RESEND_MS = 60_000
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

export class SmsBook {
  private entries = new Map<string, Entry>()
  private lastSent: SentSms | null = null
  private lastByPhone = new Map<string, SentSms>()

  constructor(private readonly now: Clock = () => Date.now()) {}

  private key(phone: string, purpose: SmsPurpose): string {
    return purpose + ':' + phone
  }

  /** A new six-digit code, or the seconds to wait when the last one went out less than a minute ago. */
  issue(phone: string, purpose: SmsPurpose): { code: string } | { waitSeconds: number } {
    const had = this.entries.get(this.key(phone, purpose))
    const t = this.now()
    if (had && t - had.sentAt < SMS_RESEND_MS) return { waitSeconds: Math.ceil((SMS_RESEND_MS - (t - had.sentAt)) / 1000) }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const entry: Entry = { phone, purpose, code, sentAt: t, wrong: 0 }
    this.entries.set(this.key(phone, purpose), entry)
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
    this.lastSent = null
    this.lastByPhone.clear()
  }
}

interface CaptchaEntry {
  text: string
  issuedAt: number
}

/** One captcha per device: a new picture replaces the old one; any check uses it up. */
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
    this.entries.delete(device)
    if (!entry || this.now() - entry.issuedAt > CAPTCHA_LIFETIME_MS) return false
    return answer.trim().toUpperCase() === entry.text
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
