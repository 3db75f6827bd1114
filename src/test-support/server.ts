// The fake server behind the real request client: replies by path, held
// replies released in any order, and transport failures, over the HTTP double.
import { fakeHttp, type HttpRecorder } from '@/platform/http.double'
import type { HttpRequest, HttpResponse } from '@/platform/http'

/** A reply of the main API; `msg` is "" when left out. */
export interface Reply {
  code: number
  msg?: string
  data?: unknown
  totalPage?: number
  [field: string]: unknown
}

/** What the line does instead of a reply: `request:fail …`, thrown as the HTTP service throws it. */
export interface TransportFailure {
  errMsg: string
}

/** A reply given as status and body, for servers other than the main API or non-200 answers. */
export interface RawReply {
  statusCode: number
  header?: Record<string, string>
  data: unknown
}

export type Outcome = Reply | TransportFailure | RawReply
export type Answer = Outcome | ((fields: Record<string, unknown>, req: HttpRequest) => Outcome | Promise<Outcome>)

export const dropped = (errMsg = 'request:fail'): TransportFailure => ({ errMsg })
export const timedOut = (): TransportFailure => ({ errMsg: 'request:fail timeout' })
export const rawReply = (statusCode: number, data: unknown): RawReply => ({ statusCode, header: {}, data })

/** A request kept waiting by `hold` until the test lets it answer. */
export interface Held {
  /** whether the request has been made */
  readonly arrived: boolean
  /** its fields, once made */
  readonly fields: Record<string, unknown> | undefined
  /** answers it with `answer`, or with what `replies` say for its path */
  release(answer?: Answer): void
}

export interface FakeServer {
  http: HttpRecorder
  /**
   * Answers by path: a key equal to the path after the API prefix
   * ("/index/getPosterInfo"), else the longest key the address ends with.
   * Unscripted paths answer code 0 with data null.
   */
  replies: Record<string, Answer>
  /** the fields of every request to the path (matched as `replies` match), in order */
  sent(path: string): Array<Record<string, unknown>>
  /** keeps the next request to the path waiting; each call holds one more */
  hold(path: string): Held
  restore(): void
}

const UNSCRIPTED: Reply = { code: 0, msg: '', data: null }

function apiPath(url: string): string {
  const after = url.match(/\/consumer\/+(.*)$/)
  return after ? '/' + after[1] : url
}

/** Whether the key names the request's address: the same path, or an ending of it. */
function matches(key: string, url: string): boolean {
  return apiPath(url) === key || url.endsWith(key)
}

function keyFor(keys: string[], url: string): string | undefined {
  const exact = keys.find((k) => apiPath(url) === k)
  if (exact !== undefined) return exact
  return keys.filter((k) => url.endsWith(k)).sort((a, b) => b.length - a.length)[0]
}

async function respond(answer: Answer, req: HttpRequest): Promise<HttpResponse> {
  const outcome = typeof answer === 'function' ? await answer((req.data ?? {}) as Record<string, unknown>, req) : answer
  if ('errMsg' in outcome) throw { errMsg: outcome.errMsg }
  if ('statusCode' in outcome) return { header: {}, ...(outcome as RawReply) } as HttpResponse
  return { statusCode: 200, header: {}, data: { msg: '', ...outcome } }
}

interface Waiting {
  path: string
  req?: HttpRequest
  released?: Answer | null
  answer?: (answer: Answer | null) => void
}

export function fakeServer(replies: Record<string, Answer> = {}): FakeServer {
  const http = fakeHttp()
  const waiting: Waiting[] = []
  const scripted = (req: HttpRequest): Answer => {
    const key = keyFor(Object.keys(server.replies), req.url)
    return key === undefined ? UNSCRIPTED : server.replies[key]
  }
  const server: FakeServer = {
    http,
    replies: { ...replies },
    sent: (path) => http.requests.filter((r) => matches(path, r.url)).map((r) => (r.data ?? {}) as Record<string, unknown>),
    hold(path) {
      const w: Waiting = { path }
      waiting.push(w)
      return {
        get arrived() {
          return !!w.req
        },
        get fields() {
          return w.req ? ((w.req.data ?? {}) as Record<string, unknown>) : undefined
        },
        release(answer) {
          if (w.answer) w.answer(answer ?? null)
          else w.released = answer ?? null
        },
      }
    },
    restore: http.restore,
  }
  http.onRequest = async (req) => {
    const w = waiting.find((h) => !h.req && matches(h.path, req.url))
    if (!w) return respond(scripted(req), req)
    w.req = req
    const answer = w.released !== undefined ? w.released : await new Promise<Answer | null>((r) => (w.answer = r))
    return respond(answer ?? scripted(req), req)
  }
  return server
}
