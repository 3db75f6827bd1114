// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { userLoginState } from './state'

const standin = useStandin()
// The tests below expect pushClients to be empty at their start, so ids kept by one test must not
// reach the next.
beforeEach(() => resetStore())

const saveCid = (fields: Record<string, string>, token?: string) =>
  postApi(standin.url, '/userLogin/saveCid', fields, token)

describe('/userLogin/saveCid', () => {
  it('registers the id with the device text for the signed-in user', async () => {
    await expect(saveCid({ cid: 'cid-b', type: 'A:6.1.9Xiaomi  Mi 10   android设备ID:d1' }, signInAs('10001'))).resolves.toMatchObject({
      code: 0,
      data: { msg: '成功' },
    })
    // The device text is stored as sent, double and triple spaces included; the route trims the id
    // but not the type.
    expect(userLoginState.pushClients.get('cid-b')).toEqual({ type: 'A:6.1.9Xiaomi  Mi 10   android设备ID:d1', userId: '10001' })
  })

  it('keeps nothing for a signed-out caller, answering so the app neither confirms nor leaves the page', async () => {
    const reply = await saveCid({ cid: 'cid-a', type: 'A:6.1.9' })
    expect(reply.code).toBe(0)
    // Code 0 alone does not mean the id was kept. The message tells the two outcomes apart, so
    // both message fields are checked here, and the store after them.
    expect(reply.data.msg).not.toBe('成功')
    expect(reply.msg).not.toBe('请先登录')
    expect(userLoginState.pushClients.size).toBe(0)
  })

  it('refuses an empty id', async () => {
    // A blank id is trimmed to nothing and refused before the route looks for a user, so no token
    // is needed to get code 1.
    await expect(saveCid({ cid: ' ', type: 'A:6.1.9' })).resolves.toMatchObject({ code: 1 })
    expect(userLoginState.pushClients.size).toBe(0)
  })
})

describe('/userLogin/loginOut', () => {
  it('ends the session that asks: its token then gets code 2, the same user on another phone stays signed in', async () => {
    // Two sign-ins of one user give two sessions, each with its own token.
    const leaving = signInAs('10001')
    const other = signInAs('10001')
    await expect(postApi(standin.url, 'userLogin/loginOut', {}, leaving)).resolves.toMatchObject({ code: 0, msg: '退出成功' })
    await expect(postApi(standin.url, '/user/getInfoSyn', {}, leaving)).resolves.toMatchObject({ code: 2, msg: '请先登录' })
    // A second sign-out with the same token finds no user, since requireUser runs before the
    // session is ended.
    await expect(postApi(standin.url, 'userLogin/loginOut', {}, leaving)).resolves.toMatchObject({ code: 2 })
    await expect(postApi(standin.url, '/user/getInfoSyn', {}, other)).resolves.toMatchObject({ code: 0, data: { id: '10001' } })
  })

  it('answers code 2 to a caller without a session', async () => {
    await expect(postApi(standin.url, 'userLogin/loginOut', {})).resolves.toMatchObject({ code: 2 })
  })
})
