import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeHttp, type HttpRecorder } from '@/platform/http.double'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { withMembers } from '@/test-support/members'
import uploadPictures from './upload-pictures.vue'

let http: HttpRecorder
let feedback: FeedbackRecorder
beforeEach(() => {
  http = fakeHttp()
  feedback = fakeFeedback()
})
afterEach(() => {
  http.restore()
  feedback.restore()
})

const reply = (body: unknown) => ({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) })
const draw = (props: Record<string, unknown> = {}) =>
  mount(uploadPictures, { props: { action: 'http://s.cn/img/upload', headers: { zembrolToken: 't1' }, ...props }, global: withMembers() })

async function read(w: ReturnType<typeof draw>, name = 'a.png') {
  const vm = w.vm as any
  vm.items.push({ file: new File(['x'], name, { type: 'image/png' }), content: 'data:image/png;base64,AA==' })
  vm.afterRead(vm.items.at(-1))
  await vm.settled()
  await flushPromises()
  return vm.items.at(-1)
}

describe('the picture upload control', () => {
  it('sends each picture at once to its address, with the header map, in the field "files"', async () => {
    http.onUpload = () => reply({ code: 0, data: ['http://s.cn/files/a.png'] })
    const w = draw()
    const item = await read(w)
    expect(http.uploads[0]).toMatchObject({ url: 'http://s.cn/img/upload', name: 'files', header: { zembrolToken: 't1' } })
    expect(item).toMatchObject({ status: 'done', progress: 100, address: 'http://s.cn/files/a.png' })
    expect((w.vm as any).finished()).toEqual(['http://s.cn/files/a.png'])
  })

  it.each([
    ['a refusal', { code: 1, msg: '图片格式不正确' }],
    ['code 0 without an address', { code: 0, data: [] }],
    ['an address that is no text', { code: 0, data: [42] }],
    ['a reply that is no JSON', '<html>bad gateway</html>'],
  ])('counts nothing after %s: the picture shows as failed', async (_what, body) => {
    http.onUpload = () => reply(body)
    const w = draw()
    const item = await read(w)
    expect(item).toMatchObject({ status: 'failed', message: '上传失败' })
    expect((w.vm as any).finished()).toEqual([])
  })

  it('shows stored pictures as done and gathers them', () => {
    const w = draw({ initial: ['http://s.cn/files/old.png'] })
    expect((w.vm as any).finished()).toEqual(['http://s.cn/files/old.png'])
    expect((w.vm as any).count()).toBe(1)
  })

  it('refuses a picture above 10 MB with a toast', () => {
    const w = draw()
    ;(w.vm as any).onOversize()
    expect(feedback.lastToast()).toBe('图片大小不能超过10M')
    expect(w.findComponent({ name: 'van-uploader' }).props()).toMatchObject({ maxSize: 10485760, accept: 'image/*' })
  })
})
