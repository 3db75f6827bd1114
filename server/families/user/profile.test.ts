// @vitest-environment node
// The profile's own paths: what "/user/updateUser" keeps, and the phone change
// that only a code sent to the new number allows.
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { signInAs, TOKEN_NAME } from '../../http/session'
import { resetStore } from '../../store'
import { userLoginState } from '../userLogin/state'

const standin = useStandin()
beforeEach(() => resetStore())

/**
 * Reads the record back through the API, so the tests compare what a client would be shown, with
 * `headImg` as an absolute address.
 */
const info = async (token: string) => (await postApi(standin.url, 'user/getInfoSyn', { id: '' }, token)).data

/**
 * Uploads a small picture as the token's user and gives back the first address of the reply. The
 * token travels as a form field here, and the upload then counts as that user's own when
 * `updateUser` asks `ownUpload`.
 */
async function uploadAs(token: string): Promise<string> {
  const form = new FormData()
  form.append(TOKEN_NAME, token)
  form.append('files', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }), 'head.jpg')
  const reply = await (await fetch(standin.url + '/zembrol-api6/consumer//img/upload', { method: 'POST', body: form })).json()
  return reply.data[0]
}

describe('/user/updateUser', () => {
  it("keeps the name and an own upload as the avatar, leaves the phone, and the next record shows them", async () => {
    const token = signInAs('10001')
    const before = await info(token)
    const address = await uploadAs(token)
    // An empty `id` is taken as the session's user. The spaces around the name are trimmed before
    // it is stored, and the `phone` field is never read by this path, so the old number must come
    // back.
    const reply = await postApi(standin.url, 'user/updateUser', { id: '', headImg: address, showName: ' 刘师傅 ', phone: '13900000000' }, token)
    expect(reply).toMatchObject({ code: 0, msg: '修改成功' })
    expect(await info(token)).toMatchObject({ showName: '刘师傅', headImg: address, phone: before.phone })
  })

  it('keeps the current avatar as the app was shown it, and an empty one empty', async () => {
    const token = signInAs('10001')
    const { headImg, id } = await info(token)
    // `headImg` comes back as an absolute address while the store may hold only a path.
    // `avatarToKeep` compares the path part, so sending the shown address back is no change.
    expect(await postApi(standin.url, 'user/updateUser', { id, headImg, showName: '刘建军' }, token)).toMatchObject({ code: 0 })
    expect((await info(token)).headImg).toBe(headImg)
    // An empty `headImg` is a valid choice that clears the avatar; it is not read as "field not
    // sent".
    await postApi(standin.url, 'user/updateUser', { id, headImg: '', showName: '刘建军' }, token)
    expect((await info(token)).headImg).toBe('')
  })

  // Each row spoils one field of an otherwise valid request, so the message can only come from the
  // check of that field.
  it.each([
    ['a local path as the avatar', { headImg: 'blob:http://127.0.0.1:5173/77aa' }, '头像图片无效，请重新上传'],
    ['another user id', { id: '10002' }, '无权修改其他用户的资料'],
    ['an empty name', { showName: '' }, '名称不能为空'],
    ['a name of nine characters', { showName: '一二三四五六七八九' }, '名称不能超过8个字'],
  ])('refuses %s and changes nothing', async (_, change, msg) => {
    const token = signInAs('10001')
    const before = await info(token)
    // `change` is spread last so that it overrides the valid value. The name is a new one on
    // purpose: had the path stored it before refusing the avatar, the comparison with `before`
    // would fail.
    const fields = { id: '10001', headImg: before.headImg, showName: '新名字', phone: before.phone, ...change }
    expect(await postApi(standin.url, 'user/updateUser', fields, token)).toEqual({ code: 1, msg })
    expect(await info(token)).toEqual(before)
  })

  it("refuses a picture another user uploaded", async () => {
    // The address is a real upload on this server, but `ownUpload` is asked with the session
    // user's id, so a picture of 10002 does not pass for 10001.
    const theirs = await uploadAs(signInAs('10002'))
    const token = signInAs('10001')
    expect(await postApi(standin.url, 'user/updateUser', { headImg: theirs, showName: '刘建军' }, token)).toMatchObject({ code: 1 })
  })

  it('wants a signed-in user', async () => {
    expect(await postApi(standin.url, 'user/updateUser', { showName: 'x' })).toEqual({ code: 2, msg: '请先登录' })
  })
})

describe('/userLogin/updatePhone', () => {
  const NEW = '13912345678'
  // Takes a code straight from the SMS state instead of through a request. `issue` can also answer
  // without a code; the helper then gives an empty string.
  const codeFor = (phone: string) => {
    const sent = userLoginState.sms.issue(phone, '1')
    return 'code' in sent ? sent.code : ''
  }

  it('changes the phone with the right code of type 1, and uses the code up', async () => {
    const token = signInAs('10001')
    const code = codeFor(NEW)
    expect(await postApi(standin.url, 'userLogin/updatePhone', { phone: NEW, code }, token)).toEqual({ code: 0, msg: '手机号修改成功', data: null })
    // The record is read again with the token issued before the change, so the session outlives a
    // change of phone.
    expect((await info(token)).phone).toBe(NEW)
    expect(await postApi(standin.url, 'userLogin/updatePhone', { phone: NEW, code }, signInAs('10004'))).toMatchObject({ code: 1 })
  })

  // The fields are functions because the table is built before any test runs, while codes have to
  // be issued after `beforeEach` has reset the store. The first two rows expect a message about
  // the number although their code was not issued in the test, so the number is judged before the
  // code. The wrong and empty code rows issue a real code first, so a pending code alone is not
  // enough.
  it.each([
    ['a malformed number', () => ({ phone: '1391234567', code: '123456' }), '手机号格式不正确'],
    ['a number another account holds', () => ({ phone: '15973120458', code: '123456' }), '该手机号已被注册'],
    ['a wrong code', () => (codeFor(NEW), { phone: NEW, code: 'wrong' }), '短信验证码错误或已过期'],
    ['an empty code', () => (codeFor(NEW), { phone: NEW, code: '' }), '短信验证码错误或已过期'],
    ['a code of another type', () => {
      // The code is issued for the right number but under type 3, and `updatePhone` accepts type 1
      // only.
      const sent = userLoginState.sms.issue(NEW, '3')
      return { phone: NEW, code: 'code' in sent ? sent.code : '' }
    }, '短信验证码错误或已过期'],
    ['a code sent to another number', () => ({ phone: NEW, code: codeFor('13912340000') }), '短信验证码错误或已过期'],
  ])('refuses %s', async (_, fields, msg) => {
    const token = signInAs('10001')
    expect(await postApi(standin.url, 'userLogin/updatePhone', fields(), token)).toEqual({ code: 1, msg })
    // The seeded number of 10001 must still be there after a refusal.
    expect((await info(token)).phone).toBe('13874812356')
  })

  it('wants a signed-in user', async () => {
    expect(await postApi(standin.url, 'userLogin/updatePhone', { phone: NEW, code: codeFor(NEW) })).toEqual({ code: 2, msg: '请先登录' })
  })
})
