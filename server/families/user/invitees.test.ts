// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { postApi, useStandin } from '../../testSuite'
import { signInAs } from '../../http/session'
import { createUser } from './accounts'

const standin = useStandin()
beforeEach(() => resetStore())

/**
 * A null `userId` sends no token, which is how the signed-out case below is made.
 */
const recommend = (userId: string | null, pageNo: number) =>
  postApi(standin.url, 'user/recommend', { pageNo: String(pageNo), pageSize: '30' }, userId ? signInAs(userId) : undefined)

describe('/user/recommend', () => {
  it('pages the 65 users who registered with the seeded code: 30, 30, 5', async () => {
    const pages = [await recommend('10001', 1), await recommend('10001', 2), await recommend('10001', 3)]
    // 65 rows at 30 to a page fill two pages and leave 5, so `totalPage` is 65 / 30 rounded up, 3.
    expect(pages.map((p) => p.data.length)).toEqual([30, 30, 5])
    for (const p of pages) expect(p).toMatchObject({ code: 0, totalPage: 3, totalNum: 65 })
    const rows = pages.flatMap((p) => p.data)
    expect(rows.every((r: { showName: string }) => r.showName.length >= 2)).toBe(true)
    // pictures come from the stand-in, or none for the default head
    expect(rows.some((r: { headImg: string }) => r.headImg === '')).toBe(true)
    // Seeds whose index leaves 2 when divided by 3 have no picture, 21 of the 65, so the empty
    // ones are filtered out before the address check.
    expect(rows.filter((r: { headImg: string }) => r.headImg).every((r: { headImg: string }) => r.headImg.startsWith(standin.url))).toBe(true)
  })

  it('puts a registration with the code first and counts it; other codes and users count nothing', async () => {
    createUser({ phone: '13900000021', invitedBy: '10001' })
    createUser({ phone: '13900000022', invitedBy: '10002' })
    const mine = await recommend('10001', 1)
    // One more row makes 66, still three pages. The new account sorts first because the newest
    // seed is dated two days back.
    expect(mine).toMatchObject({ totalNum: 66, totalPage: 3 })
    expect(mine.data[0]).toEqual({ showName: '用户0021', headImg: '' })
    const other = await recommend('10002', 1)
    expect(other).toMatchObject({ code: 0, totalNum: 1, totalPage: 1, data: [{ showName: '用户0022' }] })
    // A user without invitees gets a successful reply with zero pages, not one empty page.
    expect(await recommend('10003', 1)).toMatchObject({ code: 0, data: [], totalNum: 0, totalPage: 0 })
  })

  it('answers only a signed-in user', async () => {
    // Code 2 marks a missing sign-in, while refusals made with `fail` carry code 1.
    expect((await recommend(null, 1)).code).toBe(2)
  })
})
