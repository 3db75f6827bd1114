// Test double of HTTP and upload: records each call and answers with the
// scripted handler (a reply, or a thrown failure record).
import { http, type HttpRequest, type HttpResponse, type UploadRequest } from './http'

export interface HttpRecorder {
  requests: HttpRequest[]
  uploads: UploadRequest[]
  /** answers requests; throw a record such as {errMsg: "request:fail"} to fail */
  onRequest: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
  /** answers uploads after reporting `progress` to onProgress */
  onUpload: (req: UploadRequest) => { statusCode: number; data: string } | Promise<{ statusCode: number; data: string }>
  progress: number[]
  restore(): void
}

export function fakeHttp(): HttpRecorder {
  const saved = { request: http.request, upload: http.upload }
  const rec: HttpRecorder = {
    requests: [],
    uploads: [],
    onRequest: () => ({ statusCode: 200, header: {}, data: { code: 0, msg: '', data: null } }),
    onUpload: () => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: ['/files/a.png'] }) }),
    progress: [0, 50, 100],
    restore() {
      Object.assign(http, saved)
    },
  }
  http.request = (async (req: HttpRequest) => {
    rec.requests.push(req)
    return rec.onRequest(req)
  }) as typeof http.request
  http.upload = async (req) => {
    rec.uploads.push(req)
    for (const p of rec.progress) req.onProgress?.(p)
    return rec.onUpload(req)
  }
  return rec
}
