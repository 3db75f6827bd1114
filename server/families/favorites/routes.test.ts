// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { postApi, useStandin } from '../../testSuite'
import { posterSeeds } from '../poster/posters'
import { cardState } from '../card/state'
import { isListed } from '../card/rules'

const standin = useStandin()
beforeEach(() => resetStore())

async function call(path: string, fields: Record<string, string> = {}, token?: string) {
  return postApi(standin.url, path, fields, token)
}

// a live job of someone who is not a seeded user
const stranger = posterSeeds[0]

describe('favorites', () => {
  it('keeps and drops a posting under the word of its type, which the detail reports', async () => {
    const token = signInAs('10001')
    const machine = posterSeeds.find((p) => p.type === 3 && p.status === 1)!
    expect((await call('favorites/add', { busId: stranger.id, type: 'poster' }, token)).msg).toBe('收藏成功')
    expect((await call('favorites/add', { busId: machine.id, type: 'jixie' }, token)).code).toBe(0)
    expect((await call('index/getPosterInfo', { id: stranger.id }, token)).data.isFavorite).toBe('1')
    expect((await call('index/getPosterInfo', { id: machine.id }, token)).data.isFavorite).toBe('1')
    await call('favorites/cancel', { busId: stranger.id, type: 'poster' }, token)
    expect((await call('index/getPosterInfo', { id: stranger.id }, token)).data.isFavorite).toBe('0')
  })

  it("keeps a card that is listed, or the user's own; not another's unlisted card", async () => {
    const token = signInAs('10001')
    const listed = cardState.cards.find((c) => isListed(c) && c.userId !== '10001')!
    const hidden = cardState.cards.find((c) => !isListed(c) && c.userId !== '10001')!
    expect((await call('favorites/add', { busId: listed.id, type: 'card' }, token)).msg).toBe('收藏成功')
    expect((await call('favorites/add', { busId: hidden.id, type: 'card' }, token)).code).toBe(1)
    expect((await call('favorites/add', { busId: 'no-such-card', type: 'card' }, token)).code).toBe(1)
  })

  it('refuses a word that does not fit the posting', async () => {
    expect((await call('favorites/add', { busId: stranger.id, type: 'jixie' }, signInAs('10001'))).code).toBe(1)
    expect((await call('favorites/add', { busId: stranger.id, type: 'nonsense' }, signInAs('10001'))).code).toBe(1)
  })
})
