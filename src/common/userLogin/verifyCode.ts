// What every account page shares for proving a phone number: the graphic
// captcha, the SMS code request with its type, and the 60 s code button.
import type { PostClient, ServerReply } from '@/common/request/types'
import { alreadyShown } from '@/common/request/refusals'
import { Mint } from '@/common/tools/Mint'
import { validateCode } from './api'

/** The `type` of the code request. Apple binding has its own request without a type. */
export const SmsType = {
  /** registration and change of phone number */
  register: 1,
  /** phone binding after WeChat sign-in */
  wechatBinding: 2,
  /** password reset and change of password */
  password: 3,
} as const
export type SmsType = (typeof SmsType)[keyof typeof SmsType]

const JPEG_PREFIX = 'data:image/jpeg;base64,'

/** The captcha reply's Base64 text as a picture address, whatever prefix or line breaks it came with. */
export function captchaDataUrl(data: unknown): string {
  let text = typeof data === 'string' ? data : ''
  if (text.startsWith(JPEG_PREFIX)) text = text.slice(JPEG_PREFIX.length)
  return JPEG_PREFIX + text.replace(/[\r\n]/g, '')
}

/** `reloadValidateCode`: a new captcha picture; a refusal keeps the old one (the promise rejects). */
export async function fetchCaptcha(base: PostClient): Promise<string> {
  const reply = await validateCode(base)
  return captchaDataUrl(reply?.data)
}

/** `reloadValidateCode`: puts a new captcha picture on the page; a refusal keeps the old one. */
export function showCaptcha(page: { codeImage64: string }, base: PostClient): void {
  fetchCaptcha(base).then((url) => (page.codeImage64 = url), alreadyShown)
}

export interface SmsCodeRequest {
  /** the code request of the page's road */
  send(): Promise<ServerReply>
  /** the page's test of the phone number */
  phoneOk: boolean
  /** shown when the test fails */
  failText?: string
}

/**
 * `onSendCode`: asks for a code unless one is already running. True when the
 * server sent it (the page then starts its countdown); a refusal frees the
 * button at once, the request client having shown the server's message.
 */
export async function requestSmsCode(page: CodeButtonFields, req: SmsCodeRequest): Promise<boolean> {
  if (page.isTime) return false
  if (!req.phoneOk) {
    if (req.failText) Mint.toast(req.failText)
    return false
  }
  page.isTime = true
  try {
    const reply = await req.send()
    Mint.toast(String(reply?.msg ?? ''))
    return true
  } catch {
    page.isTime = false
    return false
  }
}

/** The page fields of the code button. */
export interface CodeButtonFields {
  isTime: boolean
  time: number | string
  timeStr: string
}

export interface CountdownTexts {
  /** which field the button shows */
  field: 'timeStr' | 'time'
  running: (seconds: number) => string | number
  end: string
}

/** Registration, password reset and both phone bindings: "59s" … "1s", then "重新获取". */
export const ACCOUNT_COUNTDOWN: CountdownTexts = { field: 'timeStr', running: (s) => s + 's', end: '重新获取' }
/** Change of password: the bare seconds, then "验证码". */
export const CHANGE_PASSWORD_COUNTDOWN: CountdownTexts = { field: 'time', running: (s) => s, end: '验证码' }
/** Change of phone number: the bare seconds, then "获取验证码". */
export const CHANGE_PHONE_COUNTDOWN: CountdownTexts = { field: 'time', running: (s) => s, end: '获取验证码' }

export const FIRST_BUTTON_TEXT = '获取验证码'

/** The captcha picture and code button fields every code page starts with. */
export function codeButtonData(): CodeButtonFields & { codeImage64: string } {
  return { codeImage64: '', isTime: false, time: FIRST_BUTTON_TEXT, timeStr: FIRST_BUTTON_TEXT }
}
const SECONDS = 60

/** One page's countdown: at most one pending step; it dies with the page. */
export class CodeCountdown {
  private seconds = SECONDS
  private pending: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly page: CodeButtonFields,
    private readonly texts: CountdownTexts,
  ) {}

  /** `updateTime`: restart at 60 and take the first step at once. */
  start(): void {
    this.stop()
    this.seconds = SECONDS
    this.step()
  }

  private step(): void {
    this.pending = null
    this.seconds -= 1
    this.page.time = this.seconds
    if (this.seconds > 0) {
      if (this.texts.field === 'timeStr') this.page.timeStr = String(this.texts.running(this.seconds))
      else this.page.time = this.texts.running(this.seconds)
      this.pending = setTimeout(() => this.step(), 1000)
    } else {
      this.page.isTime = false
      if (this.texts.field === 'timeStr') this.page.timeStr = this.texts.end
      else this.page.time = this.texts.end
    }
  }

  stop(): void {
    if (this.pending !== null) clearTimeout(this.pending)
    this.pending = null
  }
}

const countdowns = new WeakMap<object, CodeCountdown>()

/** The countdown that belongs to this page. */
export function countdownOf(page: CodeButtonFields, texts: CountdownTexts): CodeCountdown {
  let c = countdowns.get(page)
  if (!c) {
    c = new CodeCountdown(page, texts)
    countdowns.set(page, c)
  }
  return c
}

/** Ends the page's countdown when the page goes. */
export function stopCountdown(page: object): void {
  countdowns.get(page)?.stop()
  countdowns.delete(page)
}
