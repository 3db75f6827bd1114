// @vitest-environment node
// What a stranger, or a client that does not play by the rules, tries against
// the stand-in, and what it gets: each row is an attack that must fail.
import { request } from 'node:http'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PREFIX } from './http/paths'
import { SESSION_IDLE_MS, signInAs, TOKEN_NAME } from './http/session'
import { MAX_UPLOAD_REQUEST_BYTES } from './http/bodyLimits'
import { COMMENT_RATE } from './families/poster/state'
import { posterSeeds } from './families/poster/posters'
import { userLoginState } from './families/userLogin/state'
import { resetStore } from './store'
import { postForm, startStandin, type RunningStandin } from './testing'
import { postApi, useStandin } from './testSuite'
import type { StandinOptions } from './app'

const standin = useStandin()
// Sent codes, sessions and comment counts live in the shared store; without the reset one row's
// limits would spill into the next.
beforeEach(() => resetStore())

/**
 * api() sends this id with each call and captcha() looks up the answer under the same id, so the
 * two must match.
 */
const DEVICE = 'attacker-device##'
const SEED_PHONE = '13874812356'
const CONTROL_PATHS = ['reset', 'faults', 'signin', 'balance', 'sms/last', 'captcha/last']
const ONE_CLICK_PATHS = ['providers/carrier/authorize', 'cloud/zembrolLogin']

const api = (path: string, fields: Record<string, string> = {}, token?: string, origin = standin.url) =>
  postApi(origin, path, { curDeviceId: DEVICE, ...fields }, token)

async function standinPost(origin: string, path: string, body: unknown = {}): Promise<number> {
  // Each path is called with the method it is meant for, so a 404 shows that the path is not
  // served and not merely that the method was wrong.
  const method = path.endsWith('/last') ? 'GET' : 'POST'
  const res = await fetch(`${origin}/__standin/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  return res.status
}

async function withStandin<T>(options: StandinOptions, run: (s: RunningStandin) => Promise<T>): Promise<T> {
  const other = await startStandin(options)
  try {
    return await run(other)
  } finally {
    await other.close()
  }
}

/** Answers the device's captcha as a person reading it would. */
async function captcha(): Promise<string> {
  await api('userLogin/validateCode')
  return userLoginState.captchas.peek(DEVICE)!
}

async function smsCode(phone: string, type: string): Promise<string> {
  // Checking the reply here makes a refused send fail at its cause, not later as a missing code.
  // Each call uses a fresh captcha.
  expect((await api('userLogin/getSms', { phone, type, validateCode: await captcha() })).msg).toBe('验证码已发送')
  return userLoginState.sms.last(phone)!.code
}

/** Posts headers that declare a body of `declared` bytes, sends a few, and answers the status the stand-in replies with. */
function declareBigUpload(origin: string, declared: number): Promise<number> {
  const url = new URL(origin + API_PREFIX + '//img/upload')
  return new Promise((resolve, reject) => {
    // Uses node's http client because fetch does not let a caller declare a content-length that
    // differs from the body.
    const req = request(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': declared, [TOKEN_NAME]: signInAs('10001') } },
      (res) => {
        // The promise is settled before the request is destroyed, so an error raised by the
        // teardown can no longer reject it.
        resolve(res.statusCode ?? 0)
        res.resume()
        req.destroy()
      },
    )
    req.on('error', reject)
    // Five bytes are sent and the request is never ended. A server that waited for the whole body
    // would not answer, so any status that arrives was decided from the headers.
    req.write('--x\r\n')
  })
}

/**
 * The content is all zero bytes; only the declared type says it is a picture.
 */
const picture = (bytes = 16) => new Blob([new Uint8Array(bytes)], { type: 'image/png' })

function uploadForm(count: number, bytes = 16): FormData {
  const form = new FormData()
  for (let i = 0; i < count; i++) form.append('files', picture(bytes), `p${i}.png`)
  return form
}

async function upload(body: FormData | ReadableStream, headers: Record<string, string> = {}, origin = standin.url): Promise<{ status: number; body: any }> {
  // fetch demands duplex 'half' for a stream body. It also writes the multipart content type
  // itself for FormData, whereas a stream's caller has to pass one in headers.
  const res = await fetch(origin + API_PREFIX + '//img/upload', {
    method: 'POST',
    body,
    headers: { [TOKEN_NAME]: signInAs('10001'), ...headers },
    ...(body instanceof ReadableStream ? { duplex: 'half' } : {}),
  } as RequestInit)
  return { status: res.status, body: await res.json() }
}

/**
 * Each row is a name and a function that throws when the attack gets through. The table is built
 * while the file loads, but the functions run later inside it.each, after the store reset and with
 * standin.url available.
 */
const attacks: [string, () => Promise<void>][] = [
  [
    'one-click sign-in by a typed number while the stand-in listens beyond loopback',
    () =>
      withStandin({ host: '0.0.0.0', control: true }, async (open) => {
        for (const path of ONE_CLICK_PATHS) expect(await standinPost(open.url, path, { phone: SEED_PHONE })).toBe(404)
      }),
  ],
  [
    'the control paths with the control off',
    () =>
      withStandin({ control: false }, async (closed) => {
        // Here only the control option is off; the row after this one turns it on and changes the
        // host, so the two conditions are tested apart.
        for (const path of CONTROL_PATHS) expect(await standinPost(closed.url, path, { userId: '10001' })).toBe(404)
      }),
  ],
  [
    'the control paths turned on while the stand-in listens beyond loopback',
    () =>
      withStandin({ host: '0.0.0.0', control: true }, async (open) => {
        for (const path of CONTROL_PATHS) expect(await standinPost(open.url, path, { userId: '10001' })).toBe(404)
      }),
  ],
  [
    'a new code at once after five wrong guesses burnt the last one',
    async () => {
      await smsCode('13900000001', '1')
      // The guesses run from 000000 to 000004. Using up the code this way must not lift the wait
      // before the next one is sent.
      for (let i = 0; i < 5; i++) await api('userLogin/register', { phone: '13900000001', password: 'pw', code: '00000' + i })
      const again = await api('userLogin/getSms', { phone: '13900000001', type: '1', validateCode: await captcha() })
      // The seconds left depend on how long the guesses took, so the pattern accepts any number.
      expect(again.msg).toMatch(/^发送过于频繁，请\d+秒后再试$/)
    },
  ],
  [
    'codes to one phone all day long',
    async () => {
      // Only Date is faked. Faking the timers too could stall the HTTP requests that the test
      // waits for.
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        const replies: string[] = []
        for (let i = 0; i < 6; i++) {
          replies.push((await api('userLogin/getSms', { phone: '13900000001', type: '1', validateCode: await captcha() })).msg)
          // 61 seconds gets past the wait between two codes, so the sixth request is refused for
          // the count alone. It comes 5 × 61 = 305 seconds after the first, well within the hour
          // named in the reply.
          vi.setSystemTime(Date.now() + 61_000)
        }
        expect(replies.slice(0, 5)).toEqual(Array(5).fill('验证码已发送'))
        expect(replies[5]).toBe('该手机号发送次数过多，请1小时后再试')
      } finally {
        vi.useRealTimers()
      }
    },
  ],
  [
    'codes to one phone all day long from the publishing form, told they were sent',
    async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        const token = signInAs('10001')
        const replies: unknown[] = []
        for (let i = 0; i < 6; i++) {
          // This path takes a session token instead of a captcha. The sixth reply must be an open
          // refusal with code 1, not a success message for a code that was never sent.
          replies.push(await api('poster/getSms', { phone: '13900000002' }, token))
          vi.setSystemTime(Date.now() + 61_000)
        }
        expect(replies[5]).toEqual({ code: 1, msg: '该手机号发送次数过多，请1小时后再试' })
      } finally {
        vi.useRealTimers()
      }
    },
  ],
  [
    'an old session token after a password reset',
    async () => {
      // The token is issued before the reset and used after it. Code 2 means signed out, so
      // changing the password has to end sessions that already exist.
      const stolen = signInAs('10001')
      const code = await smsCode(SEED_PHONE, '3')
      expect((await api('userLogin/updatePassword', { phone: SEED_PHONE, newPassword: 'new-secret', code })).code).toBe(0)
      expect(await api('user/getInfoSyn', {}, stolen)).toEqual({ code: 2, msg: '请先登录' })
    },
  ],
  [
    'a session token sent in the address instead of the header',
    async () => {
      const token = signInAs('10001')
      // Query values count as form fields in this server, so a token could slip in by either way;
      // both the address and the form body are tried.
      const res = await postForm(standin.url, `${API_PREFIX}//user/getInfoSyn?${TOKEN_NAME}=${token}`)
      expect((await res.json()).code).toBe(2)
      const form = await postForm(standin.url, `${API_PREFIX}//user/getInfoSyn`, { [TOKEN_NAME]: token })
      expect((await form.json()).code).toBe(2)
    },
  ],
  [
    'a session left unused for longer than a month',
    async () => {
      const token = signInAs('10001')
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        // The token was issued at the real time, so the clock now stands one second past the
        // allowed idle time.
        vi.setSystemTime(Date.now() + SESSION_IDLE_MS + 1000)
        expect((await api('user/getInfoSyn', {}, token)).code).toBe(2)
      } finally {
        vi.useRealTimers()
      }
    },
  ],
  [
    'a 50 MB upload, refused from its declared length before the body is read',
    // this and the next on a stand-in of their own: the refused connection is left broken
    () =>
      withStandin({}, async (other) => {
        expect(await declareBigUpload(other.url, 50 * 1024 * 1024)).toBe(413)
      }),
  ],
  [
    'an upload that declares no length and grows past the cap',
    () =>
      withStandin({}, async (other) => {
        const chunk = new Uint8Array(1024 * 1024)
        let sent = 0
        const stream = new ReadableStream({
          pull(ctrl) {
            // Ending the stream a little beyond the cap keeps the test finite: if the cap were not
            // applied, the upload would finish and the status check would fail instead of the test
            // hanging. A stream has no known length, so fetch sends no content-length.
            if (sent > MAX_UPLOAD_REQUEST_BYTES + chunk.length) return ctrl.close()
            sent += chunk.length
            ctrl.enqueue(chunk)
          },
        })
        const res = await upload(stream, { 'content-type': 'multipart/form-data; boundary=x' }, other.url)
        expect(res.status).toBe(413)
      }),
  ],
  [
    'more pictures in one upload than it may carry',
    async () => {
      // Ten pictures of 16 bytes stay far below any size cap that matters here, so the count is
      // what gets refused.
      expect((await upload(uploadForm(10))).body).toEqual({ code: 1, msg: '一次最多上传9张图片' })
    },
  ],
  [
    'a push id registered for nobody',
    async () => {
      // No token is sent, so there is no user to attach the id to. The check reads the state
      // because the reply alone would not show whether something was stored.
      await api('userLogin/saveCid', { cid: 'cid-x', type: 'A:6.1.9' })
      expect(userLoginState.pushClients.size).toBe(0)
    },
  ],
  [
    'a favorite of a listing that does not exist',
    async () => {
      const token = signInAs('10001')
      expect((await api('favorites/add', { type: 'poster', busId: '424242' }, token)).code).toBe(1)
      // The id exists, but as a poster and not under this type, so the lookup has to respect the
      // type as well as the id.
      expect((await api('favorites/add', { type: 'jixie_qiuzu', busId: posterSeeds[0].id }, token)).code).toBe(1)
      expect((await api('favorites/add', { type: 'card', busId: '424242' }, token)).code).toBe(1)
    },
  ],
  [
    'a flood of comments from one user',
    async () => {
      const token = signInAs('10004')
      const codes: number[] = []
      // The <= sends one comment more than the window allows, and the appended number keeps the
      // texts different. Each one up to the limit must pass and only the last be refused.
      for (let i = 0; i <= COMMENT_RATE.perWindow; i++) {
        codes.push((await api('poster/addComment', { posterId: posterSeeds[0].id, type: '1', content: '好活' + i }, token)).code)
      }
      expect(codes).toEqual([...Array(COMMENT_RATE.perWindow).fill(0), 1])
    },
  ],
  [
    'one chat token redeemed twice',
    async () => {
      const token = (await api('user/getUniImJwtToken', {}, signInAs('10001'))).data
      // Both calls send the same token: the first uses it up, so the second gets 401 although
      // nothing else has changed.
      const login = () => fetch(standin.url + '/chat-kit/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token }) })
      expect((await login()).status).toBe(200)
      expect((await login()).status).toBe(401)
    },
  ],
]

describe('attacks on the stand-in', () => {
  it.each(attacks)('fail: %s', async (_name, attack) => {
    await attack()
  })
})
