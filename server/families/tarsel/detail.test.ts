// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { userState } from '../user/state'
import { pointsRowsOf } from '../points/book'
import { tarselState } from './state'
import { OWNED_SHOP_ID } from './fixtures'

const standin = useStandin()
beforeEach(() => resetStore())

/**
 * A given user is signed in anew for the call; without one the request goes out with no token, as
 * a signed-out visitor.
 */
const api = (path: string, fields: Record<string, string> = {}, user?: string) =>
  postApi(standin.url, path, fields, user ? signInAs(user) : undefined)
/**
 * Returns the stored user, so balances can be read after a request and set before one.
 */
const user = (id: string) => userState.users.get(id)!
/** a listed shop nobody has paid for */
const STRANGER = () => tarselState.shops.find((s) => s.id !== OWNED_SHOP_ID && s.putaway === 1 && s.approve === 1 && !tarselState.reveals.get('10004')?.has(s.id))!

describe('a shop with the viewer flags', () => {
  it('signed out: every flag 0 and the phone masked', async () => {
    const shop = STRANGER()
    const r = await api('tarsel/showOne', { id: shop.id })
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({ id: shop.id, mySelf: 0, phoneShow: 0, canComplaint: 0, isFavorite: '0', needPoints: 2 })
    // An eleven-digit number keeps its first three and last four digits, with four stars for the
    // middle.
    expect(r.data.phone).toBe(shop.phone.slice(0, 3) + '****' + shop.phone.slice(-4))
    expect(r.data).not.toHaveProperty('userId')
  })

  it('to its owner: mySelf and the whole phone, with every licence', async () => {
    const r = await api('tarsel/showOne', { id: OWNED_SHOP_ID }, '10002')
    // phoneShow stays 0 for the owner although the whole number is given: the flag marks a reveal,
    // and an owner needs none.
    expect(r.data).toMatchObject({ mySelf: 1, phoneShow: 0 })
    expect(r.data.phone).toMatch(/^1\d{10}$/)
    // The owner gets the licences of both statuses, while another viewer gets just the one with
    // status 1.
    expect(r.data.certificates.map((c: any) => c.status)).toEqual(['1', '0'])
    const other = await api('tarsel/showOne', { id: OWNED_SHOP_ID }, '10004')
    expect(other.data.certificates.map((c: any) => c.status)).toEqual(['1'])
  })

  it('a hidden shop is there for its owner only', async () => {
    // 10 is the hidden state of putaway; it is set in the store directly, and the owner must still
    // reach the shop.
    tarselState.shops.find((s) => s.id === OWNED_SHOP_ID)!.putaway = 10
    expect((await api('tarsel/showOne', { id: OWNED_SHOP_ID }, '10004')).code).toBe(1)
    expect((await api('tarsel/showOne', { id: OWNED_SHOP_ID }, '10002')).code).toBe(0)
  })
})

describe('the phone reveal of a shop', () => {
  it('charges once, then serves the number; the number is refused before', async () => {
    const shop = STRANGER()
    const before = user('10004').integral
    // Asking for the number must fail here, before showPhone has recorded a reveal for this user.
    expect((await api('/tarsel/getPhoneById', { id: shop.id }, '10004')).code).toBe(1)
    const first = await api('/tarsel/showPhone', { id: shop.id }, '10004')
    expect(first.data).toEqual({ result: 'true' })
    const again = await api('/tarsel/showPhone', { id: shop.id }, '10004')
    expect(again.data).toEqual({ result: 'true' })
    // Two reveal calls, one charge: the second finds the shop already revealed. The points book
    // must agree, with a single row of -2.
    expect(user('10004').integral).toBe(before - 2)
    expect(pointsRowsOf('10004').filter((r) => r.type === 6)).toEqual([expect.objectContaining({ type: 6, delta: -2, remark: shop.name })])
    const phone = await api('/tarsel/getPhoneById', { id: shop.id }, '10004')
    expect(phone.data).toBe(shop.phone)
    const seen = await api('tarsel/showOne', { id: shop.id }, '10004')
    expect(seen.data).toMatchObject({ phoneShow: 1, canComplaint: 1, phone: shop.phone })
  })

  // The columns are points and coins before, the answer, then points and coins after. The reveal
  // costs 2: with 1 point and 4 coins the point goes first and one coin covers the rest, leaving 0
  // and 3. When both together fall short, nothing is taken.
  it.each([
    ['points cover it', 5, 0, { result: 'true' }, 3, 0],
    ['coins cover the shortfall', 1, 4, { result: 'true_coin' }, 0, 3],
    ['both are short', 0, 1, { result: 'false', wantIntegral: 2 }, 0, 1],
  ])('%s', async (_what, integral, coin, answer, integralAfter, coinAfter) => {
    Object.assign(user('10003'), { integral, coin })
    // STRANGER checks the reveals of 10004, not of 10003, so these cases also need 10003 not to
    // have revealed that shop.
    const r = await api('/tarsel/showPhone', { id: STRANGER().id }, '10003')
    expect(r.data).toEqual(answer)
    expect([user('10003').integral, user('10003').coin]).toEqual([integralAfter, coinAfter])
  })

  it('never charges the owner', async () => {
    const before = user('10002').integral
    expect((await api('/tarsel/showPhone', { id: OWNED_SHOP_ID }, '10002')).data).toEqual({ result: 'true' })
    expect(user('10002').integral).toBe(before)
  })
})

describe('complaints about a shop on the card paths', () => {
  const SHOP = '880002'

  it('lists the reviewed ones newest first; a new one waits for review and only its writer sees it', async () => {
    const list = await api('/card/complaintList', { id: SHOP })
    expect(list.data).toHaveLength(4)
    expect(list.data[0].content).toBe('瓷砖有色差，退换很麻烦。')
    // 10001 can complain here because the seeded data holds a recent enough reveal of this shop
    // for that user.
    const filed = await api('/card/complaint', { cardId: SHOP, content: '送货晚了两天' }, '10001')
    expect(filed).toMatchObject({ code: 0, msg: '发表成功,等待后台审核!' })
    expect((await api('/card/complaintList', { id: SHOP }, '10001')).data).toHaveLength(5)
    expect((await api('/card/complaintList', { id: SHOP }, '10004')).data).toHaveLength(4)
    // The count follows the viewer too: the writer's own waiting complaint is included.
    expect((await api('tarsel/showOne', { id: SHOP }, '10001')).data.complaintCount).toBe(5)
  })

  // A complaint needs a reveal that is not too old, and an owner can't complain about their own
  // shop.
  it.each([
    ['before any reveal', '10004', '880002'],
    ['long after the reveal', '10001', '880003'],
    ['from the owner', '10002', OWNED_SHOP_ID],
  ])('is refused %s', async (_what, who, shop) => {
    const r = await api('/card/complaint', { cardId: shop, content: '不好' }, who)
    expect(r.code).toBe(1)
  })

  it('refuses an empty or overlong text, and an id that is no shop', async () => {
    // Sent by a user who may complain about this shop, so it is the text that gets refused. Two
    // spaces count as empty.
    expect((await api('/card/complaint', { cardId: '880002', content: '  ' }, '10001')).code).toBe(1)
    expect((await api('/card/complaint', { cardId: '880002', content: '长'.repeat(201) }, '10001')).code).toBe(1)
    expect((await api('/card/complaintList', { id: '123456789' })).code).toBe(1)
  })
})

describe('favorites and the nearby list', () => {
  it('keeps a shop under "tarsel" and shows it kept; an unknown shop is refused', async () => {
    const shop = STRANGER()
    expect((await api('/favorites/add', { busId: shop.id, type: 'tarsel' }, '10004')).code).toBe(0)
    expect((await api('tarsel/showOne', { id: shop.id }, '10004')).data.isFavorite).toBe(1)
    // Shop ids start at 880001, so id 1 can't be found as a shop.
    expect((await api('/favorites/add', { busId: '1', type: 'tarsel' }, '10004')).code).toBe(1)
  })

  it('lists the shops of the area with any of the scopes, ten a page with the page count', async () => {
    const r = await api('/tarsel/showList', { province: '1964', city: '1965', district: '0', pageNo: '1', pageSize: '10', typeId: '3001,3002' })
    expect(r.data).toHaveLength(10)
    expect(r.totalPage).toBeGreaterThan(1)
    for (const s of r.data) {
      expect(s.city).toBe(1965)
      // typeId is a comma-separated text, split so that whole ids are compared. One shared scope
      // is enough for a shop to match.
      expect(s.typeId.split(',').some((t: string) => t === '3001' || t === '3002')).toBe(true)
      // List rows carry no phone field at all, not even a masked one.
      expect(s).not.toHaveProperty('phone')
    }
  })
})
