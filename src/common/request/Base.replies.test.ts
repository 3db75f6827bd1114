// The reply rules of the request client against the stand-in server over real
// HTTP, with its fault switches making paths misbehave.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { storage } from '@/platform'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { fakeApp, type AppRecorder } from '@/platform/app.double'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import { installChatKit } from '@/platform/chat'
import { makeChatStandin } from '@/platform/chat/double'
import { ServerRefusal } from '@/common/request/refusals'
import { resetCacheMemory } from '@/common/tools/aCache'
import { installMembers } from '@/common/members'
import { makeStore } from '@/store'
import { startTestStandin, type StandinFault, type TestStandin } from '@/test-support/standin'
import { Base } from './Base'
import { resetAppConfig } from './config'

/**
 * Compared as a whole with the recorded dialogs, so a changed text or an added cancel button fails
 * the rows that quit.
 */
const NETWORK = { title: '提示', content: '网络异常，请重启应用后再试！', showCancel: false }
const SIGN_IN = '/pages-category/account/ready/ready'

let standin: TestStandin

beforeAll(async () => {
  // One server serves the whole file, so tests must reset its state and faults between them.
  standin = await startTestStandin()
  // the app reaches the server on its own origin, as through the dev proxy
  ;(globalThis as any).happyDOM.setURL(standin.url + '/')
})
afterAll(() => standin.close())

async function signIn(userId = '10001'): Promise<void> {
  // The server names the session header as well as its value, so both are stored for the client's
  // later requests.
  const { tokenName, tokenValue } = await standin.signIn(userId)
  storage.set('tokenName', tokenName)
  storage.set('tokenValue', tokenValue)
}

// the user a chat token names (the stand-in signs it; only its payload is read here)
function chatUserIn(token: string): string {
  // The part before the first dot is base64url; atob knows only the standard alphabet, so "-" and
  // "_" are turned back into "+" and "/" first.
  return JSON.parse(atob(token.split('.')[0].replace(/-/g, '+').replace(/_/g, '/'))).uid
}

describe('post against the stand-in', () => {
  let fb: FeedbackRecorder
  let app: AppRecorder
  let nav: PagesRecorder

  beforeEach(async () => {
    await standin.reset()
    resetCacheMemory()
    resetAppConfig()
    fb = fakeFeedback()
    app = fakeApp()
    nav = fakePages()
  })
  afterEach(() => {
    fb.restore()
    app.restore()
    nav.restore()
    vi.useRealTimers()
  })

  // settles the promise and lets the dialog's close run
  async function outcome(p: Promise<unknown>): Promise<{ resolved?: any; rejected?: any }> {
    // Turns either ending into an object with a single key, so a test can check which way the
    // promise settled without a try block.
    const result = await p.then(
      (value) => ({ resolved: value as any }),
      (error) => ({ rejected: error as any }),
    )
    // A zero timeout runs after the pending promise callbacks, so follow-up work such as quitting
    // after the dialog is done before the assertions.
    await new Promise((r) => setTimeout(r, 0))
    return result
  }

  it('sends the session header and the fields form-encoded, both path forms alike', async () => {
    await signIn()
    const base = new Base()
    for (const path of ['/test/echo', 'test/echo']) {
      const { resolved } = await outcome(base.post(path, { pageNo: 2, typeId: '3,4,' }))
      // Form encoding carries only text, so the number 2 comes back as "2". The addressReq field
      // is echoed although the caller passed none.
      expect(resolved).toMatchObject({ code: 0, data: { pageNo: '2', typeId: '3,4,', addressReq: '没有具体地址||null' } })
    }
    const { resolved } = await outcome(base.post('/user/getInfoSyn'))
    expect(resolved.data.id).toBe('10001')
  })

  // An omitted optional field is an expectation too: no toast, no relaunch, storage kept and no
  // quit. Without a path the row uses "/test/echo".
  type Row = {
    name: string
    fault?: Omit<StandinFault, 'path'>
    path?: string
    goReadyPage?: 1
    settles: 'resolved' | 'rejected'
    toast?: { title: string; duration: number }
    relaunch?: boolean
    clearsStorage?: boolean
    quits?: boolean
  }
  // The rows separate two sign-in replies. Code 2 clears storage and relaunches whatever
  // goReadyPage says; the same message under code 1 keeps storage, and goReadyPage 1 suppresses
  // both its toast and its relaunch.
  const rows: Row[] = [
    { name: 'code 0 resolves with the body', path: '/test/echo', settles: 'resolved' },
    { name: 'code 5 resolves like 0', path: '/test/code5', settles: 'resolved' },
    {
      name: 'code 1 toasts its message for 2000 ms and rejects',
      fault: { kind: 'code1', msg: 'x' },
      settles: 'rejected',
      toast: { title: 'x', duration: 2000 },
    },
    {
      name: 'code 2 clears the storage, toasts and relaunches the sign-in page',
      fault: { kind: 'code2' },
      settles: 'rejected',
      toast: { title: '请先登录', duration: 1500 },
      relaunch: true,
      clearsStorage: true,
    },
    {
      name: 'code 2 is not silenced by goReadyPage',
      fault: { kind: 'code2' },
      goReadyPage: 1,
      settles: 'rejected',
      toast: { title: '请先登录', duration: 1500 },
      relaunch: true,
      clearsStorage: true,
    },
    {
      name: '"请先登录" with code 1 toasts and relaunches',
      fault: { kind: 'loginMsg' },
      settles: 'rejected',
      toast: { title: '请先登录', duration: 1500 },
      relaunch: true,
    },
    {
      name: '"请先登录" with code 1 while goReadyPage is 1 rejects silently',
      fault: { kind: 'loginMsg' },
      goReadyPage: 1,
      settles: 'rejected',
    },
    { name: 'status 500 shows the network dialog and quits', fault: { kind: 'http500' }, settles: 'rejected', quits: true },
    { name: 'a dropped connection ("request:fail") shows the dialog and quits', fault: { kind: 'drop' }, settles: 'rejected', quits: true },
  ]

  it.each(rows)('$name', async (row) => {
    await signIn()
    // Serves as a witness: it reads back as an empty string only if the reply made the client
    // clear storage.
    storage.set('zmTimUserId', '10001')
    if (row.goReadyPage) storage.set('goReadyPage', row.goReadyPage)
    const path = row.path ?? '/test/echo'
    if (row.fault) await standin.setFaults({ path, ...row.fault, count: 1 })

    const result = await outcome(new Base().post(path))

    // Comparing the keys fails a row that settles the wrong way, before its side effects are
    // looked at.
    expect(Object.keys(result)).toEqual([row.settles])
    expect(fb.toasts.map((t) => ({ title: t.title, duration: t.duration }))).toEqual(row.toast ? [row.toast] : [])
    expect(nav.log).toEqual(row.relaunch ? [{ op: 'relaunch', url: SIGN_IN, delay: undefined }] : [])
    expect(storage.get('zmTimUserId')).toBe(row.clearsStorage ? '' : '10001')
    // After a relaunch the flag must be gone, even in the code 2 row that stored it as 1. The
    // silent row has no relaunch and must still hold 1.
    if (row.relaunch) expect(storage.get('goReadyPage')).toBe('')
    else if (row.goReadyPage) expect(storage.get('goReadyPage')).toBe(1)
    expect(fb.modals).toEqual(row.quits ? [NETWORK] : [])
    expect(app.quits).toBe(row.quits ? 1 : 0)
    // Network failures reject with the same class as server refusals, so callers need one kind of
    // catch.
    if ('rejected' in result) expect(result.rejected).toBeInstanceOf(ServerRefusal)
  })

  it('a code-1 refusal carries the whole reply: status, headers and the body as data', async () => {
    await standin.setFaults({ path: '/test/echo', kind: 'code1', msg: '积分不足', count: 1 })
    const { rejected } = await outcome(new Base().post('/test/echo'))
    expect(rejected).toMatchObject({ name: 'ServerRefusal', statusCode: 200, data: { code: 1, msg: '积分不足' } })
    // Header names are case-insensitive, so the lookup lowers them instead of relying on one
    // spelling.
    const type = Object.entries(rejected.header as Record<string, string>).find(([k]) => k.toLowerCase() === 'content-type')
    expect(type?.[1]).toMatch(/json/)
  })

  it('another transport failure (a time-out) only rejects', async () => {
    // Ten minutes is far beyond the 60000 ms advanced below, so the client's own limit ends the
    // request first.
    await standin.setFaults({ path: '/test/echo', kind: 'slow', ms: 10 * 60000, count: 1 })
    // Only the timeout functions are faked; setImmediate stays real, so the loop below can let
    // actual network work proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The catch is attached at once, so a rejection that arrives while the clock is being moved is
    // already handled.
    const refused = new Base().post('/test/echo').catch((e) => e)
    // let the request leave, then the client's time-out pass
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
    await vi.advanceTimersByTimeAsync(60000)
    // Real timers must return before the zero timeout below, which would otherwise never fire.
    vi.useRealTimers()
    const rejected = await refused
    await new Promise((r) => setTimeout(r, 0))
    // The message starts with "request:fail" like a dropped connection, yet a timeout must neither
    // show the dialog nor quit the app.
    expect(rejected).toMatchObject({ name: 'ServerRefusal', errMsg: 'request:fail timeout' })
    expect(fb.modals).toEqual([])
    expect(app.quits).toBe(0)
  })

  it('loginUniIm logs the chat kit in with a token the server issued to this user', async () => {
    const kit = makeChatStandin()
    installChatKit(kit)
    // A user other than the default 10001, so a token issued for a fixed user would fail the
    // check.
    await signIn('10002')
    await new Base().loginUniIm()
    const [login, refresh] = kit.calls
    expect(login.op).toBe('loginWithToken')
    expect(chatUserIn(String(login.args[0]))).toBe('10002')
    expect(refresh.op).toBe('refreshCurrentUser')
  })

  it('loginUniIm stops when the user is not signed in', async () => {
    const kit = makeChatStandin()
    installChatKit(kit)
    await new Base().loginUniIm()
    // No call at all may reach the chat kit; the refusal shows only as the sign-in toast.
    expect(kit.calls).toEqual([])
    expect(fb.lastToast()).toBe('请先登录')
  })

  it('upload stores the picture and answers its address in data[0]', async () => {
    await signIn()
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const blob = new Blob([bytes], { type: 'image/png' })
    const reply = await new Base().upload('img/upload', { path: 'blob:local', blob, name: 'a.png' }, {}, 'files')
    expect(reply.code).toBe(0)
    // Fetches the returned address and compares the bytes, which proves the picture was stored
    // unaltered and not merely acknowledged.
    const served = await fetch(reply.data[0])
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    expect(fb.loading.shown).toBe(false)
  })

  // Unlike post, upload resolves on a refusal, so its callers must check the code themselves.
  // Nobody is signed in here, hence code 2.
  it('upload passes a refusal on as the body it got', async () => {
    const blob = new Blob([new Uint8Array([1])], { type: 'image/png' })
    const reply = await new Base().upload('img/upload', { path: 'blob:local', blob }, {}, 'files')
    expect(reply).toMatchObject({ code: 2, msg: '请先登录' })
  })
})

// No feedback fake is installed in this block, so the toast is looked for in the real document.
describe('a screen calling this.base.post', () => {
  afterEach(async () => {
    await standin.reset()
    // Empties the page so that a toast or host element left by one test cannot satisfy the next.
    document.body.innerHTML = ''
  })

  it('shows the toast of a code-1 reply', async () => {
    await standin.setFaults({ path: '/poster/showPhone', kind: 'code1', msg: '积分不足，请先充值', count: 1 })
    let refused: unknown
    const Screen = defineComponent({
      methods: {
        // The component defines no base of its own; installMembers below supplies it, so it must
        // run before the mount.
        reveal() {
          return this.base.post('/poster/showPhone', { id: 1 }).catch((e: unknown) => (refused = e))
        },
      },
      render: () => h('div'),
    })
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(Screen)
    installMembers(app, makeStore())
    const vm = app.mount(host) as InstanceType<typeof Screen>
    await vm.reveal()
    // Polls for the text, as the toast may be rendered after the refused request has already
    // settled.
    await vi.waitFor(() => expect(document.body.textContent).toContain('积分不足，请先充值'))
    expect(refused).toMatchObject({ data: { code: 1 } })
    app.unmount()
  })
})
