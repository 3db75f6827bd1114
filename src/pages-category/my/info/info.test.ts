/*
 * Checks the profile page: loading the record, its labels, the name rules, and above all the life
 * of the avatar. A chosen picture is shown from its local path at once, is replaced by the
 * uploaded address when the server gives one, and falls back to the previous address when it does
 * not. The tests hold an upload open to look at the page in between, then save and compare the
 * address sent. A fresh picture recorder is made before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePicture, fakePictures, type PicturesRecorder } from '@/platform/pictures/double'
import { byTest, laterTap, openPage, tap, usePageKit } from '@/test-support/page'
import info from './info.vue'

/**
 * The old address, the uploaded one and the local blob path all differ, so the avatar's src tells
 * which stage the page is in.
 */
const OLD_HEAD = 'http://127.0.0.1/zembrol-api6/static/avatar/10001.svg'
const UPLOADED = 'http://127.0.0.1/zembrol-api6/files/new.jpg'
const RECORD = { id: '10001', showName: '刘建军', phone: '13874812356', headImg: OLD_HEAD, type: 1 }

/**
 * The record is spread into a new object for the reply, so a page that edits what it received
 * cannot change RECORD for later tests.
 */
const kit = usePageKit(() => ({
  '/user/getInfoSyn': { code: 0, msg: '', data: { ...RECORD } },
  '/user/updateUser': { code: 0, msg: '修改成功', data: null },
}))
let pics: PicturesRecorder
beforeEach(() => {
  pics = fakePictures()
  pics.chosen = [fakePicture('head.jpg', 'blob:local/head')]
})
afterEach(() => pics.restore())

type UploadAnswer = { statusCode: number; data: string }
/** Keeps the next upload waiting until the test answers it. */
function holdUpload(): (answer: UploadAnswer | 'fail') => void {
  let answer!: (a: UploadAnswer | 'fail') => void
  kit.server.http.onUpload = () =>
    new Promise((resolve, reject) => {
      answer = (a) => (a === 'fail' ? reject({ errMsg: 'request:fail' }) : resolve(a))
    })
  // The function is wrapped because answer gets its value only when an upload starts; returning
  // answer itself would hand back undefined. The test must therefore start the upload before it
  // calls the result.
  return (a) => answer(a)
}
const reply = (body: unknown): UploadAnswer => ({ statusCode: 200, data: JSON.stringify(body) })
const avatar = (w: Awaited<ReturnType<typeof openPage>>['wrapper']) => w.find('.info__avatar').attributes('src')

async function save(vm: any) {
  // Called before each save, so that the tap is not taken for a repeat of an earlier one.
  laterTap()
  vm.onClick()
  await flushPromises()
}

describe('profile', () => {
  it('loads the record for the empty stored uid and shows it', async () => {
    const { wrapper } = await openPage(info, { type: '1' })
    expect(kit.server.sent('/user/getInfoSyn')[0]).toMatchObject({ id: '' })
    expect((wrapper.find('.info__name').element as HTMLInputElement).value).toBe('刘建军')
    expect(wrapper.find(byTest('phone-row')).text()).toContain('13874812356')
    expect(avatar(wrapper)).toBe(OLD_HEAD)
  })

  // The last case has no type and gets the company labels, the same as type 2; only type 1 gives
  // the personal ones.
  it.each([
    [{ type: '1' }, '用户头像', '用户姓名'],
    [{ type: '2' }, '企业头像', '企业名称'],
    [{}, '企业头像', '企业名称'],
  ])('opened with %j labels its rows %s / %s', async (query, avatarLabel, nameLabel) => {
    const { wrapper } = await openPage(info, query)
    expect(wrapper.findAll('.info__label').map((l) => l.text()).slice(0, 2)).toEqual([avatarLabel, nameLabel])
  })

  it('draws the default picture for an empty avatar and saves it empty', async () => {
    // Replaced before the page opens, since the record is asked for at opening.
    kit.server.replies['/user/getInfoSyn'] = { code: 0, data: { ...RECORD, headImg: '' } }
    const { vm, wrapper } = await openPage(info, { type: '1' })
    expect(avatar(wrapper)).toMatch(/head\.png$/)
    await save(vm)
    // The default picture is for display only: its address must not get into the record, so
    // headImg goes out as the empty string it came in as.
    expect(kit.server.sent('/user/updateUser')[0]).toEqual(expect.objectContaining({ id: '10001', headImg: '', showName: '刘建军', phone: '13874812356' }))
  })

  it('the name input stops at 8 characters, and an empty name is refused', async () => {
    const { vm, wrapper } = await openPage(info, { type: '1' })
    expect(wrapper.find('.info__name').attributes('maxlength')).toBe('8')
    await wrapper.find('.info__name').setValue('')
    await save(vm)
    expect(kit.toasts()).toEqual(['名称不能为空'])
    expect(kit.server.sent('/user/updateUser')).toEqual([])
  })

  it('a saved profile shows the message and goes back one page 1000 ms later', async () => {
    const { vm } = await openPage(info, { type: '1' })
    await save(vm)
    expect(kit.toasts()).toEqual(['修改成功'])
    // Here the delay is handed to the navigation call and recorded with it, so the clock need not
    // be moved.
    expect(kit.nav.log).toEqual([{ op: 'back', delta: 1, delay: 1000 }])
  })

  it.each([
    ['从相册选择', 'album'],
    ['拍照', 'camera'],
  ])('"%s" closes the sheet and asks for one compressed picture from the %s only', async (text, source) => {
    const { vm, wrapper } = await openPage(info, { type: '1' })
    await tap(wrapper, byTest('avatar-row'))
    expect(vm.showType).toBe(true)
    const item = wrapper.findAll('.van-action-sheet__item').find((i) => i.text() === text)!
    await item.trigger('click')
    await flushPromises()
    expect(vm.showType).toBe(false)
    expect(pics.choices).toEqual([{ source, count: 1, compressed: true }])
  })

  it('a chosen picture shows at once, uploads under the progress overlay, and the uploaded address is saved', async () => {
    // Set before the choice, because the upload starts as soon as a picture is chosen.
    const answer = holdUpload()
    const { vm, wrapper } = await openPage(info, { type: '1' })
    // This await ends while the upload is still held, so choosePicture does not wait for the
    // server; the avatar already shows the local file.
    await vm.choosePicture('album')
    await flushPromises()
    expect(avatar(wrapper)).toBe('blob:local/head')
    const [upload] = kit.server.http.uploads
    expect(upload).toMatchObject({ name: 'files', file: { path: 'blob:local/head' } })
    expect(upload.url).toMatch(/consumer\/img\/upload$/)
    expect(kit.feedback.loadingLog).toContain('show:上传中50/100')
    answer(reply({ code: 0, msg: '', data: [UPLOADED] }))
    await flushPromises()
    expect(avatar(wrapper)).toBe(UPLOADED)
    await save(vm)
    expect(kit.server.sent('/user/updateUser')[0]).toMatchObject({ headImg: UPLOADED })
  })

  // Only the refusal with a message of its own shows the server's words. An empty list, a first
  // entry that is not text and a lost request all get the page's fixed sentence.
  it.each([
    ['refused with code 1 and no data', reply({ code: 1, msg: '图片格式不支持' }), '图片格式不支持'],
    ['answered with an empty list', reply({ code: 0, msg: '', data: [] }), '图片上传失败，请重新选择'],
    ['answered with a first entry that is no text', reply({ code: 0, msg: '', data: [{ url: 'x' }] }), '图片上传失败，请重新选择'],
    ['lost on the way', 'fail' as const, '图片上传失败，请重新选择'],
  ])('an upload %s brings the previous picture back, shows why, and saves the previous address', async (_, outcome, message) => {
    const answer = holdUpload()
    const { vm, wrapper } = await openPage(info, { type: '1' })
    await vm.choosePicture('camera')
    await flushPromises()
    answer(outcome)
    await flushPromises()
    expect(avatar(wrapper)).toBe(OLD_HEAD)
    expect(kit.toasts()).toContain(message)
    // Saving after the failure proves that the address to be sent was put back too, and not just
    // the picture on screen.
    await save(vm)
    expect(kit.server.sent('/user/updateUser')[0]).toMatchObject({ headImg: OLD_HEAD })
  })

  it('"保存" during an upload waits for it and never sends the local path', async () => {
    const answer = holdUpload()
    const { vm } = await openPage(info, { type: '1' })
    await vm.choosePicture('album')
    await flushPromises()
    await save(vm)
    // The save is pending, not dropped: nothing goes out while the upload is open.
    expect(kit.server.sent('/user/updateUser')).toEqual([])
    answer(reply({ code: 1, msg: '上传失败' }))
    await flushPromises()
    // No second tap is made. The waiting save goes on by itself once the upload is answered, and
    // as that upload was refused, it sends the previous address.
    expect(kit.server.sent('/user/updateUser')).toEqual([expect.objectContaining({ headImg: OLD_HEAD })])
  })

  it('a cancelled choice keeps the picture and starts no upload', async () => {
    // An empty choice stands for a picker closed without a picture.
    pics.chosen = []
    const { vm, wrapper } = await openPage(info, { type: '1' })
    await vm.choosePicture('album')
    await flushPromises()
    expect(avatar(wrapper)).toBe(OLD_HEAD)
    expect(kit.server.http.uploads).toEqual([])
  })

  it('the phone and password rows open their pages', async () => {
    const { wrapper } = await openPage(info, { type: '1' })
    await tap(wrapper, byTest('phone-row'))
    await tap(wrapper, byTest('password-row'))
    expect(kit.nav.log.map((n) => n.url)).toEqual(['/pages-category/my/info/mobile/mobile', '/pages-category/my/info/change/change'])
  })
})

describe('uploads never log', () => {
  it('the picture, the token field or the reply', async () => {
    // Watched from before the page opens, so a log line written while it loads would fail the test
    // as well.
    const log = vi.spyOn(console, 'log')
    const { vm } = await openPage(info, { type: '1' })
    await vm.choosePicture('album')
    await flushPromises()
    expect(log).not.toHaveBeenCalled()
  })
})
