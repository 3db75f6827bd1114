// A scripted main API over the HTTP double: each path answers with a reply
// record, for page tests that mount a page with the real request client.
import { fakeHttp, type HttpRecorder } from '@/platform/http.double'

export interface Reply {
  code: number
  msg?: string
  data?: unknown
  totalPage?: number
}

export type Answer = Reply | ((fields: Record<string, unknown>) => Reply)

export interface ApiDouble {
  http: HttpRecorder
  /** answers by path ("/index/getPosterInfo"); unscripted paths answer code 0 without data */
  answers: Record<string, Answer>
  /** the fields of every call of a path, in order */
  calls(path: string): Array<Record<string, unknown>>
  restore(): void
}

const pathOf = (url: string) => '/' + url.replace(/^.*?\/consumer\/+/, '')

export function fakeApi(answers: Record<string, Answer> = {}): ApiDouble {
  const http = fakeHttp()
  const api: ApiDouble = {
    http,
    answers,
    calls: (path) =>
      http.requests.filter((r) => pathOf(r.url) === path).map((r) => (r.data ?? {}) as Record<string, unknown>),
    restore: http.restore,
  }
  http.onRequest = (req) => {
    const answer = api.answers[pathOf(req.url)] ?? { code: 0, msg: '' }
    const data = typeof answer === 'function' ? answer((req.data ?? {}) as Record<string, unknown>) : answer
    return { statusCode: 200, header: {}, data: { msg: '', ...data } }
  }
  return api
}
