// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, uploadPicture, useStandin } from '../../testSuite'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { aboutState } from './state'

const standin = useStandin()

/**
 * Sends no session token, so the tests below also use it for the signed-out cases; signed-in calls
 * go to postApi directly.
 */
const post = (path: string, fields: Record<string, string>) => postApi(standin.url, path, fields)

describe('about/paramByKey', () => {
  it('answers the parameter of a known key', async () => {
    const { data } = await post('/about/paramByKey', { key: 'refresh_poster_score' })
    expect(data).toEqual({ id: 'refresh_poster_score', valueStr: '2', descStr: '刷新招工信息需要消耗2积分，确定刷新吗？' })
  })

  it('answers code 0 with no data for an unknown key', async () => {
    expect(await post('/about/paramByKey', { key: 'no_such_key' })).toEqual({ code: 0, msg: '成功', data: null })
  })

  it.each([
    ['info_prompt_poster'],
    ['info_prompt_jixie'],
    ['info_prompt_card'],
  ])('has the warm tips under %s', async (key) => {
    const reply = await post('/about/paramByKey', { key })
    // These tips are HTML, unlike the question answers further down, which must not contain a tag.
    expect(reply.data.valueStr).toMatch(/^<p>/)
  })
})

describe('the questions', () => {
  it('lists every question by id and title, and answers each one in plain text', async () => {
    const { data: rows } = await post('/about/questionList', {})
    expect(rows.length).toBeGreaterThanOrEqual(8)
    // Comparing the exact keys keeps the answers out of the list; they are only given one at a
    // time by questionDetail.
    expect(Object.keys(rows[0]).sort()).toEqual(['id', 'title'])
    for (const row of rows) {
      // Each id from the list is fed back into the detail path, so a listed question that cannot
      // be opened fails here.
      const { code, data } = await post('/about/questionDetail', { id: row.id })
      expect(code).toBe(0)
      expect(data.title).toBe(row.title)
      expect(data.answer).not.toMatch(/</)
    }
  })

  it('refuses a question it does not have', async () => {
    await expect(post('/about/questionDetail', { id: '9999' })).resolves.toMatchObject({ code: 1, msg: '问题不存在' })
  })
})

describe('/about/findByPhone', () => {
  // Revealing a phone adds to the user's history, so each test starts again from the seeded one.
  beforeEach(() => resetStore())

  it("lists the session user's revealed postings, cards and shops, newest first, and nobody else's", async () => {
    const { code, data } = await postApi(standin.url, '/about/findByPhone', {}, signInAs('10001'))
    expect(code).toBe(0)
    // The seeds give this user five rows. Only the middle type is pinned, while the two lookups
    // below need a row of type 10 and one of type 1 to be present.
    expect(data.map((r: any) => r.type)).toEqual([expect.any(Number), expect.any(Number), 9, expect.any(Number), expect.any(Number)])
    // Dates are fixed-width text from year down to second, so sorting them as strings is sorting
    // them by time; reversed, that is newest first.
    expect(data.map((r: any) => r.date)).toEqual([...data.map((r: any) => r.date)].sort().reverse())
    const shop = data.find((r: any) => r.type === 10)
    expect(shop).toMatchObject({ phone: expect.stringMatching(/^1\d{10}$/), name: expect.any(String), title: expect.any(String), typeName: expect.any(String) })
    const job = data.find((r: any) => r.type === 1)
    expect(job).toMatchObject({ phone: expect.stringMatching(/^1\d{10}$/), date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })

    const other = await postApi(standin.url, '/about/findByPhone', {}, signInAs('10004'))
    // One row for 10004 and none for 10002 show that the list is filtered by the session's user,
    // and that having no history gives an empty list and not an error.
    expect(other.data).toEqual([expect.objectContaining({ type: 9 })])
    expect((await postApi(standin.url, '/about/findByPhone', {}, signInAs('10002'))).data).toEqual([])
  })

  it('lists a phone revealed just now first', async () => {
    const token = signInAs('10004')
    // The posting belongs to 10002 while the token belongs to 10004, so the phone revealed is
    // someone else's.
    const { data: jobs } = await postApi(standin.url, 'user/findByUserId', { userId: '10002' })
    const job = jobs.posterList[0]
    await expect(postApi(standin.url, '/poster/showConceal', { posterId: job.id }, token)).resolves.toMatchObject({ code: 0 })
    const { data } = await postApi(standin.url, '/about/findByPhone', {}, token)
    // 10004 already has a seeded row, so finding the posting at index 0 proves that the new entry
    // goes ahead of older ones.
    expect(data[0]).toMatchObject({ phone: '15973120458', name: '王秀英', type: 1, title: job.title })
  })

  it('answers code 2 signed out', async () => {
    await expect(post('/about/findByPhone', {})).resolves.toMatchObject({ code: 2 })
  })
})

describe('/about/feedback', () => {
  beforeEach(() => resetStore())

  it('keeps the entry with its user, text, own pictures, reported phone, note and time', async () => {
    const token = signInAs('10001')
    const a = await uploadPicture(standin.url, token)
    const b = await uploadPicture(standin.url, token)
    // The content and the remark start with a space on purpose: the stored entry must hold them
    // trimmed.
    const reply = await postApi(
      standin.url,
      '/about/feedback',
      { content: ' 这个老板不给工钱 ', imgs: `${a},${b}`, toPhone: '13975180231', remark: ' 投诉的信息：木工 梅溪湖 查看时间：2026-12-01 10:00:00' },
      token,
    )
    expect(reply).toMatchObject({ code: 0, msg: expect.any(String) })
    // Comparing the whole array also proves that just one entry was kept. Its id is 1 because the
    // reset left the list empty. Pictures are expected as bare paths, and new URL with a dummy
    // base gets the path from an absolute or a relative address.
    expect(aboutState.feedback).toEqual([
      {
        id: '1',
        userId: '10001',
        content: '这个老板不给工钱',
        imgs: [a, b].map((u) => new URL(u, 'http://x').pathname).join(','),
        toPhone: '13975180231',
        remark: '投诉的信息：木工 梅溪湖 查看时间：2026-12-01 10:00:00',
        createDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ])
  })

  it.each([
    ['no text', () => ({ content: '' }), '请填写反馈内容'],
    ['only spaces', () => ({ content: '   ' }), '请填写反馈内容'],
    ['501 characters', () => ({ content: '字'.repeat(501) }), '反馈内容不能超过500个字'],
    ['a local picture address', () => ({ content: '举报', imgs: 'blob:http://127.0.0.1/1' }), '图片不正确，请重新上传'],
    ['an "undefined" picture', () => ({ content: '举报', imgs: 'undefined' }), '图片不正确，请重新上传'],
    ["another user's upload", async () => ({ content: '举报', imgs: await uploadPicture(standin.url, signInAs('10002')) }), '图片不正确，请重新上传'],
  ])('refuses %s and keeps nothing', async (_case, fields, msg) => {
    // await accepts both the plain objects and the one promise among the rows.
    const reply = await postApi(standin.url, '/about/feedback', await fields(), signInAs('10001'))
    expect(reply).toEqual({ code: 1, msg })
    expect(aboutState.feedback).toEqual([])
  })

  it('takes 500 characters, and at most three pictures', async () => {
    const token = signInAs('10001')
    await expect(postApi(standin.url, '/about/feedback', { content: '字'.repeat(500) }, token)).resolves.toMatchObject({ code: 0 })
    // All four are the user's own valid uploads, so the refusal that follows can only come from
    // their number.
    const four = await Promise.all([1, 2, 3, 4].map(() => uploadPicture(standin.url, token)))
    await expect(postApi(standin.url, '/about/feedback', { content: '举报', imgs: four.join(',') }, token)).resolves.toMatchObject({ code: 1 })
    await expect(postApi(standin.url, '/about/feedback', { content: '举报', imgs: four.slice(0, 3).join(',') }, token)).resolves.toMatchObject({ code: 0 })
    // The two kept entries are the 500-character text and the one with three pictures; the refused
    // attempt left nothing behind and did not use up its uploads.
    expect(aboutState.feedback).toHaveLength(2)
  })

  it('answers code 2 signed out', async () => {
    // The text is valid, so the refusal comes from the missing session alone.
    await expect(post('/about/feedback', { content: '举报' })).resolves.toMatchObject({ code: 2 })
    expect(aboutState.feedback).toEqual([])
  })
})
