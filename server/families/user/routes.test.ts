// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { postApi, useStandin } from '../../testSuite'
import { posterSeeds } from '../poster/posters'

const standin = useStandin()
beforeEach(() => resetStore())

async function call(path: string, fields: Record<string, string> = {}) {
  return postApi(standin.url, path, fields)
}

// a live job of 王秀英 (10002)
const ofWang = posterSeeds.find((p) => p.userId === '10002' && p.status === 1)!

describe('user/findByUserId', () => {
  it("gives another user's public record: masked phone, live postings only", async () => {
    const { data } = await call('user/findByUserId', { userId: '10002' })
    expect(data).toMatchObject({ showName: '王秀英', phone: '159****0458', approve: 20 })
    expect(data.posterList.map((p: { id: string }) => p.id)).toEqual(
      posterSeeds.filter((p) => p.userId === '10002' && p.status === 1).map((p) => p.id),
    )
    expect(data.posterList[0]).toEqual({ id: ofWang.id, type: 1, title: ofWang.title, updateDate: ofWang.updateDate })
  })

  it('leaves out the postings of a user who has none, and refuses an unknown user', async () => {
    expect((await call('user/findByUserId', { userId: '10001' })).data).not.toHaveProperty('posterList')
    expect((await call('user/findByUserId', { userId: '99' })).code).toBe(1)
  })
})
