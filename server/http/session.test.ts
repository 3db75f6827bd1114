// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { NO_PASSWORD, passwordMatches, type PasswordHash } from '../families/user/passwords'
import { signInAs, TOKEN_NAME } from './session'
import { resetStore } from '../store'
import { userState } from '../families/user/state'
import { postForm } from '../testing'
import { useStandin } from '../testSuite'

const INFO = '/zembrol-api6/consumer//user/getInfoSyn'
const UPLOAD = '/zembrol-api6/consumer//img/upload'

const standin = useStandin()
// A reset drops sessions and uploads as well, so each test has to sign in for itself and no token
// carries over.
beforeEach(() => resetStore())

describe('signed-in paths', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answer code 2 "请先登录" with %s', async (_, token) => {
    const res = await postForm(standin.url, INFO, {}, token)
    expect(await res.json()).toEqual({ code: 2, msg: '请先登录' })
  })

  it("answer the signed-in user's own record, without password or hidden balances", async () => {
    const res = await postForm(standin.url, INFO, {}, signInAs('10001'))
    const { code, data } = await res.json()
    expect(code).toBe(0)
    // toMatchObject ignores extra fields, so the fields that must stay hidden are checked by name
    // below.
    expect(data).toMatchObject({ id: '10001', showName: '刘建军', phone: '13874812356', invite: 'ZB8K3Q', integral: 120, type: 1, approve: 10 })
    // The address must be absolute, with the server's own origin in front; fetching it further
    // down shows that it also resolves.
    expect(data.headImg).toBe(standin.url + '/zembrol-api6/static/avatar/10001.svg')
    expect(Object.keys(data)).not.toContain('password')
    expect(Object.keys(data)).not.toContain('coin')
    expect((await fetch(data.headImg)).status).toBe(200)
  })

  it('keep an empty avatar empty (the app shows its default picture)', async () => {
    const { data } = await (await postForm(standin.url, INFO, {}, signInAs('10002'))).json()
    // Putting the server's address in front of an empty value would give a broken link instead of
    // the empty text the app checks for.
    expect(data.headImg).toBe('')
  })

  it('sign in over the control path, and a reset ends every session', async () => {
    // The id goes out as the number 10003, while the record read back below holds it as the text
    // "10003".
    const res = await fetch(standin.url + '/__standin/signin', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: 10003 }) })
    const token = await res.json()
    expect(token.tokenName).toBe(TOKEN_NAME)
    expect((await (await postForm(standin.url, INFO, {}, token.tokenValue)).json()).data.id).toBe('10003')

    await fetch(standin.url + '/__standin/reset', { method: 'POST' })
    // The client still holds the old token here; it is refused because the reset emptied the
    // session map on the server.
    expect((await (await postForm(standin.url, INFO, {}, token.tokenValue)).json()).code).toBe(2)
  })

  it('refuse to sign in a user that does not exist', async () => {
    const res = await fetch(standin.url + '/__standin/signin', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userId":"99999"}' })
    expect(res.status).toBe(404)
    // The direct call has no reply to give, so issueSession throws where the control path answers
    // 404.
    expect(() => signInAs('99999')).toThrow()
  })
})

describe('seeded passwords', () => {
  it('are kept only as salted hashes of the seed password', async () => {
    const users = [...userState.users.values()]
    const salts = new Set(users.map((u) => u.password.salt))
    // The set is as large as the user list only if no two users share a salt, so equal seed
    // passwords don't lead to equal hashes.
    expect(salts.size).toBe(users.length)
    for (const u of users) {
      expect(JSON.stringify(u)).not.toContain('zembrol888')
      expect(await passwordMatches('zembrol888', u.password)).toBe(true)
      expect(await passwordMatches('zembrol889', u.password)).toBe(false)
    }
  })

  it('are checked off the event loop, an unknown phone taking as long and matching nothing', async () => {
    const stored = userState.users.get('10001')!.password
    // Leaving out `stored` plays the log-in with an unknown phone, where there is no hash to
    // compare with.
    const timed = async (stored?: PasswordHash) => {
      const started = performance.now()
      const matched = await passwordMatches('zembrol888', stored)
      return { matched, ms: performance.now() - started }
    }
    // The 1 ms timer can fire only while the event loop is free; hashing on the main thread would
    // hold it back and leave the count at 0.
    let ticks = 0
    const timer = setInterval(() => ticks++, 1)
    const known: number[] = []
    const unknown: number[] = []
    // interleaved, and the fastest of each kept, so a busy machine slows both alike
    for (let i = 0; i < 3; i++) {
      const k = await timed(stored)
      const u = await timed(undefined)
      expect([k.matched, u.matched]).toEqual([true, false])
      known.push(k.ms)
      unknown.push(u.ms)
    }
    clearInterval(timer)
    expect(ticks).toBeGreaterThan(0)
    // If the known case takes 60 ms at best, the unknown one must take more than 20 ms. An early
    // return for a missing hash would fail here, since its speed would reveal which phones are
    // registered.
    expect(Math.min(...unknown)).toBeGreaterThan(Math.min(...known) / 3)
    expect(await passwordMatches('', NO_PASSWORD)).toBe(false)
  })
})

describe('picture upload', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

  // The token travels as a header, as a form field, or not at all. No content type is set by hand,
  // because fetch has to write the multipart boundary into it.
  function upload(file: Blob, name: string, opts: { header?: string; field?: string } = {}) {
    const form = new FormData()
    if (opts.field) form.append(TOKEN_NAME, opts.field)
    form.append('files', file, name)
    return fetch(standin.url + UPLOAD, { method: 'POST', body: form, headers: opts.header ? { [TOKEN_NAME]: opts.header } : {} })
  }

  // The row's word is used as the option name of `upload`, so it must stay "header" or "field";
  // `as const` keeps those literal types.
  it.each([['header'], ['field']] as const)('stores the picture and serves its bytes back (token as %s)', async (where) => {
    const token = signInAs('10001')
    const res = await upload(new Blob([png], { type: 'image/png' }), 'site.png', { [where]: token })
    const reply = await res.json()
    expect(reply.code).toBe(0)
    expect(reply.data).toHaveLength(1)
    // Fetched without a token: the returned address alone is enough to read the picture.
    const served = await fetch(reply.data[0])
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)
  })

  it('wants a signed-in user', async () => {
    const res = await upload(new Blob([png], { type: 'image/png' }), 'site.png')
    expect(await res.json()).toEqual({ code: 2, msg: '请先登录' })
  })

  it('serves anything that is not a picture as a download, never as a page', async () => {
    const page = new Blob(['<script>alert(1)</script>'], { type: 'text/html' })
    const { data } = await (await upload(page, 'x.html', { header: signInAs('10001') })).json()
    const served = await fetch(data[0])
    // The type claimed at upload, text/html, must not come back, and nosniff keeps a browser from
    // working out HTML from the bytes by itself.
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('refuses a picture over 10 MB', async () => {
    // 10 × 1024 × 1024 is 10485760, so this is one byte over the limit. The refusal is an ordinary
    // code 1 reply.
    const big = new Blob([new Uint8Array(10485761)], { type: 'image/jpeg' })
    expect(await (await upload(big, 'big.jpg', { header: signInAs('10001') })).json()).toEqual({ code: 1, msg: '图片大小不能超过10M' })
  })

  it('forgets uploads on reset', async () => {
    const { data } = await (await upload(new Blob([png], { type: 'image/png' }), 'a.png', { header: signInAs('10001') })).json()
    resetStore()
    // Reading a picture needs no session, so the 404 means that the file itself is gone and not
    // merely the sign-in.
    expect((await fetch(data[0])).status).toBe(404)
  })
})
