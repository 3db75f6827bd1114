// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { request, formEncode } from './http'

let server: Server
let origin: string
/**
 * Filled by the server for each request of each case, so a case finds its own request as the last
 * entry.
 */
const seen: Array<{ url: string; body: string; type: string | undefined }> = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      seen.push({ url: req.url ?? '', body, type: req.headers['content-type'] })
      // Cutting the socket before any reply makes fetch reject, so there is no status to resolve
      // with.
      if (req.url?.startsWith('/drop')) return req.socket.destroy()
      // 300 ms is well past the 50 ms the time-out case allows, so the abort comes first.
      if (req.url?.startsWith('/slow')) return setTimeout(() => res.end('{}'), 300)
      if (req.url?.startsWith('/500')) {
        res.statusCode = 500
        return res.end('oops')
      }
      res.setHeader('content-type', 'application/json')
      res.end(JSON.stringify({ code: 0, msg: '成功', data: { echo: body } }))
    })
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; origin
  // is therefore built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => server.close())

describe('http request', () => {
  it('sends a form body and resolves status, headers and the parsed body', async () => {
    const res = await request({
      url: origin + '/zembrol-api6/consumer//index/getLoop',
      method: 'POST',
      data: { title: '木工 急招', typeId: '3,', pageNo: 1 },
      header: { 'content-type': 'application/x-www-form-urlencoded', zembrolToken: 't1' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.data).toMatchObject({ code: 0 })
    const last = seen[seen.length - 1]
    expect(last.url).toBe('/zembrol-api6/consumer//index/getLoop')
    // Form encoding turns the space into + and the comma into %2C, and pairs keep the order of the
    // record's keys.
    expect(last.body).toBe('title=%E6%9C%A8%E5%B7%A5+%E6%80%A5%E6%8B%9B&typeId=3%2C&pageNo=1')
  })

  it('resolves any status, with text when the body is not JSON', async () => {
    // A 500 is an answer, not a failure, so the promise resolves.
    const res = await request({ url: origin + '/500', method: 'POST', data: {} })
    expect(res).toMatchObject({ statusCode: 500, data: 'oops' })
  })

  it('reports the exact failure texts for a dropped connection and a time-out', async () => {
    await expect(request({ url: origin + '/drop', method: 'POST', data: {} })).rejects.toEqual({ errMsg: 'request:fail' })
    // No connection comes about on this port, and fetch rejects with a TypeError, which ends in
    // the same text as the dropped connection.
    await expect(request({ url: 'http://127.0.0.1:1/refused', method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail' })
    await expect(request({ url: origin + '/slow', method: 'GET', timeout: 50 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('form encoding', () => {
  it('repeats list keys, keeps commas in addresses, JSON-encodes records, omits undefined', () => {
    // The first list has a comma inside an item: joined with commas it could not be split again,
    // while repeated keys keep it at two items. An empty list adds no pair, unlike null, which
    // still sends its key.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ filePaths: ['a.png?x=resize,p_10', 'b.png'] }, 'filePaths=a.png%3Fx%3Dresize%2Cp_10&filePaths=b.png'],
      [{ empty: [] }, ''],
      [{ citys: [{ id: 1 }] }, 'citys=%5B%7B%22id%22%3A1%7D%5D'],
      [{ a: undefined, b: null, c: true, d: 0 }, 'b=&c=true&d=0'],
    ]
    for (const [data, text] of cases) expect(formEncode(data)).toBe(text)
  })
})
