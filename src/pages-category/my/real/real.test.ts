/*
 * Tests the personal and company verification forms and the result page that follows a submission.
 * The forms are filled from a stored record, pictures pass through a faked source sheet, album and
 * upload, and submitting sends the record to the approve endpoint. The default record is complete
 * and rejected, so tests of missing input first replace it. Uploads have no default answer here: a
 * test that picks a picture sets one before the click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedback } from '@/platform'
import { fakePicture, fakePictures, type PicturesRecorder } from '@/platform/pictures/double'
import { byTest, laterTap, openPage, usePageKit } from '@/test-support/page'
import real from './real.vue'
import realfirm from './realfirm/realfirm.vue'
import success from './success/success.vue'
import { reviewText } from './reviewLine'

const FRONT = 'http://127.0.0.1/zembrol-api6/files/front.jpg'
const BACK = 'http://127.0.0.1/zembrol-api6/files/back.jpg'
const NEW = 'http://127.0.0.1/zembrol-api6/files/new.jpg'
const RECORD = { idcard: '430104198805123014', idname: '陈志强', cardUp: FRONT, cardDown: BACK, approve: 30, noMsg: '照片不清晰', id: 7 }

const kit = usePageKit(() => ({
  'user/getRealUserInfo': { code: 0, data: { ...RECORD } },
  '/user/approve': { code: 0, msg: '提交成功，请等待审核' },
}))
let pics: PicturesRecorder
beforeEach(() => {
  pics = fakePictures()
  // By default the source sheet answers with its first entry and the album yields one picture, so
  // a click on a slot goes straight on to the upload.
  pics.chosen = [fakePicture('id.jpg', 'blob:local/id')]
  vi.spyOn(feedback, 'actionSheet').mockResolvedValue({ index: 0 })
})
afterEach(() => {
  pics.restore()
  vi.restoreAllMocks()
})

const stubs = { backlast: true, plainBar: true, zembrolCoinTask: true, vanNumberKeyboard: true }
const open = async (query: Record<string, string> = {}) => (await openPage(real, query, { stubs })).wrapper
const src = (w: Awaited<ReturnType<typeof open>>, slot: string) => w.find(byTest('slot-' + slot)).attributes('src')
const approvals = () => kit.server.sent('/user/approve')
async function submit(vm: any) {
  laterTap()
  vm.submit()
  await flushPromises()
}
/**
 * 'fail' rejects like a lost connection, while an answer resolves like an HTTP reply, whatever the
 * code in its body says.
 */
function uploadAnswers(answer: { statusCode: number; data: string } | 'fail') {
  kit.server.http.onUpload = () => (answer === 'fail' ? Promise.reject({ errMsg: 'request:fail' }) : Promise.resolve(answer))
}
/**
 * The body travels as JSON text, so a refusal by the server still has status 200 and shows only in
 * its code.
 */
const uploadReply = (body: unknown) => ({ statusCode: 200, data: JSON.stringify(body) })

describe('review line', () => {
  // The company form shows a rejection and nothing else, so states 10 and 20 give it an empty
  // line.
  it.each([
    [30, '审核不通过：照片不清晰', '审核不通过：照片不清晰'],
    [10, '审核通过!', ''],
    [20, '正在人工审核...', ''],
    [0, '', ''],
    [undefined, '', ''],
  ])('approve %s reads "%s" on the personal form and "%s" on the company form', (approve, personal, company) => {
    expect(reviewText(approve, '照片不清晰')).toBe(personal)
    expect(reviewText(approve, '照片不清晰', true)).toBe(company)
  })
})

describe('personal verification', () => {
  it('fills the form from the record, with the reason, and passes the query taskId to the coin task', async () => {
    const w = await open({ type: '1', taskId: '300' })
    expect(w.find(byTest('idcard')).text()).toBe(RECORD.idcard)
    expect((w.find(byTest('idname')).element as HTMLInputElement).value).toBe('陈志强')
    expect(w.find(byTest('review')).text()).toBe('审核不通过：照片不清晰')
    expect([src(w, 'up'), src(w, 'down')]).toEqual([FRONT, BACK])
    expect(w.findComponent({ name: 'zembrol-coin-task' }).props('taskId')).toBe('300')
  })

  it('starts empty without a record', async () => {
    kit.server.replies['user/getRealUserInfo'] = { code: 0, data: null }
    const w = await open()
    expect(w.find(byTest('idcard')).text()).toBe('请输入身份证号码')
    // With no stored picture the slot shows the page's own placeholder image.
    expect(src(w, 'up')).toBe((w.vm as any).frontPlaceholder)
    expect(w.find(byTest('review')).exists()).toBe(false)
  })

  it('a wrong check character shows the dialog and sends nothing, even with name and pictures missing', async () => {
    kit.server.replies['user/getRealUserInfo'] = { code: 0, data: null }
    const w = await open()
    ;(w.vm as any).info.idcard = '430104198805123015'
    // The weighted sum of the first 17 digits is 250, and 250 mod 11 is 8, which stands for check
    // character 4. The number typed here ends in 5, so it fails. Name and pictures are missing as
    // well, yet the dialog is the sole answer: the number is checked first.
    await submit(w.vm)
    expect(kit.feedback.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '身份证号校验位错误', false]])
    expect(approvals()).toEqual([])
  })

  it('a valid number with an empty name toasts the name before any picture check; then the pictures in order', async () => {
    kit.server.replies['user/getRealUserInfo'] = { code: 0, data: { idcard: RECORD.idcard, idname: '', cardUp: '', cardDown: '' } }
    const w = await open()
    // Each submit stops at the first thing missing, and one gap is filled before the next, so the
    // three toasts show the order of the checks.
    await submit(w.vm)
    ;(w.vm as any).info.idname = '陈志强'
    await submit(w.vm)
    ;(w.vm as any).cardUp = FRONT
    await submit(w.vm)
    expect(kit.toasts()).toEqual(['请输入真实姓名', '请上传身份证正面', '请上传身份证背面'])
    expect(approvals()).toEqual([])
  })

  it('sends the whole record with the slots, toasts and opens the result page after 100 ms', async () => {
    const w = await open()
    uploadAnswers(uploadReply({ code: 0, data: [NEW] }))
    await w.find(byTest('slot-down')).trigger('click')
    await flushPromises()
    await submit(w.vm)
    // Fields the form does not edit, such as id and the old approve state, go back unchanged; just
    // cardDown has the new address.
    expect(approvals()[0]).toMatchObject({ ...RECORD, cardDown: NEW, approve: 30, id: 7 })
    expect(kit.toasts()).toContain('提交成功，请等待审核')
    expect(kit.nav.last()).toEqual({ op: 'open', url: '/pages-category/my/real/success/success?type=add', delay: 100 })
  })

  // The server's own message is shown when it sends one. A lost connection and a success without
  // an address share the fixed text, so code 0 alone does not count as an uploaded picture.
  it.each([
    ['a refused upload', () => uploadAnswers(uploadReply({ code: 1, msg: '图片格式不支持' })), '图片格式不支持'],
    ['a lost upload', () => uploadAnswers('fail'), '图片上传失败，请重新选择'],
    ['a reply without an address', () => uploadAnswers(uploadReply({ code: 0, data: [] })), '图片上传失败，请重新选择'],
  ])('%s keeps the previous picture, hides "上传中" and shows why', async (_name, answer, msg) => {
    const w = await open()
    answer()
    await w.find(byTest('slot-up')).trigger('click')
    await flushPromises()
    expect(src(w, 'up')).toBe(FRONT)
    // The hide must come after a failure as well, or the overlay would stay over the form.
    expect(kit.feedback.loadingLog).toEqual(['show:上传中', 'hide'])
    expect(kit.feedback.loading.shown).toBe(false)
    expect(kit.toasts()).toEqual([msg])
  })

  it('a cancelled source sheet or album chooses nothing', async () => {
    const w = await open()
    // Holds for one click only: the second click gets the default answer again and reaches the
    // album.
    vi.mocked(feedback.actionSheet).mockResolvedValueOnce({ cancel: true })
    await w.find(byTest('slot-up')).trigger('click')
    pics.chosen = []
    await w.find(byTest('slot-up')).trigger('click')
    await flushPromises()
    // The cancelled sheet never opened the album, so the single choice belongs to the second
    // click, which came back empty and started no upload.
    expect(pics.choices).toHaveLength(1)
    expect(kit.feedback.loadingLog).toEqual([])
    expect(src(w, 'up')).toBe(FRONT)
  })
})

describe('company verification', () => {
  const openFirm = async () => (await openPage(realfirm, { type: '2' }, { stubs })).wrapper

  it('shows only a rejection of the stored record and sends cardUp alone', async () => {
    // State 20 is under review, which this form does not show; the empty cardUp makes the first
    // submit stop at the licence toast.
    kit.server.replies['/user/getInfoSyn'] = { code: 0, data: { id: '10005', approve: 20, noMsg: '', cardUp: '' } }
    let w = await openFirm()
    expect(w.find(byTest('review')).exists()).toBe(false)
    await submit(w.vm)
    expect(kit.toasts()).toEqual(['请上传营业执照'])
    uploadAnswers(uploadReply({ code: 0, data: [NEW] }))
    await w.find(byTest('slot-licence')).trigger('click')
    await flushPromises()
    await submit(w.vm)
    const sent = approvals()[0]
    expect(sent.cardUp).toBe(NEW)
    // toMatchObject would let extra fields pass, so their absence is checked one by one.
    for (const field of ['idcard', 'idname', 'cardDown', 'approve']) expect(sent).not.toHaveProperty(field)
    expect(kit.nav.last()).toEqual({ op: 'open', url: '/pages-category/my/real/success/success?type=add', delay: 100 })
  })

  it('shows the reason of a stored rejection', async () => {
    kit.server.replies['/user/getInfoSyn'] = { code: 0, data: { id: '10005', approve: 30, noMsg: '执照模糊', cardUp: FRONT } }
    const w = await openFirm()
    expect(w.find(byTest('review')).text()).toBe('审核不通过：执照模糊')
    expect(w.find(byTest('slot-licence')).attributes('src')).toBe(FRONT)
  })
})

describe('submission result', () => {
  it('"返回" closes the result page and the form', async () => {
    const w = (await openPage(success, { type: 'add' }, { stubs })).wrapper
    await w.find(byTest('back')).trigger('click')
    // Two pages back, since the form still lies under the result page; one step would return to
    // the form just sent.
    expect(kit.nav.last()).toEqual({ op: 'back', delta: 2, delay: undefined })
  })
})
