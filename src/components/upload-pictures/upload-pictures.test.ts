/*
 * Drives the picture upload control through its exposed methods while the picker, the action sheet
 * and HTTP are replaced by doubles. Each test sets what the picker returns and how an upload is
 * answered, then compares the finished addresses with the requests recorded. Uploads are held open
 * through stored resolvers, so the state halfway through can be checked. The doubles change shared
 * platform objects, so they have to be undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeHttp, type HttpRecorder } from '@/platform/http.double'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { feedback, pictures } from '@/platform'
import uploadPictures, { uploadedAddress } from './upload-pictures.vue'

let http: HttpRecorder
let fb: FeedbackRecorder
/**
 * Taken once, before a test can overwrite them. Both are assigned on shared objects, so without
 * the originals a stub would leak into the next test.
 */
const saved = { choose: pictures.choose, sheet: feedback.actionSheet }
beforeEach(() => {
  http = fakeHttp()
  fb = fakeFeedback()
  // Answers at once with the first entry, so choosing never waits for a person.
  feedback.actionSheet = async () => ({ index: 0 })
})
afterEach(() => {
  http.restore()
  fb.restore()
  pictures.choose = saved.choose
  feedback.actionSheet = saved.sheet
})

const picture = (name: string, size = 1000) => ({ path: 'blob:' + name, name, size, blob: new Blob(['x']) })

describe('the upload control', () => {
  it.each([
    ['{"code":0,"data":["http://x/a.png"]}', 'http://x/a.png'],
    ['{"code":1,"msg":"no"}', null],
    ['{"code":0,"data":[]}', null],
    ['{"code":0,"data":[5]}', null],
    ['not json', null],
  ])('reads %s as %s', (body, address) => {
    expect(uploadedAddress(body)).toBe(address)
  })

  it('uploads each pick at once with the headers and field; only finished ones with an address are gathered, in order', async () => {
    const w = mount(uploadPictures, { props: { action: 'http://s/img/upload', headers: { zembrolToken: 't' }, maxCount: 4, initial: ['http://x/kept.png'] } })
    // The third size is 10 × 1024 × 1024 + 1 bytes, one above the limit. It gives the toast and no
    // upload, which is why two requests are expected from three picks.
    pictures.choose = async () => [picture('a'), picture('b'), picture('big', 10485761)]
    let release!: () => void
    // Upload a stays pending until release() is called, while b is answered at once. The refusal
    // of b comes with status 200, so only the code in the body marks it as failed.
    http.onUpload = (req) => {
      if (req.file.name === 'a') return new Promise((r) => (release = () => r({ statusCode: 200, data: '{"code":0,"data":["http://x/a.png"]}' })))
      return { statusCode: 200, data: '{"code":1,"msg":"refused"}' }
    }
    await (w.vm as any).choose()
    await flushPromises()
    expect(http.uploads.map((u) => [u.url, u.name, u.header])).toEqual([
      ['http://s/img/upload', 'files', { zembrolToken: 't' }],
      ['http://s/img/upload', 'files', { zembrolToken: 't' }],
    ])
    expect(fb.toasts.map((t) => t.title)).toEqual(['图片大小不能超过10M'])
    // a's upload still runs, b's was refused
    expect((w.vm as any).finished()).toEqual(['http://x/kept.png'])
    release()
    await flushPromises()
    expect((w.vm as any).finished()).toEqual(['http://x/kept.png', 'http://x/a.png'])
    // The initial picture counts as done from the start, followed by a and b in the order picked.
    // The oversized one never became an item.
    expect((w.vm as any).items.map((i: any) => i.status)).toEqual(['done', 'done', 'failed'])
  })

  it('removal by index drops exactly one picture; emptying drops all', async () => {
    const w = mount(uploadPictures, { props: { action: 'u', initial: ['p1', 'p2', 'p3'] } })
    ;(w.vm as any).remove(1)
    expect((w.vm as any).finished()).toEqual(['p1', 'p3'])
    ;(w.vm as any).clear()
    expect((w.vm as any).finished()).toEqual([])
  })

  it('settles once every upload under way has answered, and counts what it holds', async () => {
    const w = mount(uploadPictures, { props: { action: 'u', maxCount: 3 } })
    pictures.choose = async () => [picture('a'), picture('b')]
    // Holds one resolver per upload in the order they started, so the test decides when each is
    // answered.
    const answers: Array<() => void> = []
    http.onUpload = () => new Promise((r) => answers.push(() => r({ statusCode: 200, data: '{"code":0,"data":["http://x/a.png"]}' })))
    await (w.vm as any).choose()
    let settled = false
    // Not awaited, because the promise stays open until both answers are given and the test would
    // hang here. The flag shows whether it has resolved.
    void (w.vm as any).settled().then(() => (settled = true))
    await flushPromises()
    expect((w.vm as any).count()).toBe(2)
    answers[0]()
    await flushPromises()
    expect(settled).toBe(false)
    answers[1]()
    await flushPromises()
    expect(settled).toBe(true)
    // Both uploads return the same address, and both are kept: equal addresses are not merged.
    expect((w.vm as any).finished()).toHaveLength(2)
  })
})
