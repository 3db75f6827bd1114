/*
 * Drives the mounted picture uploader through two doubles, one answering uploads and one recording
 * toasts, and reads back its item list and what `finished()` gathers. The doubles go in before
 * each mount and are restored afterwards, so no recorded call reaches the next test. A picture is
 * gathered once its upload has come back with a text address; failed ones and those under way stay
 * out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeHttp, type HttpRecorder } from '@/platform/http.double'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import pictureUpload from './picture-upload.vue'

let http: HttpRecorder
let fb: FeedbackRecorder
beforeEach(() => {
  http = fakeHttp()
  fb = fakeFeedback()
})
afterEach(() => {
  http.restore()
  fb.restore()
})

const make = (props: Record<string, unknown> = {}) =>
  mount(pictureUpload, { props: { action: 'http://x/img/upload', headers: { zembrolToken: 't1' }, maxCount: 3, ...props } })
const picture = (name = 'a.png') => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

/** Chooses `files` as Vant's uploader hands them on. */
async function choose(w: ReturnType<typeof make>, files: File[]) {
  // The items enter the component's list first and `onRead` then gets new objects sharing their
  // File, so a status read from `items[0]` shows that the result reached the list's own entry.
  const items = files.map((file) => ({ file, content: 'data:image/png;base64,AQID', status: '', message: '', progress: 0, address: '' }))
  w.vm.items.push(...(items as any[]))
  w.vm.onRead(items.map((i) => ({ file: i.file, content: i.content })))
  await flushPromises()
}

describe('picture-upload', () => {
  it('uploads each picture at once to the address with the header map, in the field "files"', async () => {
    const w = make()
    await choose(w, [picture('a.png'), picture('b.png')])
    expect(http.uploads.map((u) => [u.url, u.name, u.header, u.file.name])).toEqual([
      ['http://x/img/upload', 'files', { zembrolToken: 't1' }, 'a.png'],
      ['http://x/img/upload', 'files', { zembrolToken: 't1' }, 'b.png'],
    ])
    // The double answers both uploads with one address, so two equal texts also show that repeats
    // are kept.
    expect(w.vm.finished()).toEqual(['/files/a.png', '/files/a.png'])
  })

  it.each([
    ['code 1', { code: 1, msg: '图片大小不能超过10M' }],
    ['no address', { code: 0, data: [] }],
    ['an address that is no text', { code: 0, data: [{ url: 'x' }] }],
  ])('an upload answered with %s shows as failed and is never gathered', async (_, reply) => {
    http.onUpload = () => ({ statusCode: 200, data: JSON.stringify(reply) })
    const w = make()
    await choose(w, [picture()])
    expect(w.vm.items[0]).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(w.vm.finished()).toEqual([])
  })

  it('a lost upload fails too, and a picture still on its way is not gathered', async () => {
    // A rejected upload brings no reply to parse, unlike the cases above, which arrive with status
    // 200 and fail by their content.
    http.onUpload = () => Promise.reject({ errMsg: 'request:fail' }) as never
    const w = make()
    await choose(w, [picture()])
    expect(w.vm.items[0].status).toBe('failed')
    w.vm.items.push({ status: 'uploading', progress: 60, address: '', message: '60%' })
    expect(w.vm.finished()).toEqual([])
  })

  it('shows stored pictures as finished thumbnails, removes by index, refuses what is no picture', async () => {
    const w = make({ initial: ['http://x/one.png', 'http://x/two.png'] })
    expect(w.vm.finished()).toEqual(['http://x/one.png', 'http://x/two.png'])
    // The thumbnail's address asks for a reduced image, while `finished()` gives back the stored
    // address without that suffix.
    expect(w.vm.items[0].url).toBe('http://x/one.png?x-oss-process=image/resize,p_10')
    w.vm.removeAt(0)
    expect(w.vm.finished()).toEqual(['http://x/two.png'])
    expect(w.vm.isPicture(new File(['x'], 'a.txt', { type: 'text/plain' }))).toBe(false)
    expect(fb.lastToast()).toBe('请选择图片')
    w.vm.clear()
    expect(w.vm.finished()).toEqual([])
  })
})
