// The salary client and service: paths as the stand-in receives them, the
// guard, the reply rules, the sign-in check and the local date parts.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import { fakeHttp } from '@/platform/http.double'
import { startTestStandin, type TestStandin } from '@/test-support/standin'
import { resetAppConfig, appConfig } from '@/common/request/config'
import { BillModel } from './BillModel'
import { isSendableSegment } from './segments'

const SIGN_IN = '/pages-category/account/ready/ready'
const SALARY = '/zembrol-api6/consumer//salary/'

let standin: TestStandin
let fb: FeedbackRecorder
let nav: PagesRecorder

beforeAll(async () => {
  standin = await startTestStandin()
  ;(globalThis as any).happyDOM.setURL(standin.url + '/')
})
afterAll(() => standin.close())

beforeEach(async () => {
  await standin.reset()
  // The tests below take the first received request or expect none at all, so nothing from an
  // earlier test may be left at this point.
  await standin.salaryReceived()
  resetAppConfig()
  fb = fakeFeedback()
  nav = fakePages()
})
afterEach(() => {
  fb.restore()
  nav.restore()
  vi.useRealTimers()
})

/**
 * Stores the pair under the two keys from which the request header is built; the server chooses
 * the header's name as well as its value.
 */
async function signIn(userId: string): Promise<void> {
  const { tokenName, tokenValue } = await standin.signIn(userId)
  storage.set('tokenName', tokenName)
  storage.set('tokenValue', tokenValue)
}

describe('paths as the stand-in receives them', () => {
  // Created while tests are being collected, before beforeAll has started the server. That works
  // because the rows hold functions, and nothing is sent until a test calls one.
  const bill = new BillModel()
  // signed in, so paths the stand-in serves answer (a code 2 would leave the call unanswered)
  beforeEach(() => signIn('10001'))
  // Title, call and expectation. A missing query means that none may be sent, whereas a missing
  // raw or body is simply not checked.
  type Row = [string, () => Promise<unknown>, { method: string; segments: string[]; query?: string; raw?: RegExp; body?: unknown }]
  const rows: Row[] = [
    ['a slash and a question mark stay inside their segments', () => bill.editLeader(5, 'a/b', 'c?d', '13800000000'), { method: 'POST', segments: ['leader', 'editLeader', '5', 'a/b', 'c?d', '13800000000'], body: {} }],
    ['an empty remark and phone travel as empty segments', () => bill.editLeader(5, '张#三', '', ''), { method: 'POST', segments: ['leader', 'editLeader', '5', '张#三', '', ''] }],
    ['"%" and "&" in a segment', () => bill.getLeaderById('100%&1'), { method: 'GET', segments: ['leader', 'getLeaderById', '100%&1'] }],
    ['a keyword keeps one query field', () => bill.searchPro(3, 1, 'a&b=c#d%'), { method: 'GET', segments: ['pro', 'searchPro', '3', '1'], query: '?keyword=a%26b%3Dc%23d%25' }],
    ['dates joined by a literal comma in one segment', () => bill.getBillByDay(3, 1, ['2025-03-01', '2025-03-02']), { method: 'GET', segments: ['bill', 'getBillByDay', '3', '1', '2025-03-01,2025-03-02'], raw: /\/3\/1\/2025-03-01,2025-03-02$/ }],
    ['an empty month leaves a trailing slash', () => bill.getIndexCalendarInfo(3, 2, ''), { method: 'GET', segments: ['bill', 'getIndexCalendarInfo', '3', '2', ''], raw: /getIndexCalendarInfo\/3\/2\/$/ }],
    ['a missing month too', () => bill.workCalendars(3, 1, undefined), { method: 'GET', segments: ['bill', 'getWorkCalendar', '3', '1', ''] }],
    ['the double slash before "salary" is kept', () => bill.delBill(17), { method: 'POST', segments: ['bill', 'delBill', '17'], raw: /^\/zembrol-api6\/consumer\/\/salary\/bill\/delBill\/17$/, body: {} }],
    [
      'a crew batch by quantity always goes under identity 2',
      () => bill.addBill2Leader(3, ['2025-03-01'], 0, 4, 'r&#%', [], 4, 750, '3', '平方米', 250, 1, [7, 8]),
      {
        method: 'POST',
        segments: ['bill', 'addBillL'],
        body: { customId: 3, fullList: ['2025-03-01'], leaderId: 0, projectId: 4, remarks: 'r&#%', imgList: [], type: 4, price: 750, projectNum: '3', projectUnit: '平方米', unitPrice: 250, dayAndNum: 1, workIds: [7, 8], identity: 2 },
      },
    ],
    ['a date of a ledger entry is sent as text', () => bill.addBill(3, 1, 20250301, 100, '', 0, 0, '', [], 1), { method: 'POST', segments: ['bill', 'addBill'], body: { customId: 3, identity: 1, date: '20250301', price: 100, category: '', leaderId: 0, projectId: 0, remarks: '', imgList: [], type: 1 } }],
    ['report flags as query fields', () => bill.getStatisticsByMonth(3, 2, '2025-01', '2025-03', 0, 9, 1, 0, 0, 0, 1), { method: 'GET', segments: ['bill', 'getStatisticsByMonth', '3', '2', '2025-01', '2025-03'], query: '?projectId=0&leaderId=9&jz=1&jg=0&js=0&bgL=0&bgT=1' }],
  ]

  // The title comes from the first element of the row.
  it.each(rows)('%s', async (_name, send, expected) => {
    await send()
    const [got] = await standin.salaryReceived()
    expect(got.method).toBe(expected.method)
    // Segments are compared in decoded form: 'a/b' counts as one segment only if its slash was
    // encoded on the way. The raw pattern is there for what decoding hides, such as a literal
    // comma or the doubled slash.
    expect(got.segments).toEqual(expected.segments)
    expect(got.query).toBe(expected.query ?? '')
    if (expected.raw) expect(got.raw).toMatch(expected.raw)
    if (expected.body) expect(got.body).toEqual(expected.body)
  })

  // URL parsers resolve "." and ".." segments away, even when percent-encoded, so encoding cannot
  // carry them and the call would reach a different path. In the third row the dates are checked
  // one by one: the joined text "2025-03-01,.." would not be a dot segment itself.
  it.each([
    ['a name of ".."', () => bill.editLeader(5, '..', '', '')],
    ['an id of "."', () => bill.delPro('.')],
    ['a date of ".." among the dates', () => bill.getBillByDay(3, 1, ['2025-03-01', '..'])],
  ])('%s is refused: nothing sent, completed with nothing', async (_name, send) => {
    // A refused call resolves with undefined instead of rejecting, so callers must be ready for a
    // missing reply.
    expect(await send()).toBeUndefined()
    expect(await standin.salaryReceived()).toEqual([])
    expect(fb.toasts).toEqual([])
  })

  // Only the exact texts "." and ".." are refused. Longer runs of dots, a trailing dot, numbers
  // and the empty text pass, the last because an empty remark or month travels as an empty
  // segment.
  it.each([['.', false], ['..', false], ['...', true], ['', true], ['a.', true], [5, true]])('segment %j can travel: %s', (value, ok) => {
    expect(isSendableSegment(value)).toBe(ok)
  })
})

describe('the guard', () => {
  const bill = new BillModel()
  // The rows try three forms of a missing id: undefined, empty text and null.
  it.each([
    ['getProList', () => bill.getProList(undefined, 1, 1, 50)],
    ['getIndexCalendarInfo', () => bill.getIndexCalendarInfo('', 1, '2025-03')],
    ['addBill1', () => bill.addBill1(null, 1, ['2025-03-01'], 0, 0, '', [], 3, 0, 1, 0, 0, 0, 0, 0, 0, 8, 26000, 0, 8, 0, 26000, 1)],
  ])('%s without the salary user id sends nothing and completes with nothing, quietly', async (_name, send) => {
    // Recording what then receives proves that the promise was fulfilled with undefined, unlike a
    // code-2 reply, which leaves it open.
    const done = vi.fn()
    await send().then(done)
    expect(done).toHaveBeenCalledWith(undefined)
    expect(await standin.salaryReceived()).toEqual([])
    expect(fb.toasts).toEqual([])
    // Not even the loading indicator may flash, so the guard has to act before it is shown.
    expect(fb.loadingLog).toEqual([])
  })
})

describe('reply rules', () => {
  const bill = new BillModel()
  let http: ReturnType<typeof fakeHttp>
  beforeEach(() => {
    http = fakeHttp()
  })
  afterEach(() => http.restore())

  // A unique symbol cannot be mistaken for any reply, undefined included.
  const pending = Symbol('pending')
  // Gives the call 20 ms to settle and otherwise answers with the marker, so a promise that stays
  // open can be asserted without hanging the test. It needs real timers.
  async function settle(p: Promise<unknown>): Promise<unknown> {
    return Promise.race([p, new Promise((r) => setTimeout(() => r(pending), 20))])
  }

  // Each row lists the outcome, what the caller receives and the toasts. Unlike the main client,
  // this one hands a code-1 body to the caller without a toast and accepts a 201. Other failures
  // show one fixed text and complete with undefined.
  it.each([
    ['code 0', { statusCode: 200, data: { code: 0, msg: '', data: [1] } }, { code: 0, msg: '', data: [1] }, []],
    ['code 1', { statusCode: 200, data: { code: 1, msg: '参数错误' } }, { code: 1, msg: '参数错误' }, []],
    ['code "1"', { statusCode: 200, data: { code: '1', msg: '参数错误' } }, { code: '1', msg: '参数错误' }, []],
    ['500 without error_code', { statusCode: 500, data: 'Internal Server Error' }, undefined, ['网络开小差了']],
    ['500 with error_code 1', { statusCode: 500, data: { error_code: 1 } }, undefined, ['网络开小差了']],
    ['500 with an unknown error_code', { statusCode: 500, data: { error_code: 9 } }, undefined, ['网络开小差了']],
    ['a 201', { statusCode: 201, data: { code: 0, msg: '' } }, { code: 0, msg: '' }, []],
    ['a dropped connection', { errMsg: 'request:fail' }, undefined, ['网络开小差了']],
    ['a time-out', { errMsg: 'request:fail timeout' }, undefined, ['网络开小差了']],
  ])('%s', async (_name, outcome, received, toasts) => {
    // An outcome with errMsg is thrown, as a transport failure would be; the others are returned
    // as replies with an empty header map added.
    http.onRequest = () => {
      if ('errMsg' in outcome) throw outcome
      return { header: {}, ...outcome }
    }
    expect(await settle(bill.getBillDetail(1))).toEqual(received)
    expect(fb.toasts.map((t) => t.title)).toEqual(toasts)
    for (const t of fb.toasts as Array<{ duration?: number }>) expect(t.duration).toBe(2000)
    // One show and one hide are required for success and failure alike, so no outcome may leave
    // the indicator up.
    expect(fb.loadingLog).toEqual(['show:正在加载...', 'hide'])
    expect(nav.log).toEqual([])
  })

  it('code 2 shows "请先登录", relaunches the sign-in entry page, hides the indicator and never answers', async () => {
    http.onRequest = () => ({ statusCode: 200, header: {}, data: { code: 2, msg: '请先登录' } })
    // The caller's code after its await must not run once the app is moving to the sign-in page.
    // The indicator therefore cannot depend on the caller to be hidden.
    expect(await settle(bill.getBillDetail(1))).toBe(pending)
    expect(fb.lastToast()).toBe('请先登录')
    expect(nav.log).toEqual([{ op: 'relaunch', url: SIGN_IN, delay: undefined }])
    expect(fb.loadingLog).toEqual(['show:正在加载...', 'hide'])
  })

  it('builds its one header from storage at each request, none when signed out', async () => {
    // The same instance sends all three requests while storage changes in between, so a header
    // captured at construction or at the first request would fail here.
    await bill.getBillDetail(1)
    storage.set('tokenName', 'zembrolToken')
    storage.set('tokenValue', 'abc')
    await bill.getBillDetail(1)
    storage.set('tokenValue', 'def')
    await bill.delBill(1)
    expect(http.requests.map((r) => r.header)).toEqual([{}, { zembrolToken: 'abc' }, { zembrolToken: 'def' }])
    expect(http.requests[2]).toMatchObject({ method: 'POST', data: {} })
    expect(http.requests[0].url).toBe(appConfig().salary_url + 'bill/getBillDetail/1')
    expect(http.requests[0].url).toContain(SALARY)
  })
})

describe('checkLogin', () => {
  it('answers a stored id at once and sends nothing', async () => {
    storage.set('salaryCustomId', 7)
    const bill = new BillModel()
    expect(bill.checkLogin()).toBe(7)
    expect(await standin.salaryReceived()).toEqual([])
  })

  it('signed in without an id: answers nothing, and the check-user reply is kept for the next call', async () => {
    await signIn('10002')
    const bill = new BillModel()
    expect(bill.checkLogin()).toBeUndefined()
    // checkLogin returns before its request is answered, so the test polls storage, where the
    // missing id reads as empty text, until the reply has been written.
    await vi.waitFor(() => expect(storage.get('salaryCustomId')).not.toBe(''))
    const id = storage.get('salaryCustomId')
    expect(storage.get('salaryCustom')).toMatchObject({ id, workStandardHour: 8, workHourPrice: 0 })
    expect(bill.checkLogin()).toBe(id)
    const sent = await standin.salaryReceived()
    // The second checkLogin was answered from storage: two calls, one request.
    expect(sent.map((r) => r.segments)).toEqual([['user', 'checkUser']])
    expect(bill.headers).toBe(appConfig().headers)
    expect(bill.headers).toEqual({ zembrolToken: storage.get('tokenValue') })
  })

  it('signed out: the check-user answer "请先登录" opens the sign-in entry page on top', async () => {
    const bill = new BillModel()
    expect(bill.checkLogin()).toBeUndefined()
    // The entry page is opened over the current one, which stays underneath. A code-2 reply to an
    // ordinary call relaunches instead and drops the page stack.
    await vi.waitFor(() => expect(nav.log).toEqual([{ op: 'open', url: SIGN_IN, delay: undefined }]))
    expect(storage.get('salaryCustomId')).toBe('')
    expect(bill.headers).toEqual({})
  })
})

describe('date parts are local', () => {
  const bill = new BillModel()
  // The last two rows tell local from UTC parts: 00:30 on 1 March at +08:00 is still 16:30 on 28
  // February in UTC, and 00:30 on 1 January is still 2024. The expectations need a local zone
  // where these moments fall on the listed day, as UTC+8 does.
  it.each([
    ['2025-03-05T10:00:00+08:00', 2025, '03', '2025-03-05'],
    ['2025-10-09T10:00:00+08:00', 2025, '10', '2025-10-09'],
    ['2025-03-01T00:30:00+08:00', 2025, '03', '2025-03-01'],
    ['2025-01-01T00:30:00+08:00', 2025, '01', '2025-01-01'],
  ])('at %s', (now, year, month, ymd) => {
    // Only Date is faked, so real timers keep running for the server calls around each test; the
    // outer afterEach puts the clock back.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    expect(bill.getCurYear()).toBe(year)
    // The month is text padded to two digits ('03', '10'), whereas the year is a number.
    expect(bill.getCurMonth()).toBe(month)
    expect(bill.getCurDateYMD()).toBe(ymd)
  })
})
