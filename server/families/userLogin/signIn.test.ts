// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandin } from '../../testing'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { userState } from '../user/state'
import { readSettings } from '../../http/settings'
import { signInAs } from '../../http/session'

/**
 * The control paths must be on: the helpers below read captcha texts and SMS codes back through
 * them.
 */
const standin = useStandin({ control: true })
/**
 * The '#' signs make escaping matter: unescaped in a query, the first would start the URL fragment
 * and cut the id short.
 */
const DEVICE = 'device-under-test##'
const SEED = { phone: '13874812356', invite: 'ZB8K3Q', id: '10001' }

// Several tests use the same new phones. Without a reset, 13900000001 would still be registered
// when a later test asks for a type 1 code for it.
beforeEach(() => resetStore())

/** Posts to the main API from the device under test. */
function post(path: string, fields: Record<string, string> = {}, token?: string) {
  // `fields` is spread last, so a test can send another curDeviceId. The captcha is kept under
  // this id, so fetching and answering must use the same one.
  return postApi(standin.url, path.replace(/^\//, ''), { curDeviceId: DEVICE, ...fields }, token)
}

async function json(path: string, body: unknown = {}) {
  // Goes to the server root with a JSON body, unlike `post`, which sends to the main API; the
  // provider and cloud paths are reached this way.
  const res = await fetch(standin.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

async function control(path: string) {
  const res = await fetch(standin.url + '/__standin' + path)
  return { status: res.status, body: res.headers.get('content-type')?.includes('json') ? await res.json() : await res.text() }
}

/** Fetches a captcha picture and answers it as a person would, reading the text. */
async function captcha(): Promise<string> {
  // The picture in the reply is ignored; issuing it is what puts a text under this device for the
  // control path to read.
  await post('/userLogin/validateCode')
  return (await control('/captcha/last?device=' + encodeURIComponent(DEVICE))).body.text
}

/**
 * A null type stands for the iOS path, which takes no type field. A phone can be sent one code a
 * minute, so calling this twice for one number needs the clock moved between the calls.
 */
async function smsCode(phone: string, type: string | null): Promise<string> {
  const path = type === null ? '/userLogin/getSms_IOS' : '/userLogin/getSms'
  const reply = await post(path, { phone, validateCode: await captcha(), ...(type === null ? {} : { type }) })
  expect(reply).toMatchObject({ code: 0, msg: '验证码已发送' })
  return (await control('/sms/last?phone=' + phone)).body.code
}

describe('captcha and SMS codes', () => {
  it('the captcha is a PNG in Base64 lines, and its answer is used up by one check', async () => {
    const reply = await post('/userLogin/validateCode')
    expect(reply.code).toBe(0)
    expect(reply.data).toContain('\r\n')
    const png = Buffer.from(reply.data.replace(/\r\n/g, ''), 'base64')
    // Byte 0 of the PNG signature is not ASCII; bytes 1 to 3 spell the name.
    expect(png.subarray(1, 4).toString()).toBe('PNG')

    const answer = (await control('/captcha/last?device=' + encodeURIComponent(DEVICE))).body.text
    // This wrong answer uses the picture up, which is why the right answer read just before it
    // fails on the next line.
    expect(await post('/userLogin/getSms', { phone: '13900000001', type: '1', validateCode: 'nope' })).toMatchObject({ code: 1, msg: '图形验证码错误' })
    expect(await post('/userLogin/getSms', { phone: '13900000001', type: '1', validateCode: answer })).toMatchObject({ code: 1, msg: '图形验证码错误' })
  })

  it.each([
    ['type 1 to a registered phone', { phone: SEED.phone, type: '1' }, '该手机号已注册'],
    ['type 3 to an unknown phone', { phone: '13900000009', type: '3' }, '该手机号未注册'],
    ['an unknown type', { phone: '13900000009', type: '7' }, '短信类型错误'],
    ['a malformed phone', { phone: '12900000009', type: '2' }, '手机号格式不正确'],
  ])('getSms refuses %s', async (_name, fields, msg) => {
    // Each case brings a right captcha, so the refusal comes from the field under test and not
    // from the picture.
    expect(await post('/userLogin/getSms', { ...fields, validateCode: await captcha() })).toEqual({ code: 1, msg })
  })

  it('a second code within a minute is refused', async () => {
    await smsCode('13900000001', '1')
    // The first code spent its captcha, so a new one is fetched here; with the old answer the
    // captcha would be refused before the waiting time was looked at.
    const again = await post('/userLogin/getSms', { phone: '13900000001', type: '1', validateCode: await captcha() })
    expect(again.code).toBe(1)
    expect(again.msg).toMatch(/^发送过于频繁，请\d+秒后再试$/)
  })

  it('an SMS code older than five minutes no longer registers', async () => {
    const code = await smsCode('13900000001', '1')
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(Date.now() + 5 * 60_000 + 1000)
      expect(await post('/userLogin/register', { phone: '13900000001', password: 'pw1', code, invitation: '' })).toEqual({
        code: 1,
        msg: '短信验证码错误或已过期',
      })
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would run on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it('the read-back route exists only with the control paths', async () => {
    // Needs a server of its own, since the shared one has the control paths on.
    const closed = await startStandin({ control: false })
    try {
      const res = await fetch(closed.url + '/__standin/sms/last')
      expect(res.status).toBe(404)
      expect(await res.text()).not.toContain('code')
    } finally {
      await closed.close()
    }
  })
})

describe('password roads', () => {
  it('registers with an SMS code and an invite code, keeps only a hash, and signs in', async () => {
    const code = await smsCode('13900000001', '1')
    const reply = await post('/userLogin/register', { phone: '13900000001', password: 's3cret!', code, invitation: SEED.invite })
    expect(reply).toMatchObject({ code: 0, msg: '注册成功', data: { tokenName: 'zembrolToken' } })
    const me = await post('/user/getInfoSyn', {}, reply.data.tokenValue)
    // With no name given, the account is called after the last four digits of its phone:
    // 13900000001 becomes 用户0001.
    expect(me.data).toMatchObject({ phone: '13900000001', showName: '用户0001' })
    const stored = [...userState.users.values()].find((u) => u.phone === '13900000001')!
    expect(stored.invitedBy).toBe(SEED.id)
    // Searches the whole record, so the plain password may not turn up under another field either.
    expect(JSON.stringify(stored)).not.toContain('s3cret!')
  })

  it('registration refuses a wrong code and a taken phone', async () => {
    await smsCode('13900000001', '1')
    expect(await post('/userLogin/register', { phone: '13900000001', password: 'pw', code: '000000x' })).toMatchObject({ code: 1 })
    // The taken phone is refused before the SMS code is checked, so the made-up code plays no
    // part.
    expect(await post('/userLogin/register', { phone: SEED.phone, password: 'pw', code: '123456' })).toEqual({ code: 1, msg: '该手机号已注册' })
  })

  it('logs in with phone, password and captcha; a wrong password or captcha is code 1', async () => {
    const password = readSettings().seedPassword
    // A wrong captcha stops the log-in before the password is looked at, so this does not count as
    // a password try.
    expect(await post('/userLogin/login', { phone: SEED.phone, password, uuid: '', validateCode: 'zzzz' })).toEqual({ code: 1, msg: '图形验证码错误' })
    expect(await post('/userLogin/login', { phone: SEED.phone, password: 'wrong', uuid: '', validateCode: await captcha() })).toEqual({
      code: 1,
      msg: '手机号或密码错误',
    })
    const reply = await post('/userLogin/login', { phone: SEED.phone, password, uuid: '', validateCode: await captcha() })
    expect(reply).toMatchObject({ code: 0, msg: '登录成功', data: { tokenName: 'zembrolToken' } })
  })

  it('keeps a right captcha answer through a refused log-in and spends it on the successful one', async () => {
    const password = readSettings().seedPassword
    const answer = await captcha()
    expect((await post('/userLogin/login', { phone: SEED.phone, password: 'wrong', uuid: '', validateCode: answer })).msg).toBe('手机号或密码错误')
    // An unregistered phone gets the same message as a wrong password, so the reply does not show
    // which numbers have accounts.
    expect((await post('/userLogin/login', { phone: '13900000009', password, uuid: '', validateCode: answer })).msg).toBe('手机号或密码错误')
    expect((await post('/userLogin/login', { phone: SEED.phone, password, uuid: '', validateCode: answer })).code).toBe(0)
    // Everything here is the same as in the successful log-in above; the spent picture makes the
    // difference.
    expect(await post('/userLogin/login', { phone: SEED.phone, password, uuid: '', validateCode: answer })).toEqual({ code: 1, msg: '图形验证码错误' })
  })

  it('keeps a right captcha answer through a refused code request and spends it on the code sent', async () => {
    const answer = await captcha()
    expect((await post('/userLogin/getSms', { phone: SEED.phone, type: '1', validateCode: answer })).msg).toBe('该手机号已注册')
    expect((await post('/userLogin/getSms', { phone: '13900000001', type: '1', validateCode: answer })).msg).toBe('验证码已发送')
    // A different phone, so the one-minute wait cannot be the cause of the refusal.
    expect((await post('/userLogin/getSms', { phone: '13900000002', type: '1', validateCode: answer })).msg).toBe('图形验证码错误')
  })

  it('rests a phone after five wrong passwords, the right one included, with a clear message', async () => {
    const password = readSettings().seedPassword
    const answer = await captcha()
    // One answer serves all five guesses, because a refused log-in leaves a right captcha unspent.
    for (let i = 0; i < 5; i++) await post('/userLogin/login', { phone: SEED.phone, password: 'guess' + i, uuid: '', validateCode: answer })
    // The rest is checked before the password, so the right one is refused as well. Slightly under
    // 15 minutes are left by now, and restMinutes rounds up to 15.
    expect(await post('/userLogin/login', { phone: SEED.phone, password, uuid: '', validateCode: answer })).toEqual({
      code: 1,
      msg: '密码错误次数过多，请15分钟后再试',
    })
    // Another seeded phone with the same seed password. The captcha answer is still good, since
    // none of the log-ins above succeeded.
    expect((await post('/userLogin/login', { phone: '15973120458', password, uuid: '', validateCode: answer })).code).toBe(0)
  })

  it('a reset ends every session of the user; a change made signed in keeps only the session that made it', async () => {
    const elsewhere = signInAs(SEED.id)
    const here = signInAs(SEED.id)
    const change = await smsCode(SEED.phone, '3')
    // Sent with the token of `here`, so the route finds the same user asking and spares that one
    // session.
    expect((await post('/userLogin/updatePassword', { phone: SEED.phone, newPassword: 'changed-1', code: change }, here)).code).toBe(0)
    expect((await post('/user/getInfoSyn', {}, elsewhere)).code).toBe(2)
    expect((await post('/user/getInfoSyn', {}, here)).code).toBe(0)
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // 61 seconds on, past the one-minute wait after the first code, so the same phone can be
      // sent another.
      vi.setSystemTime(Date.now() + 61_000)
      const reset = await smsCode(SEED.phone, '3')
      // No token this time: nobody is signed in as far as the route can tell, so no session is
      // spared, `here` included.
      expect((await post('/userLogin/updatePassword', { phone: SEED.phone, newPassword: 'changed-2', code: reset })).code).toBe(0)
    } finally {
      vi.useRealTimers()
    }
    expect((await post('/user/getInfoSyn', {}, here)).code).toBe(2)
  })

  it('a reset password replaces the old one', async () => {
    const code = await smsCode(SEED.phone, '3')
    expect(await post('/userLogin/updatePassword', { phone: SEED.phone, newPassword: 'brand-new', code })).toEqual({
      code: 0,
      msg: '密码修改成功',
      data: null,
    })
    const old = readSettings().seedPassword
    // The old password is tried first, with a captcha of its own; this single wrong try is far
    // from the limit of five and does not hinder the log-in below.
    expect((await post('/userLogin/login', { phone: SEED.phone, password: old, validateCode: await captcha() })).code).toBe(1)
    expect((await post('/userLogin/login', { phone: SEED.phone, password: 'brand-new', validateCode: await captcha() })).code).toBe(0)
  })

  it('the inviter banner answers the name and picture of a known invite code only', async () => {
    const reply = await post('/user/findByinviteCode', { inviteCode: SEED.invite })
    // toEqual allows no further fields, so an id or phone slipping into this reply would fail the
    // test. The port differs from run to run, hence the pattern.
    expect(reply.data).toEqual({ showName: '刘建军', headImg: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/zembrol-api6\/static\/avatar\/10001\.svg$/) })
    expect(await post('/user/findByinviteCode', { inviteCode: 'NOPE' })).toEqual({ code: 1, msg: '邀请码不存在' })
  })
})

describe('outside providers', () => {
  it('WeChat: unknown user gets no data, binds a phone, then signs in by WeChat alone', async () => {
    const auth = (await json('/__standin/providers/wechat/authorize', { accountKey: '' })).body
    // The profile is asked for with both values from the authorize reply; the unionId it returns
    // is what the sign-in paths take as weChatCode.
    const profile = (await json('/__standin/providers/wechat/profile', { openid: auth.openid, access_token: auth.access_token })).body
    expect(profile).toMatchObject({ openid: auth.openid, nickName: expect.stringMatching(/^微信用户\d{4}$/) })

    const first = await post('/userLogin/weChatRegister', { weChatCode: profile.unionId, uuid: '' })
    // Code 0 with null data, not a refusal: the id is genuine but has no account linked yet.
    expect(first).toMatchObject({ code: 0, data: null })

    // Type 2, because binding checks the code under that purpose.
    const code = await smsCode('13900000002', '2')
    const bind = { weOpenId: auth.openid, weChatCode: profile.unionId, phone: '13900000002', code, showName: profile.nickName, headImg: profile.avatarUrl }
    const bound = await post('/userLogin/binding', bind)
    expect(bound).toMatchObject({ code: 0, msg: '绑定成功', data: { tokenName: 'zembrolToken' } })
    const me = await post('/user/getInfoSyn', {}, bound.data.tokenValue)
    // The name and picture were sent along with the binding and end up on the new account; the
    // picture passes because it is an http or https address.
    expect(me.data).toMatchObject({ showName: profile.nickName, headImg: profile.avatarUrl })

    const again = await post('/userLogin/weChatRegister', { weChatCode: profile.unionId, uuid: '' })
    expect(again).toMatchObject({ code: 0, data: { tokenName: 'zembrolToken' } })
  })

  it('WeChat ids the stand-in never issued, or that do not belong together, are refused', async () => {
    expect(await post('/userLogin/weChatRegister', { weChatCode: 'u_forged' })).toEqual({ code: 1, msg: '微信授权无效' })
    const a = (await json('/__standin/providers/wechat/authorize')).body
    const b = (await json('/__standin/providers/wechat/authorize')).body
    const pb = (await json('/__standin/providers/wechat/profile', { openid: b.openid, access_token: b.access_token })).body
    // Both ids were really issued, but to different authorizations. The pair is checked first, so
    // the made-up SMS code is never reached.
    expect(await post('/userLogin/binding', { weOpenId: a.openid, weChatCode: pb.unionId, phone: '13900000002', code: '1' })).toEqual({
      code: 1,
      msg: '微信授权无效',
    })
    // The provider paths refuse with an HTTP status, where the main API answers with a code in the
    // body.
    expect((await json('/__standin/providers/wechat/profile', { openid: a.openid, access_token: 'guess' })).status).toBe(400)
  })

  it('Apple: refused until bound, then signs in; a forged id is refused', async () => {
    const auth = (await json('/__standin/providers/apple/authorize')).body
    const fields = { openid: auth.openid, identityToken: auth.identityToken, authorizationCode: auth.authorizationCode }
    // Unlike WeChat, an unbound Apple id is answered with code 1.
    expect(await post('/userLogin/iosLogin', fields)).toEqual({ code: 1, msg: '请先绑定手机号' })
    expect(await post('/userLogin/bindingIOS', { iosId: 'forged', phone: '13900000003', yzmcode: '1' })).toEqual({ code: 1, msg: 'Apple授权无效' })

    const yzmcode = await smsCode('13900000003', null)
    expect(await post('/userLogin/bindingIOS', { iosId: auth.openid, phone: '13900000003', yzmcode })).toMatchObject({ code: 0, msg: '绑定成功' })
    expect(await post('/userLogin/iosLogin', fields)).toMatchObject({ code: 0, data: { tokenName: 'zembrolToken' } })
    // Being bound is not enough: the identity token is checked at each sign-in, before the link is
    // looked up.
    expect(await post('/userLogin/iosLogin', { ...fields, identityToken: 'stale' })).toEqual({ code: 1, msg: 'Apple授权无效' })
  })

  it('one-click: the cloud function signs a registered number in once per carrier token', async () => {
    const grant = (await json('/__standin/providers/carrier/authorize', { phone: SEED.phone })).body
    const first = (await json('/__standin/cloud/zembrolLogin', grant)).body
    // The cloud reply wraps the usual code and data in an outer `data`, so the token sits two
    // levels down.
    expect(first).toMatchObject({ data: { code: 0, data: { tokenName: 'zembrolToken' } } })
    expect((await post('/user/getInfoSyn', {}, first.data.data.tokenValue)).data.id).toBe(SEED.id)
    // The same grant again: its token was used up by the first sign-in, though the number is
    // registered.
    expect((await json('/__standin/cloud/zembrolLogin', grant)).body).toEqual({ data: { code: 1, msg: '一键登录授权无效' } })
    expect((await json('/__standin/cloud/zembrolLogin', { access_token: 'made-up', openid: grant.openid })).body.data.code).toBe(1)
  })

  it('one-click: a number without an account is signed up, and signs in to that account later', async () => {
    const unknown = (await json('/__standin/providers/carrier/authorize', { phone: '13900000004' })).body
    const first = (await json('/__standin/cloud/zembrolLogin', unknown)).body
    expect(first).toMatchObject({ data: { code: 0, data: { tokenName: 'zembrolToken', tokenValue: expect.any(String) } } })
    const me = (await post('/user/getInfoSyn', {}, first.data.data.tokenValue)).data
    expect(me).toMatchObject({ phone: '13900000004', showName: '用户0004' })
    // A carrier token works once, so the second sign-in needs a new grant for the same number.
    const again = (await json('/__standin/providers/carrier/authorize', { phone: '13900000004' })).body
    const second = (await json('/__standin/cloud/zembrolLogin', again)).body
    expect((await post('/user/getInfoSyn', {}, second.data.data.tokenValue)).data.id).toBe(me.id)
    // Counts in the store itself, as a duplicate account for the phone might not show in the
    // replies.
    expect([...userState.users.values()].filter((u) => u.phone === '13900000004')).toHaveLength(1)
  })
})
