// HTTP over fetch, upload over XMLHttpRequest (for progress). Failure texts are
// exact because callers branch on them: "request:fail" for a transport failure,
// "request:fail timeout" after the time-out.

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /**
   * A string body goes out as it is; a record is encoded to suit the method and content type.
   */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  /**
   * Milliseconds; DEFAULT_TIMEOUT applies when it is left out.
   */
  timeout?: number
}

export interface HttpResponse<T = any> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export interface HttpFailure {
  errMsg: string
}

export const DEFAULT_TIMEOUT = 60000
const FORM_TYPE = 'application/x-www-form-urlencoded'

/** Lists repeat their key, records travel as JSON, null as "", undefined is omitted. */
export function formEncode(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    if (Array.isArray(value)) {
      // One object among the items is enough to send the whole list as a single JSON value; null
      // is excluded by hand because its typeof is also 'object'. So ['a', 'b'] gives two pairs, [{
      // id: 1 }] gives one.
      if (value.some((v) => v !== null && typeof v === 'object')) {
        params.append(key, JSON.stringify(value))
      } else {
        for (const v of value) params.append(key, v === null || v === undefined ? '' : String(v))
      }
    } else if (value === null) {
      params.append(key, '')
    } else if (typeof value === 'object') {
      params.append(key, JSON.stringify(value))
    } else {
      params.append(key, String(value))
    }
  }
  return params.toString()
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  // Header names ignore case, so a caller's content-type and Content-Type must both be found.
  const hit = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return hit === undefined ? undefined : header[hit]
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Resolves for any status, so callers check statusCode themselves; it rejects with an HttpFailure
 * when no complete reply arrives.
 */
export function request<T = any>(opts: HttpRequest): Promise<HttpResponse<T>> {
  const method = opts.method ?? 'GET'
  // A copy, so the Content-Type added below does not end up in the caller's own object.
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  const data = opts.data
  if (method === 'GET') {
    if (data && typeof data === 'object') {
      const q = formEncode(data)
      // Extends a query the url may already carry: /list?a=1 with { b: 2 } becomes /list?a=1&b=2.
      // A record of undefined values encodes to nothing and leaves the url as it was.
      if (q) url += (url.includes('?') ? '&' : '?') + q
    }
  } else if (data !== undefined) {
    const type = headerValue(header, 'content-type')
    // Tested first, so text the caller has already encoded is not encoded a second time.
    if (typeof data === 'string') body = data
    else if (type && type.toLowerCase().startsWith(FORM_TYPE)) body = formEncode(data)
    else {
      body = JSON.stringify(data)
      if (!type) header['Content-Type'] = 'application/json'
    }
  }
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // fetch rejects for an abort without knowing its reason; this flag lets the catch below name
    // it a time-out.
    timedOut = true
    controller.abort()
  }, timeout)
  return fetch(url, { method, headers: header, body, signal: controller.signal })
    .then(async (res) => {
      // The timer is still running here, so a reply that starts in time but stalls in its body
      // also ends as a time-out.
      const text = await res.text()
      const headers: Record<string, string> = {}
      // fetch gives header names in lower case, so callers must look them up that way.
      res.headers.forEach((v, k) => (headers[k] = v))
      return { statusCode: res.status, header: headers, data: parseBody(text) as T }
    })
    .catch((e: unknown) => {
      const failure: HttpFailure = { errMsg: timedOut ? 'request:fail timeout' : transportText(e) }
      throw failure
    })
    .finally(() => clearTimeout(timer))
}

function transportText(e: unknown): string {
  // fetch reports refused and dropped connections as a TypeError; some engines
  // (and the test DOM) as a DOMException named NetworkError
  if (e instanceof TypeError || (e as { name?: string })?.name === 'NetworkError') return 'request:fail'
  // Other errors keep their message after the prefix, so comparing the whole text with
  // "request:fail" does not match them.
  const msg = e instanceof Error ? e.message : String(e)
  return 'request:fail ' + msg
}

export interface UploadFile {
  /**
   * Fetched for its content when there is no blob, so it must then be an address fetch can read.
   */
  path: string
  name?: string
  size?: number
  /** the browser file behind a picture handle, when there is one */
  blob?: Blob
}

export interface UploadRequest {
  url: string
  file: UploadFile
  name?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export function upload(opts: UploadRequest): Promise<{ statusCode: number; data: string }> {
  return new Promise((resolve, reject) => {
    const run = async () => {
      const blob = opts.file.blob ?? (await (await fetch(opts.file.path)).blob())
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
      // The first name is the form field, 'files' by default; the last is the file name sent with
      // the part.
      form.append(opts.name ?? 'files', blob, opts.file.name ?? 'file')
      const xhr = new XMLHttpRequest()
      xhr.open('POST', opts.url)
      // Limits the transfer only; reading the file from its path above is not covered.
      xhr.timeout = opts.timeout ?? DEFAULT_TIMEOUT
      // XMLHttpRequest accepts headers only between open and send. A content type given here would
      // replace the multipart one the browser writes with its boundary.
      for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
      // Starts below 0 so that a first report of 0 still gets through.
      let last = -1
      const report = (p: number) => {
        if (p !== last) {
          last = p
          opts.onProgress?.(p)
        }
      }
      xhr.upload.onprogress = (ev) => {
        // Rounds down to whole percents, so 3 of 8 bytes gives 37. Many events fall on the same
        // percent, and report passes on only a change.
        if (ev.lengthComputable) report(Math.min(100, Math.floor((ev.loaded / ev.total) * 100)))
      }
      xhr.onload = () => {
        // Completes the count even when progress events stopped short or never came.
        report(100)
        // As in request, any status resolves, but the body stays raw text for the caller to parse.
        resolve({ statusCode: xhr.status, data: xhr.responseText })
      }
      xhr.onerror = () => reject({ errMsg: 'request:fail' } satisfies HttpFailure)
      xhr.ontimeout = () => reject({ errMsg: 'request:fail timeout' } satisfies HttpFailure)
      xhr.send(form)
    }
    // Catches what fails before sending, such as an unreadable path or a refused header; after
    // that the handlers above settle the promise.
    run().catch((e) => reject({ errMsg: 'request:fail ' + ((e as Error)?.message ?? String(e)) }))
  })
}

/**
 * Calls made through this object follow a replaced member, which is how a test double steps in; a
 * direct import of request does not.
 */
export const http = { request, upload }
export type HttpService = typeof http
