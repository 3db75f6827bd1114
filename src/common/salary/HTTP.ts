// The salary book's own request client. Unlike the main client it never
// rejects: a caller receives the reply body (whatever its code) or nothing,
// and every failure ends in one toast. A code-2 reply leaves the book for the
// sign-in entry page and the caller never hears back.
import { http, pages } from '@/platform'
import type { HttpFailure, HttpResponse } from '@/platform/http'
import { Mint } from '@/common/tools/Mint'
import { readStored } from '@/common/request/readStored'
import { SIGN_IN_ENTRY } from '@/common/userLogin/routes'
import { appConfig } from '@/common/request/config'

export interface SalaryReply<T = any> {
  code: number | string
  msg?: string
  data?: T
  error_code?: number | string
}

export interface SalaryRequest {
  /** relative to the salary base address, no leading slash */
  url: string
  data?: Record<string, unknown>
  method?: 'GET' | 'POST'
}

/** Error texts by `error_code`; a missing or unknown code shows row 1. */
export const ERROR_TEXTS: Record<string, string> = { 1: '网络开小差了' }
export const FAILURE_TEXT = ERROR_TEXTS[1]
export const LOADING_TEXT = '正在加载...'

export function errorText(code: unknown): string {
  return ERROR_TEXTS[String(code)] ?? FAILURE_TEXT
}

/** The one header of a salary request, read from storage at the moment of the request. */
export function tokenHeader(): Record<string, string> {
  const name = readStored('tokenName')
  if (name === '' || name === null || name === undefined) return {}
  return { [String(name)]: String(readStored('tokenValue') ?? '') }
}

const never = new Promise<never>(() => {})

export class HTTP {
  request<T = any>({ url, data = {}, method = 'GET' }: SalaryRequest): Promise<SalaryReply<T> | undefined> {
    const header = tokenHeader()
    Mint.loading(LOADING_TEXT, false)
    let sent: Promise<HttpResponse>
    try {
      sent = http.request({ url: appConfig().salary_url + url, method, data, header })
    } catch (e) {
      sent = Promise.reject({ errMsg: 'request:fail ' + (e as Error)?.message })
    }
    return sent.then(
      (res): Promise<SalaryReply<T> | undefined> | SalaryReply<T> | undefined => {
        Mint.hideloading()
        const body = res.data && typeof res.data === 'object' ? (res.data as SalaryReply<T>) : undefined
        if (body && Number(body.code) === 2) {
          Mint.toast('请先登录')
          pages.relaunch(SIGN_IN_ENTRY).catch((e: unknown) => console.warn('[salary] sign-in page refused', (e as Error)?.message))
          return never
        }
        if (String(res.statusCode).startsWith('2')) return body ?? (res.data as SalaryReply<T>)
        Mint.toast(errorText(body?.error_code), false, 2000)
        return undefined
      },
      (_failure: HttpFailure) => {
        Mint.hideloading()
        Mint.toast(FAILURE_TEXT, false, 2000)
        return undefined
      },
    )
  }
}
