// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { postApi, useStandin } from '../../testSuite'
import { API_PREFIX, CONTROL_PREFIX } from '../../http/paths'
import { userState } from './state'
import { cardOf, userApproveOf } from '../card/rules'

const standin = useStandin()
// The tests change approve and the pictures of seeded users, so each one needs a fresh store.
beforeEach(() => resetStore())
const call = (path: string, fields: Record<string, string>, token: string) => postApi(standin.url, path, fields, token)

/**
 * Sends a multipart form with the token as one of its fields, and returns the address of the
 * stored picture. The token matters because a picture counts only for the user who uploaded it.
 */
async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.set('files', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'id.png', { type: 'image/png' }))
  form.set('zembrolToken', token)
  const res = await fetch(`${standin.url}${API_PREFIX}/img/upload`, { method: 'POST', body: form })
  return (await res.json()).data[0]
}

/**
 * Plays the staff's part through the control routes, with a JSON body and no session token.
 */
async function review(userId: string, approve: boolean, noMsg = '') {
  const res = await fetch(`${standin.url}${CONTROL_PREFIX}/user/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, approve, noMsg }),
  })
  return res.json()
}

/**
 * Only the shape counts: ID_NUMBER accepts 17 digits followed by a digit or X, or 15 digits.
 */
const ID = '430104198805123014'

describe('real-name verification', () => {
  it('answers the session user\'s own record', async () => {
    const { data } = await call('user/getRealUserInfo', {}, signInAs('10003'))
    expect(data).toMatchObject({ idname: '陈志强', approve: 30, noMsg: '身份证照片不清晰，请重新上传' })
    expect(data.cardUp).toMatch(/^http:\/\/.+10003-front\.svg$/)
    // A user who never submitted has no identity fields stored, and realRecord answers empty texts
    // for them.
    expect((await call('user/getRealUserInfo', {}, signInAs('10004'))).data).toMatchObject({ idcard: '', idname: '', approve: 0 })
  })

  it('a personal submission goes into review whatever approve and noMsg it echoes', async () => {
    const token = signInAs('10003')
    const [up, down] = [await upload(token), await upload(token)]
    const reply = await call('user/approve', { idcard: ID, idname: '陈志强', cardUp: up, cardDown: down, approve: '10', noMsg: '我自己通过', extra: 'x' }, token)
    expect(reply.code).toBe(0)
    const { data } = await call('user/getRealUserInfo', {}, token)
    // The echoed approve of "10" would mean passed; 20 shows that the server set its own state.
    expect(data).toMatchObject({ idcard: ID, idname: '陈志强', approve: 20, noMsg: '' })
    expect(data).not.toHaveProperty('extra')
  })

  // Each row spoils one field of an otherwise valid submission. The checks run in the order
  // number, name, front, back, so the message proves which one refused.
  it.each([
    ['no number', { idcard: '' }, '身份证号格式错误'],
    ['no name', { idname: ' ' }, '请输入真实姓名'],
    ['no back', { cardDown: '' }, '请上传身份证背面'],
    ['a picture that is not the user\'s upload', { cardUp: 'https://evil.example.com/a.png' }, '请上传身份证正面'],
  ])('refuses a personal submission with %s and keeps the state', async (_name, change, msg) => {
    const token = signInAs('10004')
    // The change is spread last so that it replaces the valid value.
    const fields = { idcard: ID, idname: '李娟', cardUp: await upload(token), cardDown: await upload(token), ...change }
    expect(await call('user/approve', fields, token)).toMatchObject({ code: 1, msg })
    // Still 0, because every check comes before the first write to the user.
    expect(userState.users.get('10004')!.approve).toBe(0)
  })

  it('a request with cardUp alone is a company submission; another user\'s upload is refused', async () => {
    const token = signInAs('10005')
    // Without the personal fields the request takes the company branch, where a picture uploaded
    // by 10004 is no licence for 10005.
    expect((await call('user/approve', { cardUp: await upload(signInAs('10004')) }, token)).msg).toBe('请上传营业执照')
    const licence = await upload(token)
    expect((await call('user/approve', { cardUp: licence }, token)).code).toBe(0)
    // The store keeps the path without scheme and host, so these are cut from the uploaded address
    // before comparing.
    expect(userState.users.get('10005')).toMatchObject({ approve: 20, cardUp: licence.replace(/^https?:\/\/[^/]+/, '') })
  })

  it('the review decides: the record, the user record and the own card follow it', async () => {
    const token = signInAs('10001')
    await call('user/approve', { idcard: ID, idname: '刘建军', cardUp: await upload(token), cardDown: await upload(token) }, token)
    // A submission under review does not yet count as verified on the card.
    expect(userApproveOf(cardOf('10001')!)).toBe(0)
    expect(await review('10001', false, '姓名与证件不符')).toEqual({ approve: 30, noMsg: '姓名与证件不符' })
    expect((await call('user/getInfoSyn', {}, token)).data).toMatchObject({ approve: 30, noMsg: '姓名与证件不符' })
    // Passing also clears the reason left by the rejection before it.
    expect(await review('10001', true)).toEqual({ approve: 10, noMsg: '' })
    expect(userApproveOf(cardOf('10001')!)).toBe(10)
  })
})
