// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { clearFaults, setFault, type Fault } from './faults'
import { postForm, startStandin } from '../testing'
import { useStandin } from '../testSuite'

/**
 * The slash run means a switch set as "/about/paramByKey" is hit only because both the switch and
 * the request path are normalised before they are compared.
 */
const PARAM = '/zembrol-api6/consumer//about/paramByKey'
/**
 * Lies outside the main API prefix, so it answers only to its full path; the query takes no part
 * in the match.
 */
const REGEO = '/v3/geocode/regeo?key=standin-map-key&location=112.91,28.21'

const standin = useStandin()
const askParam = () => postForm(standin.url, PARAM, { key: 'refresh_card_score' })

// The switches sit in one map that outlives a test, and a fault without a count stays until it is
// cleared, so a leftover would spoil the next test.
beforeEach(() => clearFaults())

/**
 * Works even while faults are set, because the fault middleware lets everything below the control
 * prefix through.
 */
async function control(path: string, body: unknown): Promise<Response> {
  return fetch(standin.url + '/__standin/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
}

describe('fault switches', () => {
  // The last two rows carry the same message and differ only in the code, 2 against 1, which are
  // separate cases for a client.
  it.each<[Fault, number, unknown]>([
    [{ kind: 'code1', msg: '积分不足' }, 200, { code: 1, msg: '积分不足' }],
    [{ kind: 'code2' }, 200, { code: 2, msg: '请先登录' }],
    [{ kind: 'loginMsg' }, 200, { code: 1, msg: '请先登录' }],
  ])('%o answers the reply the client branches on', async (fault, status, body) => {
    setFault('/about/paramByKey', fault)
    const res = await askParam()
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual(body)
  })

  it('http500 answers status 500', async () => {
    setFault('/about/paramByKey', { kind: 'http500' })
    expect((await askParam()).status).toBe(500)
  })

  it('drop closes the connection without a reply, so fetch rejects with a TypeError', async () => {
    setFault('/about/paramByKey', { kind: 'drop' })
    await expect(askParam()).rejects.toBeInstanceOf(TypeError)
  })

  it('slow answers normally after the delay', async () => {
    setFault('/about/paramByKey', { kind: 'slow', ms: 300 })
    const started = Date.now()
    const res = await askParam()
    // The bound is 10 ms under the delay, since the timer and Date.now round separately and the
    // measured time can come out slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect((await res.json()).data.id).toBe('refresh_card_score')
  })

  it('a count clears the switch after that many requests', async () => {
    setFault('/about/paramByKey', { kind: 'code1', msg: '系统繁忙', count: 2 })
    const codes = []
    // The first request lowers the count to 1, the second lowers it to 0 and removes the switch
    // but is still answered by it, and the third reaches the real handler.
    for (let i = 0; i < 3; i++) codes.push((await (await askParam()).json()).code)
    expect(codes).toEqual([1, 1, 0])
  })

  it('matches the path after slash normalisation, whichever form was set or sent', async () => {
    setFault('about//paramByKey', { kind: 'code2' })
    const single = await postForm(standin.url, '/zembrol-api6/consumer/about/paramByKey', { key: 'x' })
    expect((await single.json()).code).toBe(2)
    // Without this the first switch, held under the short path, would also answer the next
    // request, and the full path form would go untested.
    clearFaults()
    setFault('/zembrol-api6/consumer/about/paramByKey', { kind: 'code2' })
    expect((await (await askParam()).json()).code).toBe(2)
  })

  it('touches only its own path', async () => {
    setFault('/user/getInfoSyn', { kind: 'http500' })
    expect((await askParam()).status).toBe(200)
  })

  it('takes full paths for the map service and the salary API, and a trailing * as a prefix', async () => {
    setFault('/v3/geocode/regeo', { kind: 'http500' })
    expect((await fetch(standin.url + REGEO)).status).toBe(500)
    // Salary paths have no short form, so the prefix must be written out in full; the request's
    // extra slash is collapsed before the comparison.
    setFault('/zembrol-api6/consumer/salary/bill/*', { kind: 'code1', msg: '网络开小差了' })
    const salary = await fetch(standin.url + '/zembrol-api6/consumer//salary/bill/getBillDetail/17')
    expect(await salary.json()).toEqual({ code: 1, msg: '网络开小差了' })
  })
})

describe('control paths', () => {
  it('set faults over HTTP, one record or a list', async () => {
    expect((await control('faults', { path: '/about/paramByKey', kind: 'code1', msg: '参数错误', count: 1 })).status).toBe(200)
    expect(await (await askParam()).json()).toEqual({ code: 1, msg: '参数错误' })
    expect((await (await askParam()).json()).code).toBe(0)

    await control('faults', [
      { path: '/about/paramByKey', kind: 'drop' },
      { path: '/v3/geocode/regeo', kind: 'slow', ms: 50 },
    ])
    await expect(askParam()).rejects.toBeInstanceOf(TypeError)
    expect((await (await fetch(standin.url + REGEO)).json()).status).toBe('1')
  })

  // Each record breaks one rule: unknown kind, missing path, code1 without msg, slow without ms,
  // and a count below 1.
  it.each([
    [{ path: '/about/paramByKey', kind: 'explode' }],
    [{ kind: 'code2' }],
    [{ path: '/about/paramByKey', kind: 'code1' }],
    [{ path: '/about/paramByKey', kind: 'slow' }],
    [{ path: '/about/paramByKey', kind: 'code2', count: 0 }],
  ])('refuse a bad fault record %o and set nothing', async (record) => {
    // The valid record comes first, so the 200 afterwards shows that the whole list is checked
    // before anything is set.
    const res = await control('faults', [{ path: '/about/paramByKey', kind: 'http500' }, record])
    expect(res.status).toBe(400)
    expect((await askParam()).status).toBe(200)
  })

  it('reset clears every fault', async () => {
    await control('faults', { path: '/about/paramByKey', kind: 'http500' })
    await control('reset', {})
    expect((await askParam()).status).toBe(200)
  })

  it('are not served with the control flag off', async () => {
    // The flag is read at start-up, so this case needs a server of its own, closed even when an
    // expectation fails.
    const closed = await startStandin({ control: false })
    try {
      const res = await fetch(closed.url + '/__standin/reset', { method: 'POST' })
      expect(res.status).toBe(404)
      // User 10001 exists in the seed, so this 404 comes from the absent route and not from an
      // unknown user.
      const signin = await fetch(closed.url + '/__standin/signin', { method: 'POST', body: '{"userId":"10001"}' })
      expect(signin.status).toBe(404)
    } finally {
      await closed.close()
    }
  })
})
