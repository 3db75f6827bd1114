// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fields, list, text } from './http/body'
import { ok, page } from './http/reply'
import { postForm } from './testing'
import { useStandin } from './testSuite'

/**
 * These routes send back what the helpers read from the request, so the tests below can check
 * parsing through real HTTP. The salary routes are registered without their /salary part, yet
 * requested with it.
 */
const standin = useStandin({
  extraRoutes: ({ api, salary }) => {
    api.post('/echo/fields', (c) => ok(fields(c)))
    api.post('/echo/lists', (c) => ok({ filePaths: list(c, 'filePaths'), one: list(c, 'one'), none: list(c, 'none'), first: text(c, 'filePaths') }))
    salary.get('/test/getDetail/:id', (c, p) => ok({ id: p.id }))
    salary.get('/test/listByDay/:cid/:y/:m', (c, p) => ok({ ...p, q: text(c, 'q') }))
    salary.post('/test/saveBill', (c) => ok(fields(c)))
  },
})

describe('paths', () => {
  it.each([
    ['/zembrol-api6/consumer/echo/fields'],
    ['/zembrol-api6/consumer//echo/fields'],
    ['/zembrol-api6//consumer///echo//fields'],
  ])('a main API path answers whatever the slashes: %s', async (path) => {
    const res = await postForm(standin.url, path, { a: '1' })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 0, msg: '成功', data: { a: '1' } })
  })

  it('salary paths take path parameters below the doubled slash, decoded', async () => {
    const detail = await fetch(standin.url + '/zembrol-api6/consumer//salary/test/getDetail/17')
    expect((await detail.json()).data).toEqual({ id: '17' })
    // %E5%8F%B7 is the UTF-8 percent encoding of 号, so the handler must see 8号 as :cid. The query
    // value q arrives next to the path parameters.
    const byDay = await fetch(standin.url + '/zembrol-api6/consumer//salary/test/listByDay/8%E5%8F%B7/2026/12?q=x')
    expect((await byDay.json()).data).toEqual({ cid: '8号', y: '2026', m: '12', q: 'x' })
  })

  it('an unknown path is a 404, not a reply', async () => {
    const res = await postForm(standin.url, '/zembrol-api6/consumer//nothing/here')
    expect(res.status).toBe(404)
  })
})

describe('request bodies', () => {
  it('repeated form keys become lists, single keys stay texts, JSON text stays text', async () => {
    const res = await postForm(standin.url, '/zembrol-api6/consumer//echo/fields', {
      filePaths: ['a.jpg', 'b.jpg'],
      name: '刘建军',
      exper: '{"name":"梅溪湖项目","year":2025}',
    })
    // exper looks like JSON but must come back as the same string: form values are not parsed any
    // further.
    expect((await res.json()).data).toEqual({ filePaths: ['a.jpg', 'b.jpg'], name: '刘建军', exper: '{"name":"梅溪湖项目","year":2025}' })
  })

  it('list() and text() read repeated, single and missing keys alike', async () => {
    const res = await postForm(standin.url, '/zembrol-api6/consumer//echo/lists', { filePaths: ['a', 'b'], one: 'x' })
    // list() wraps a single value and gives an empty list for a missing key; text() takes the
    // first of repeated values.
    expect((await res.json()).data).toEqual({ filePaths: ['a', 'b'], one: ['x'], none: [], first: 'a' })
  })

  it('a query inside the path counts as fields, the body winning', async () => {
    // The key a is sent in both places and must come out as fromBody, while mustShow, sent only in
    // the query, survives.
    const res = await postForm(standin.url, '/zembrol-api6/consumer//echo/fields?mustShow=true&a=fromQuery', { a: 'fromBody' })
    expect((await res.json()).data).toEqual({ mustShow: 'true', a: 'fromBody' })
  })

  it('the salary client posts JSON, with or without a content type', async () => {
    const record = { billType: 3, amount: 35000, dates: ['2026-12-01', '2026-12-02'] }
    // For a string body without a content type, fetch sends text/plain, so the server cannot rely
    // on application/json to recognise JSON. The number and the array must keep their types in
    // both rounds.
    for (const headers of [{ 'content-type': 'application/json' }, {} as Record<string, string>]) {
      const res = await fetch(standin.url + '/zembrol-api6/consumer//salary/test/saveBill', {
        method: 'POST',
        headers,
        body: JSON.stringify(record),
      })
      expect((await res.json()).data).toEqual(record)
    }
  })

  it('a broken JSON body is refused with 400', async () => {
    // The text stops after the colon, so parsing fails; the refusal is an HTTP status, not a reply
    // with an error code.
    const res = await fetch(standin.url + '/zembrol-api6/consumer//salary/test/saveBill', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"billType":',
    })
    expect(res.status).toBe(400)
  })
})

describe('page()', () => {
  const rows = Array.from({ length: 25 }, (_, i) => i + 1)
  // Page numbers and sizes may be numbers or form texts. With 25 rows and size 10 there are 3
  // pages: page 3 starts at index 20 and holds 21 to 25, and page 4 is empty but still reports 3.
  // Zero or unreadable values fall back to page 1 and size 10.
  it.each([
    [1, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3],
    ['3', '10', [21, 22, 23, 24, 25], 3],
    [4, 10, [], 3],
    [1, 30, rows, 1],
    [0, 0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3],
    ['x', '', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3],
  ])('pageNo %s, pageSize %s', (no, size, slice, totalPage) => {
    expect(page(rows, no, size)).toEqual({ code: 0, msg: '成功', data: slice, totalPage })
  })
  it('an empty list has no pages', () => {
    expect(page([], 1, 10)).toEqual({ code: 0, msg: '成功', data: [], totalPage: 0 })
  })
})
