// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'

/**
 * Checks the index routes over real HTTP: job list filters and paging, home tab content, the
 * ticker, news items and the static pictures behind them. One server is shared by the whole file,
 * and the store is reset before each test, so no case sees another's changes. Job list requests go
 * through a helper that sends an unfiltered query unless a test overrides some fields, and the
 * assertions then read the JSON reply.
 */
const standin = useStandin()
beforeEach(() => resetStore())

async function post(path: string, fields: Record<string, string | number> = {}) {
  // Fields go out form-encoded, so numbers become strings on the way: userApprove 10 arrives as
  // "10", the form in which matches compares it.
  const res = await fetch(`${standin.url}/zembrol-api6/consumer/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  // Refusals also arrive as HTTP 200 and show only in the body's code, so this assertion holds for
  // the failing cases too.
  expect(res.status).toBe(200)
  return res.json() as Promise<{ code: number; msg: string; data: any; totalPage?: number }>
}

/**
 * The defaults filter nothing beyond the kind: area 0 and an empty title are skipped by matches.
 * The caller's fields are spread last and so win.
 */
const jobs = (fields: Record<string, string | number>) =>
  post('/index/getPoster', { province: 0, city: 0, district: 0, type: 1, pageNo: 1, pageSize: 30, title: '', ...fields })

describe('the job list', () => {
  it('hands out a page of 30 live or filled jobs of the whole country, pinned first, without phone numbers', async () => {
    const r = await jobs({})
    expect(r.code).toBe(0)
    expect(r.data).toHaveLength(30)
    expect(r.totalPage).toBeGreaterThan(10)
    // At least one unpinned row must fall within the page. With none, findIndex gives -1,
    // slice(-1) keeps the last pinned row and the next check fails.
    const firstUnpinned = r.data.findIndex((p: any) => p.isTop < 1)
    expect(r.data.slice(firstUnpinned).every((p: any) => p.isTop < 1)).toBe(true)
    for (const p of r.data) {
      expect(p.type).toBe(1)
      // The same two values as LISTED_STATUS in rules.ts: 1 is live, 4 is stopped but still shown.
      expect([1, 4]).toContain(p.status)
      expect(p).not.toHaveProperty('contactsPhone')
      // Nineteen digits exceed what a JavaScript number holds exactly, so an id sent as a JSON
      // number would come back with altered digits.
      expect(typeof p.id).toBe('string')
      expect(p.id).toMatch(/^\d{19}$/)
    }
    expect(new Set(r.data.map((p: any) => p.province)).size).toBeGreaterThan(1)
  })

  it('narrows by area: 0 is the whole upper level and -1 the whole country', async () => {
    const district = await jobs({ province: 1964, city: 1965, district: 1971 })
    expect(district.data).toHaveLength(3)
    expect(district.data.every((p: any) => p.district === 1971)).toBe(true)
    const province = await jobs({ province: 1964 })
    expect(province.data).toHaveLength(30)
    expect(province.data.every((p: any) => p.province === 1964)).toBe(true)
    // Area filters apply only to values above 0, so -1 and 0 select the same rows and give equal
    // page counts.
    const country = await jobs({ province: -1 })
    expect(country.totalPage).toBe((await jobs({})).totalPage)
  })

  it('narrows by trades, verification, keyword and distance box', async () => {
    // The trailing comma is deliberate input: splitting leaves an empty last piece, which
    // listPosters drops before matching. A posting needs just one of the two trades.
    const trades = await jobs({ typeId: '1011,1016,' })
    expect(trades.data.length).toBeGreaterThan(0)
    expect(trades.data.every((p: any) => p.typeId.split(',').some((id: string) => ['1011', '1016'].includes(id)))).toBe(true)

    const verified = await jobs({ userApprove: 10 })
    expect(verified.data.every((p: any) => p.userApprove === 10)).toBe(true)
    // An empty userApprove means no filter at all, which differs from "0", the value that asks for
    // unverified owners.
    expect((await jobs({ userApprove: '' })).totalPage).toBe((await jobs({})).totalPage)

    const word = await jobs({ title: '钢筋工' })
    expect(word.data.length).toBeGreaterThan(0)
    // The keyword is sought in title, info and typeName joined together, so a hit in one of them
    // is enough.
    expect(word.data.every((p: any) => (p.title + p.info + p.typeName).includes('钢筋工'))).toBe(true)

    // about 5 km around the centre of 岳麓区
    const box = await jobs({ scope: '112.860583-112.962599-28.168078-28.258010' })
    // Scope order is least and greatest longitude, then least and greatest latitude. The loop
    // below checks the western and northern edges.
    expect(box.data.length).toBeGreaterThan(5)
    for (const p of box.data) {
      expect(p.longitude).toBeGreaterThanOrEqual(112.860583)
      expect(p.latitude).toBeLessThanOrEqual(28.25801)
    }
    // Splitting gives two pieces where four are needed, so parseScope answers "bad" and the list
    // is refused instead of being served unfiltered.
    expect((await jobs({ scope: 'a-b' })).code).toBe(1)
  })

  it('pages through without repeats and answers an empty page past the end', async () => {
    const one = await jobs({ province: 1964, city: 1965, district: 1968, pageNo: 1 })
    // At 30 rows a page, a non-empty second page needs more than 30 listed postings in this
    // district; trimming the seeds below that breaks the test.
    const two = await jobs({ province: 1964, city: 1965, district: 1968, pageNo: 2 })
    const ids = [...one.data, ...two.data].map((p: any) => p.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(two.data.length).toBeGreaterThan(0)
    // A page number past the end is not an error: the rows are simply an empty list.
    const past = await jobs({ province: 1964, city: 1965, district: 1968, pageNo: 99 })
    expect(past.data).toEqual([])
  })
})

describe('the home tab around the list', () => {
  it('answers banners of both kinds, news and one template row per form', async () => {
    const r = await post('index/getLoop')
    // Sorting makes the check independent of banner order; it fixes only how many there are of
    // each type.
    expect(r.data.ads.map((a: any) => a.type).sort()).toEqual([10, 10, 20])
    // The fixture stores a path without a host; absoluteUrl adds the server's own address, whose
    // port the pattern leaves open.
    expect(r.data.ads[0].img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/zembrol-api6\/static\/banners\//)
    expect(r.data.news.length).toBeGreaterThan(0)
    // The comparison is order-sensitive, so reordering publishTemplates fails here as well as
    // renaming an id.
    expect(r.data.publish_templete.map((t: any) => t.id)).toEqual([
      'publish_templete_poster',
      'publish_templete_jixie',
      'publish_templete_jixie_qiuzu',
      'publish_templete_card',
      'publish_templete_stuff',
    ])
    // Fetching the address proves that the picture is really served, not merely that its URL is
    // well formed.
    const picture = await fetch(r.data.ads[0].img)
    expect(picture.headers.get('content-type')).toContain('svg')
  })

  it('answers the ticker lines', async () => {
    const notice = await post('index/getNotice')
    expect(notice.code).toBe(0)
    expect(notice.data.notice.length).toBeGreaterThan(1)
  })
})

describe('news items', () => {
  it('answers a page address for one item and HTML for another', async () => {
    // The handler looks the item up by id alone. Item 1001 has a url, so the reply carries that
    // address and no content.
    const page = await postApi(standin.url, 'index/getInfoById', { id: '1001', type: 'news' })
    expect(page.data.url).toBe(standin.url + '/zembrol-api6/static/news/safety.html')
    expect((await fetch(page.data.url)).status).toBe(200)
    const text = await postApi(standin.url, 'index/getInfoById', { id: '1002', type: 'news' })
    expect(text.data.content).toContain('<h3>')
    // An id without an entry in newsItems is refused with code 1.
    expect((await postApi(standin.url, 'index/getInfoById', { id: 'none', type: 'news' })).code).toBe(1)
  })

  it('serves the three share pictures', async () => {
    for (const n of [0, 1, 2]) {
      const res = await fetch(`${standin.url}/zembrol-api6/static/app-share/app_share_${n}.png`)
      expect(res.headers.get('content-type')).toContain('image/png')
    }
  })
})
