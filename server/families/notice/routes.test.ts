// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { postApi, useStandin } from '../../testSuite'

/**
 * Checks listing, reading and deleting system notices as signed-in users, against the seeded
 * inboxes. The store is reset before each test because reading and deleting change it. The unread
 * count is taken from the user's own info reply, which ties the notice routes to what that reply
 * reports.
 */
const standin = useStandin()
beforeEach(() => resetStore())
const call = (path: string, fields: Record<string, string>, token: string) => postApi(standin.url, path, fields, token)
const unread = async (token: string) => (await call('user/getInfoSyn', {}, token)).data.haveNotice
const firstPage = { pageNo: '1', pageSize: '20', isRead: '0' }

describe('notices', () => {
  it('lists 20 of 25 unread, newest first, and again 20 after a deletion', async () => {
    const token = signInAs('10003')
    const first = await call('notice/list', firstPage, token)
    expect(first.data).toHaveLength(20)
    // Seed ages grow by 37 minutes from 5, so 70001 is the newest. The exact match also keeps
    // owner and detail HTML out of list rows.
    expect(first.data[0]).toEqual({ id: '70001', type: 0, title: '系统通知（1）', content: expect.any(String), createDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(new Set(first.data.map((n: { type: number }) => n.type))).toEqual(new Set([0, 1, 2, 3]))
    expect((await call('notice/delete', { id: '70005' }, token)).msg).toBe('删除成功')
    const after = await call('notice/list', firstPage, token)
    // Deleting one leaves 24 unread, so the first page must fill up again.
    expect(after.data).toHaveLength(20)
    expect(after.data.map((n: { id: string }) => n.id)).not.toContain('70005')
    expect((await call('notice/list', { ...firstPage, isRead: '1' }, token)).data).toHaveLength(3)
  })

  it('reading a detail marks it read and lowers haveNotice; the HTML comes as stored', async () => {
    const token = signInAs('10001')
    // The seeds give this user two unread notices, 71001 and 71002, and one read.
    expect(await unread(token)).toBe(2)
    const detail = await call('notice/detail', { id: '71001' }, token)
    expect(detail.data.content).toContain('<script>')
    expect(await unread(token)).toBe(1)
    expect((await call('notice/list', { ...firstPage, isRead: '1' }, token)).data.map((n: { id: string }) => n.id)).toContain('71001')
  })

  it.each(['notice/detail', 'notice/delete'])('%s refuses another user\'s notice with code 1 and changes nothing', async (path) => {
    const token = signInAs('10001')
    const reply = await call(path, { id: '70001' }, token)
    expect(reply.code).toBe(1)
    // Notice 70001 belongs to 10003; marking it read or deleting it would leave 24.
    expect(await unread(signInAs('10003'))).toBe(25)
  })
})
