// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { postApi, useStandin } from '../../testSuite'
import { posterSeeds } from '../poster/posters'
import { cardState } from '../card/state'
import { isListed } from '../card/rules'

const standin = useStandin()
// The tests share user 10001, and the last one expects that user's list to be empty, so what one
// test keeps must not reach the next.
beforeEach(() => resetStore())

/**
 * Without a token the request goes out with no session; every call below signs a user in first.
 */
async function call(path: string, fields: Record<string, string> = {}, token?: string) {
  return postApi(standin.url, path, fields, token)
}

// a live job of someone who is not a seeded user
const stranger = posterSeeds[0]

describe('favorites', () => {
  it('keeps and drops a posting under the word of its type, which the detail reports', async () => {
    const token = signInAs('10001')
    // Type 3 is what favoritesWordOf turns into "jixie", so this posting fits that word and no
    // other.
    const machine = posterSeeds.find((p) => p.type === 3 && p.status === 1)!
    expect((await call('favorites/add', { busId: stranger.id, type: 'poster' }, token)).msg).toBe('收藏成功')
    expect((await call('favorites/add', { busId: machine.id, type: 'jixie' }, token)).code).toBe(0)
    // The detail request sends no word, so the flag has to be looked up under the word that
    // belongs to the posting's own type.
    expect((await call('index/getPosterInfo', { id: stranger.id }, token)).data.isFavorite).toBe('1')
    expect((await call('index/getPosterInfo', { id: machine.id }, token)).data.isFavorite).toBe('1')
    await call('favorites/cancel', { busId: stranger.id, type: 'poster' }, token)
    expect((await call('index/getPosterInfo', { id: stranger.id }, token)).data.isFavorite).toBe('0')
  })

  it("keeps a card that is listed, or the user's own; not another's unlisted card", async () => {
    const token = signInAs('10001')
    // Both cards belong to other users, so being listed is the only thing that can get the first
    // one accepted and the second refused.
    const listed = cardState.cards.find((c) => isListed(c) && c.userId !== '10001')!
    const hidden = cardState.cards.find((c) => !isListed(c) && c.userId !== '10001')!
    expect((await call('favorites/add', { busId: listed.id, type: 'card' }, token)).msg).toBe('收藏成功')
    expect((await call('favorites/add', { busId: hidden.id, type: 'card' }, token)).code).toBe(1)
    // An id that matches no card is refused with the same code as a card the user may not see.
    expect((await call('favorites/add', { busId: 'no-such-card', type: 'card' }, token)).code).toBe(1)
  })

  it('refuses a word that does not fit the posting', async () => {
    // The posting exists and "jixie" is a valid word, but the two do not belong together: the
    // first test keeps this posting under "poster". The next call fails earlier, because
    // "nonsense" is not among WORDS at all.
    expect((await call('favorites/add', { busId: stranger.id, type: 'jixie' }, signInAs('10001'))).code).toBe(1)
    expect((await call('favorites/add', { busId: stranger.id, type: 'nonsense' }, signInAs('10001'))).code).toBe(1)
  })
})

describe('the favorites list', () => {
  it('lists each word\'s kept listings newest first, shops under "tarsel", none under another word', async () => {
    const token = signInAs('10004')
    const machine = posterSeeds.find((p) => p.type === 3 && p.status === 1)!
    // The user's own jobs are left out, and two are taken because a single row could not show the
    // order.
    const jobs = posterSeeds.filter((p) => p.type === 1 && p.status === 1 && p.userId !== '10004').slice(0, 2)
    // Each call is awaited before the next, so jobs[1] is certainly the later one and has to lead
    // the list below, even if both were kept within the same millisecond.
    for (const job of jobs) await call('favorites/add', { busId: job.id, type: 'poster' }, token)
    await call('favorites/add', { busId: machine.id, type: 'jixie' }, token)
    expect((await call('favorites/add', { busId: '880001', type: 'tarsel' }, token)).code).toBe(0)
    expect((await call('favorites/add', { busId: '1', type: 'card' }, token)).code).toBe(0)
    // Reduces the reply to its ids, in the order sent, so the checks below cover order as well as
    // content.
    const list = async (type: string) => (await call('favorites/list', { type }, token)).data.map((r: { id: string }) => r.id)
    expect(await list('poster')).toEqual([jobs[1].id, jobs[0].id])
    expect(await list('jixie')).toEqual([machine.id])
    expect(await list('tarsel')).toEqual(['880001'])
    expect(await list('card')).toEqual(['1'])
    // A valid word with nothing kept gives an empty list, whereas the unknown word on the next
    // line is an error.
    expect(await list('jixie_qiuzu')).toEqual([])
    expect((await call('favorites/list', { type: 'nonsense' }, token)).code).toBe(1)
    // a shop id under a posting word does not fit
    expect((await call('favorites/add', { busId: '880001', type: 'poster' }, token)).code).toBe(1)
  })

  it('rows carry the summary fields with the phone masked unless revealed', async () => {
    const token = signInAs('10004')
    await call('favorites/add', { busId: stranger.id, type: 'poster' }, token)
    const [row] = (await call('favorites/list', { type: 'poster' }, token)).data
    // The phone must show its first three and last four digits with exactly four stars between; a
    // fully revealed number fails the pattern.
    expect(row).toMatchObject({ id: stranger.id, name: stranger.title, phone: expect.stringMatching(/^\d{3}\*{4}\d{4}$/) })
    for (const field of ['typeName', 'headImg', 'info', 'address', 'date']) expect(row).toHaveProperty(field)
    // The other user kept nothing in this test, so an empty list shows that favorites are held per
    // user.
    expect((await call('favorites/list', { type: 'poster' }, signInAs('10001'))).data).toEqual([])
  })
})
