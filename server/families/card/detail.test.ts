// @vitest-environment node
// A card's detail as viewers read it: the masked phone, the paid reveal, the
// number, complaints and favorites, over real HTTP.
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { userState } from '../user/state'
import { browseState } from '../browse/state'
import { cardState } from './state'
import { pointsRowsOf } from '../points/book'
import { PointsReason } from '../points/reasons'

const standin = useStandin()
// Charges, view rows, complaints and favorites land in shared state, so without this reset one
// test's writes would shift the balances and counts the next one expects.
beforeEach(() => resetStore())

/**
 * Leaving out the token makes the request a signed-out one.
 */
const post = (path: string, fields: Record<string, string> = {}, token?: string) => postApi(standin.url, path, fields, token)
const detail = (id: string, token?: string) => post('index/getById', { id }, token)

describe('the card detail', () => {
  it('masks the phone until the viewer paid, and tells the viewer fields', async () => {
    const token = signInAs('10004')
    const { code, data } = await detail('1', token)
    expect(code).toBe(0)
    // Flags come as numbers but isFavorite is the text '0' or '1', so a change of type here would
    // fail the match.
    expect(data).toMatchObject({ id: '1', phone: '138****2356', mySelf: 0, phoneShow: 0, needPoints: 3, isFavorite: '0', canComplaint: 0, complaintCount: 2, isVip: 1, userApprove: 10 })
    expect(data.infoRandomKey).toMatch(/^oz/)
    // signed out it reads the same, masked
    expect((await detail('1')).data).toMatchObject({ phone: '138****2356', phoneShow: 0, mySelf: 0 })
    // the owner sees the number
    expect((await detail('1', signInAs('10001'))).data).toMatchObject({ phone: '13874812356', mySelf: 1, phoneShow: 1, canComplaint: 0 })
  })

  // cardInfo gives the same refusal for an unknown id and for a card the reader may not see, so
  // the reply does not tell the two apart.
  it('shows a card waiting or rejected only to its owner', async () => {
    expect((await detail('2', signInAs('10004'))).code).toBe(1)
    expect((await detail('2')).code).toBe(1)
    expect((await detail('2', signInAs('10003'))).code).toBe(0)
    expect((await detail('nope')).code).toBe(1)
  })

  // Five reads leave two rows: the third repeats card 1 for the same viewer, the fourth comes from
  // the card's owner and the fifth has no user to record.
  it('records each signed-in read by another user in the view log, once per viewer and card', async () => {
    const token = signInAs('10004')
    await detail('1', token)
    await detail('1001', token)
    await detail('1', token)
    await detail('1', signInAs('10001'))
    await detail('1')
    // cardInfo records under CARD_KIND, so the filter on 9 keeps card views apart from those of
    // other listing kinds.
    expect(browseState.views.filter((v) => v.kind === 9).map((v) => [v.viewerId, v.kind, v.listingId])).toEqual([
      ['10004', 9, '1'],
      ['10004', 9, '1001'],
    ])
  })

  it('a reveal charges the card price once, the number follows, and complaints open', async () => {
    const token = signInAs('10004')
    const before = userState.users.get('10004')!.integral
    // The card itself is visible to this user, so the refusal comes from canSeeCardPhone, which
    // turns true once the reveal is paid.
    expect((await post('/card/getPhoneById', { id: '1' }, token)).code).toBe(1)
    expect(await post('/card/showPhone', { cardId: '1' }, token)).toMatchObject({ code: 0, data: { result: 'true' }, msg: '查看成功，消耗3积分' })
    // The second reveal succeeds without naming a price, and the balance check below proves that
    // two calls cost 3 points in total, not 6.
    expect(await post('/card/showPhone', { cardId: '1' }, token)).toMatchObject({ data: { result: 'true' }, msg: '查看成功' })
    expect(userState.users.get('10004')!.integral).toBe(before - 3)
    // The booking is appended last, with the charge as a negative delta.
    expect(pointsRowsOf('10004').at(-1)).toMatchObject({ type: PointsReason.cardReveal, delta: -3, remark: '刘建军' })
    expect((await post('/card/getPhoneById', { id: '1' }, token)).data).toBe('13874812356')
    expect((await detail('1', token)).data).toMatchObject({ phone: '13874812356', phoneShow: 1, canComplaint: 1 })
  })

  // With a price of 3, one point and five coins pay together: the point goes first and the missing
  // 2 come from the coins, leaving 0 and 3. With no points and one coin the price can't be met, so
  // nothing is taken, not even the single coin.
  it.each([
    ['coins cover a shortfall', { integral: 1, coin: 5 }, 'true_coin', { integral: 0, coin: 3 }],
    ['both short', { integral: 0, coin: 1 }, 'false', { integral: 0, coin: 1 }],
  ])('%s', async (_, balance, result, after) => {
    // Changes the stored user in place, so the reveal that follows charges exactly this balance.
    Object.assign(userState.users.get('10004')!, balance)
    const reply = await post('/card/showPhone', { cardId: '1' }, signInAs('10004'))
    expect(reply.data.result).toBe(result)
    expect(userState.users.get('10004')!).toMatchObject(after)
  })

  // showPhone requires a user, unlike the detail, which signed-out viewers can read. The missing
  // sign-in answers with code 2, distinct from the code 1 of an ordinary refusal.
  it('the owner reveals the own card for free; signed out is asked to sign in', async () => {
    const before = userState.users.get('10001')!.integral
    expect((await post('/card/showPhone', { cardId: '1' }, signInAs('10001'))).data.result).toBe('true')
    expect(userState.users.get('10001')!.integral).toBe(before)
    expect((await post('/card/showPhone', { cardId: '1' })).code).toBe(2)
  })

  it('hands viewers the approved rows only, certificates without their pictures', async () => {
    const { data } = await post('index/findByCardIdView', { cardId: '1' }, signInAs('10004'))
    // Card 1 has two certificates; the viewer gets one of them, while the owner's call at the end
    // of this test gets both.
    expect(data.cert).toHaveLength(1)
    // The key itself must be absent for a viewer, whereas experience rows keep their pictures,
    // sent as absolute addresses.
    expect(data.cert[0]).not.toHaveProperty('listImages')
    expect(data.exper.map((r: any) => r.status)).toEqual(['1'])
    expect(data.exper[0].listImages[0].imageUrl).toMatch(/^http/)
    const own = await post('index/findByCardIdView', { cardId: '1' }, signInAs('10001'))
    expect(own.data.cert).toHaveLength(2)
  })

  it('lists cards of the same trades nearby, 10 a page', async () => {
    const { data, totalPage } = await post('/index/personalList', { province: '1964', city: '1965', district: '0', pageNo: '1', pageSize: '10', typeId: '1011,1012' })
    expect(data).toHaveLength(10)
    expect(totalPage).toBeGreaterThan(1)
    // typeId holds a comma-separated list, and sharing one of the two requested trades is enough
    // for a card to match.
    expect(data.every((c: any) => c.city === 1965 && c.typeId.split(',').some((t: string) => ['1011', '1012'].includes(t)))).toBe(true)
    // Tests for the key, not the value, so even a masked phone in a list row would fail.
    expect(data.some((c: any) => 'phone' in c)).toBe(false)
  })
})

describe('complaints about a listing', () => {
  it('accepts a complaint only after a paid reveal within the period; it waits for review', async () => {
    const payer = signInAs('10004')
    // 10004 paid for card 1001 two days ago
    expect(await post('/card/complaint', { cardId: '1001', content: '没来' }, payer)).toMatchObject({ code: 0, msg: '发表成功,等待后台审核!' })
    // The writer sees the new complaint while it waits, making five; the signed-out reader below
    // gets the four reviewed ones.
    expect((await post('/card/complaintList', { id: '1001' }, payer)).data).toHaveLength(5)
    expect((await post('/card/complaintList', { id: '1001' })).data).toHaveLength(4)
    // 10001 paid for card 1002 ten days ago; nobody paid for card 1
    expect((await post('/card/complaint', { cardId: '1002', content: '没来' }, signInAs('10001'))).code).toBe(1)
    // Being able to see the card is not enough: without a paid reveal canComplainCard is false and
    // the complaint is refused.
    expect((await post('/card/complaint', { cardId: '1', content: '没来' }, payer)).code).toBe(1)
    // This user has paid, so here it is the blank text that gets refused.
    expect((await post('/card/complaint', { cardId: '1001', content: '  ' }, payer)).code).toBe(1)
    // One waiting comment after four attempts shows that the three refusals stored nothing.
    expect(cardState.comments.filter((m) => !m.approved)).toHaveLength(1)
  })

  // The expected names fix the order as well as the content, so sorting by anything but date,
  // newest first, would break this.
  it('lists the reviewed complaints newest first, with the writer and the date', async () => {
    const { data } = await post('/card/complaintList', { id: '1001' })
    expect(data.map((m: any) => m.showName)).toEqual(['赵女士', '王先生', '李经理', '张老板'])
    expect(data[0].createDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('favorites of cards', () => {
  // The flag is read back through the detail after each change. Card 2 is hidden from this user,
  // so it can't be kept either.
  it('keeps and drops a visible card, and refuses one that is not', async () => {
    const token = signInAs('10004')
    expect((await post('/favorites/add', { busId: '1', type: 'card' }, token)).code).toBe(0)
    expect((await detail('1', token)).data.isFavorite).toBe('1')
    expect((await post('/favorites/cancel', { busId: '1', type: 'card' }, token)).code).toBe(0)
    expect((await detail('1', token)).data.isFavorite).toBe('0')
    expect((await post('/favorites/add', { busId: '2', type: 'card' }, token)).code).toBe(1)
  })
})
