// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { postApi, useStandin } from '../../testSuite'
import { posterSeeds } from '../poster/posters'
import { signInAs } from '../../http/session'

const standin = useStandin()
beforeEach(() => resetStore())

/**
 * Sends no token, so the `findByUserId` tests also show that a public profile needs no sign-in.
 */
async function call(path: string, fields: Record<string, string> = {}) {
  return postApi(standin.url, path, fields)
}

// a live job of 王秀英 (10002)
const ofWang = posterSeeds.find((p) => p.userId === '10002' && p.status === 1)!

describe('user/findByUserId', () => {
  it("gives another user's public record: masked phone, live postings only", async () => {
    const { data } = await call('user/findByUserId', { userId: '10002' })
    expect(data).toMatchObject({ showName: '王秀英', phone: '159****0458', approve: 20 })
    // The expected ids come from the seeds by the same owner and status test the route uses, so
    // the order must be the seeds' order too.
    expect(data.posterList.map((p: { id: string }) => p.id)).toEqual(
      posterSeeds.filter((p) => p.userId === '10002' && p.status === 1).map((p) => p.id),
    )
    // `toEqual` pins the whole row: a further posting field let through by `publicProfile` would
    // fail here.
    expect(data.posterList[0]).toEqual({ id: ofWang.id, type: 1, title: ofWang.title, updateDate: ofWang.updateDate })
  })

  it('leaves out the postings of a user who has none, and refuses an unknown user', async () => {
    // The key itself is missing for a user without live postings; a client must not count on an
    // empty list.
    expect((await call('user/findByUserId', { userId: '10001' })).data).not.toHaveProperty('posterList')
    expect((await call('user/findByUserId', { userId: '99' })).code).toBe(1)
  })
})

describe('/user/getInfoSyn', () => {
  const record = async (userId: string) => (await postApi(standin.url, 'user/getInfoSyn', {}, signInAs(userId))).data

  // `type` and `putaway` are not read from the user: `userInfo` spreads them in from
  // `cardFlagsOf`. A change to the seeded cards therefore has to be matched in this table.
  it.each([
    // user → card kind, job-seeking state
    ['10001', 1, 1],
    ['10002', 0, 0],
    ['10003', 1, 2],
    ['10004', 0, 0],
    ['10005', 2, 1],
  ])('user %s has type %i and putaway %i, as the card store says', async (userId, type, putaway) => {
    expect(await record(userId)).toMatchObject({ type, putaway })
  })

  it('follows a change of the card’s job-seeking state', async () => {
    // The change goes through the card's own path, and the next user record must show it, so the
    // state may not be copied into the user at sign-in or start-up.
    await postApi(standin.url, 'card/putaway', { cardId: '1', putaway: '10' }, signInAs('10001'))
    expect(await record('10001')).toMatchObject({ type: 1, putaway: 10 })
  })

  it('carries every field the my tab reads, and no password or coins', async () => {
    const data = await record('10001')
    for (const field of ['id', 'showName', 'phone', 'headImg', 'haveNotice', 'integral', 'type', 'putaway', 'approve']) expect(data).toHaveProperty(field)
    // `userInfo` names its fields one by one instead of spreading the stored user, which is what
    // keeps these two out. `integral` is shown, `coin` is not.
    expect(data).not.toHaveProperty('password')
    expect(data).not.toHaveProperty('coin')
  })
})
