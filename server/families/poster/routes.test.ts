// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { posterSeeds } from './posters'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { userState } from '../user/state'
import { postApi, useStandin } from '../../testSuite'
import { pointsRowsOf } from '../points/book'

/**
 * Shared by every test in this file, which reach it through `call`.
 */
const standin = useStandin()
// Reveals spend points and coins and unlock phones for good, so exact balances such as 118 below
// hold only from a freshly reset store.
beforeEach(() => resetStore())

/**
 * Leaving out `token` makes the request that of a signed-out visitor.
 */
async function call(path: string, fields: Record<string, string> = {}, token?: string) {
  return postApi(standin.url, path, fields, token)
}

// a live job of someone who is not a seeded user, and one of 王秀英 (10002)
const stranger = posterSeeds[0]
/**
 * Status 1 is live, so the only thing special about this posting for 10002 is ownership.
 */
const ofWang = posterSeeds.find((p) => p.userId === '10002' && p.status === 1)!
/**
 * Status 3 is what `review` sets on a rejection. What matters to the tests is that the posting is
 * not live.
 */
const inReview = posterSeeds.find((p) => p.userId === '10002' && p.status === 3)!
// 10001 paid for these earlier: one a day ago, one 20 days ago
const paidRecently = posterSeeds[2]
/**
 * Chosen by position, like the other fixed indexes here: reordering the seeds would separate these
 * postings from the payments seeded for them.
 */
const paidLongAgo = posterSeeds[4]

describe('/index/getPosterInfo', () => {
  it('gives a signed-out viewer the posting with a masked phone and closed viewer fields', async () => {
    const { code, data } = await call('index/getPosterInfo', { id: stranger.id })
    expect(code).toBe(0)
    // The viewer flags are numbers except `isFavorite`, which is the text '0'. The price of 2 is
    // that of a job.
    expect(data).toMatchObject({ id: stranger.id, isSelf: 0, isShow: 0, isFavorite: '0', canComplaint: 0, needPoints: 2 })
    // Keeps the first three and last four digits: 13874812356 would show as 138****2356.
    expect(data.contactsPhone).toBe(stranger.contactsPhone.slice(0, 3) + '****' + stranger.contactsPhone.slice(-4))
    expect(data.infoRandomKey).toMatch(/^oz[0-9a-f]{26}$/)
    // Checked separately because `toMatchObject` ignores extra fields and would let an owner id
    // slip through.
    expect(data).not.toHaveProperty('userId')
  })

  it('marks the phone revealed and complaints open by what the viewer paid and when', async () => {
    const token = signInAs('10001')
    const recent = (await call('index/getPosterInfo', { id: paidRecently.id }, token)).data
    const old = (await call('index/getPosterInfo', { id: paidLongAgo.id }, token)).data
    // Paying reveals the phone for good, while the right to complain runs out: still open after
    // one day, closed after 20.
    expect(recent).toMatchObject({ isShow: 1, canComplaint: 1, contactsPhone: paidRecently.contactsPhone })
    expect(old).toMatchObject({ isShow: 1, canComplaint: 0, contactsPhone: paidLongAgo.contactsPhone })
  })

  it('shows a posting in review to its owner only', async () => {
    expect((await call('index/getPosterInfo', { id: inReview.id }, signInAs('10001'))).code).toBe(1)
    const own = await call('index/getPosterInfo', { id: inReview.id }, signInAs('10002'))
    // The owner sees the full phone without having paid, but cannot complain about their own
    // posting.
    expect(own.data).toMatchObject({ isSelf: 1, isShow: 1, canComplaint: 0, contactsPhone: inReview.contactsPhone })
  })

  it('refuses an unknown id', async () => {
    expect(await call('index/getPosterInfo', { id: '1' })).toEqual({ code: 1, msg: '该信息不存在或已下架' })
  })
})

describe('/poster/showConceal charges the stand-in balances', () => {
  // Reads the server's state directly, so the check does not rely on what a reply reports.
  const balance = (id: string) => ({ integral: userState.users.get(id)!.integral, coin: userState.users.get(id)!.coin })

  // the rows booked after the seeded ones
  const booked = (id: string, seeded: number) => pointsRowsOf(id).slice(seeded).map((r) => [r.type, r.delta, r.remark])

  // The job costs 2. Points go first and coins fill the gap: with 1 point and 4 coins, one of each
  // is taken, leaving 0 and 3. Only the points part is booked, so paying wholly in coins adds no
  // row, and when both together fall short nothing is taken.
  it.each([
    // user, points, coins → result, points after, coins after, points booked
    ['enough points', 5, 0, 'true', 3, 0, [-2]],
    ['points short, coins cover the rest', 1, 4, 'true_coin', 0, 3, [-1]],
    ['no points, coins cover it all', 0, 2, 'true_coin', 0, 0, []],
    ['both short', 1, 0, 'false', 1, 0, []],
  ])('%s', async (_, integral, coin, result, integralAfter, coinAfter, deltas) => {
    Object.assign(userState.users.get('10004')!, { integral, coin })
    // Counted before the reveal so that `booked` can skip the older rows; this relies on new rows
    // being added at the end.
    const seeded = pointsRowsOf('10004').length
    // The sent `integral` of 999 must have no effect: the price comes from the posting.
    const reply = await call('poster/showConceal', { posterId: stranger.id, type: '1', integral: '999' }, signInAs('10004'))
    expect(reply.code).toBe(0)
    expect(reply.data.result).toBe(result)
    // Reports the full price of 2, not the 1 point still lacking.
    if (result === 'false') expect(reply.data.wantIntegral).toBe(2)
    expect(balance('10004')).toEqual({ integral: integralAfter, coin: coinAfter })
    // a job reveal books reason 1 under the posting's title
    expect(booked('10004', seeded)).toEqual(deltas.map((d) => [1, d, stranger.title]))
  })

  it('books a machinery reveal as reason 3', async () => {
    // Takes either machinery kind, 3 or 5. A posting owned by 10004 is excluded because owners pay
    // nothing and no row would be booked.
    const machinery = posterSeeds.find((p) => p.type !== 1 && p.status === 1 && p.userId !== '10004')!
    const seeded = pointsRowsOf('10004').length
    await call('poster/showConceal', { posterId: machinery.id }, signInAs('10004'))
    // A seed without a price, or with price 0, is charged 1 point.
    expect(booked('10004', seeded)).toEqual([[3, -(machinery.needPoints || 1), machinery.title]])
  })

  it('charges once: a second reveal and the owner pay nothing', async () => {
    const token = signInAs('10001')
    await call('poster/showConceal', { posterId: stranger.id }, token)
    // The job's price of 2 taken from a seeded 120. The same figure after the second reveal shows
    // that it was free.
    expect(balance('10001').integral).toBe(118)
    expect((await call('poster/showConceal', { posterId: stranger.id }, token)).data.result).toBe('true')
    expect(balance('10001').integral).toBe(118)
    expect((await call('poster/showConceal', { posterId: ofWang.id }, signInAs('10002'))).data.result).toBe('true')
    expect(balance('10002').integral).toBe(8)
  })

  it('asks a signed-out visitor to sign in', async () => {
    // Code 2 asks for a sign-in, unlike code 1, which is an ordinary refusal.
    expect((await call('poster/showConceal', { posterId: stranger.id })).code).toBe(2)
  })
})

describe('/poster/getPhoneById', () => {
  it('serves the number only after a reveal or to the owner', async () => {
    const token = signInAs('10004')
    // Asked before the reveal on purpose: the same call succeeds right after it, so the reveal
    // alone makes the difference.
    expect(await call('poster/getPhoneById', { id: stranger.id }, token)).toEqual({ code: 1, msg: '请先查看电话' })
    await call('poster/showConceal', { posterId: stranger.id }, token)
    expect((await call('poster/getPhoneById', { id: stranger.id }, token)).data).toBe(stranger.contactsPhone)
    expect((await call('poster/getPhoneById', { id: ofWang.id }, signInAs('10002'))).data).toBe(ofWang.contactsPhone)
    expect((await call('poster/getPhoneById', { id: stranger.id })).code).toBe(2)
  })
})

describe('complaints', () => {
  it('lists the reviewed complaints of a posting, newest first', async () => {
    const { data } = await call('poster/getComment', { posterId: paidRecently.id, type: '2' })
    // `paidRecently` has four reviewed complaints seeded. The first must be the newest, and asking
    // for type 1 must return none of them.
    expect(data).toHaveLength(4)
    expect(data[0].content).toBe('工期说20天，去了才说只要一个礼拜。')
    expect((await call('poster/getComment', { posterId: paidRecently.id, type: '1' })).data).toEqual([])
    // The exact key list keeps anything else, such as the writer's id, from reaching readers.
    expect(Object.keys(data[0]).sort()).toEqual(['content', 'createDate', 'headImg', 'showName'])
  })

  // The server decides by its own record of payment and time, whatever the page showed: no payment
  // and a payment 20 days old get the same refusal.
  it.each([
    ['never paid', stranger, 'refused'],
    ['paid 20 days ago', paidLongAgo, 'refused'],
    ['paid yesterday', paidRecently, 'accepted'],
  ])('re-checks the right to complain on the server: %s', async (_, p, outcome) => {
    const token = signInAs('10001')
    const reply = await call('poster/addComment', { posterId: p.id, type: '2', content: '联系后说不招了' }, token)
    if (outcome === 'refused') {
      expect(reply).toEqual({ code: 1, msg: '您未购买用户信息或超过投诉时间不能提交投诉' })
      return
    }
    expect(reply.code).toBe(0)
    // awaiting review: the writer sees it, others do not
    const mine = (await call('poster/getComment', { posterId: p.id, type: '2' }, token)).data
    // Read as 10004, who did not write the complaint. It stays hidden from others until reviewed,
    // while its writer sees it at once.
    const others = (await call('poster/getComment', { posterId: p.id, type: '2' }, signInAs('10004'))).data
    expect(mine.map((c: { content: string }) => c.content)).toContain('联系后说不招了')
    expect(others.map((c: { content: string }) => c.content)).not.toContain('联系后说不招了')
  })

  it('refuses an empty complaint', async () => {
    // Uses the posting 10001 may complain about, so the refusal can only come from the text, which
    // is blank once trimmed.
    const reply = await call('poster/addComment', { posterId: paidRecently.id, type: '2', content: '  ' }, signInAs('10001'))
    expect(reply.code).toBe(1)
  })
})
