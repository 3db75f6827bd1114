/*
 * Exercises the certificate page from its upload control to the save request, with faked pictures
 * and canned server replies. beforeEach swaps in the picture source and the action sheet, and
 * afterEach puts both back because they are shared by every test here. A test opens the page,
 * fills in the name, picks pictures with choose() and taps a save button with submit(). It then
 * compares what the kit recorded: requests sent, toasts, modals, the loading notice and
 * navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { feedback } from '@/platform'
import { fakePicture, fakePictures, type PicturesRecorder } from '@/platform/pictures/double'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import skillCertificate from './skillCertificate.vue'

const kit = usePageKit(() => ({ '/cert/addCert': { code: 0, msg: '保存成功' } }))
/**
 * The body is a JSON string inside a 200 reply, so a refused upload differs only in its inner
 * code. JSON.stringify drops an undefined data, so uploadReply(undefined, 1) carries just code and
 * msg.
 */
const uploadReply = (data: unknown, code = 0) => ({ statusCode: 200, data: JSON.stringify({ code, msg: '', data }) })
let pics: PicturesRecorder
/**
 * Read once at load, before beforeEach replaces the function; reading it later would save the fake
 * and restore nothing.
 */
const savedSheet = feedback.actionSheet
beforeEach(() => {
  pics = fakePictures()
  // the album, as a user taps it in the control's sheet
  feedback.actionSheet = async () => ({ index: 0 })
})
afterEach(() => {
  pics.restore()
  feedback.actionSheet = savedSheet
})

async function open() {
  const { wrapper } = await openPage(skillCertificate, { cardId: '880001' }, { stubs: { datePicker: true } })
  return wrapper
}

/** Chooses pictures from the album through the upload control. */
async function choose(w: VueWrapper<any>, ...names: string[]) {
  // Must be set before choose() runs, since the faked album hands over whatever is in chosen.
  pics.chosen = names.map((n) => fakePicture(n))
  await (w.findComponent({ name: 'upload-pictures' }).vm as any).choose()
  await flushPromises()
}

async function submit(w: VueWrapper<any>, which: 'save' | 'save-next') {
  await tap(w, byTest(which))
  await flushPromises()
}

describe('the certificate page', () => {
  it('asks for the name first and sends nothing without one', async () => {
    const w = await open()
    // With a picture already chosen, the missing name is what stops this save.
    await choose(w, 'a.png')
    await submit(w, 'save')
    expect(w.find('.van-field__error-message').text()).toBe('请输入证件名称')
    expect(kit.server.sent('/cert/addCert')).toEqual([])
  })

  it('without any picture alerts and sends nothing', async () => {
    const w = await open()
    await w.find(`${byTest('cert-name')} input`).setValue('营业执照')
    await submit(w, 'save')
    expect(kit.feedback.modals.at(-1)?.content).toBe('请至少上传一张证件图片')
    expect(kit.server.sent('/cert/addCert')).toEqual([])
  })

  it('waits for the uploads under way, then sends only the finished pictures; "确认保存" goes back to the form', async () => {
    const w = await open()
    await w.find(`${byTest('cert-name')} input`).setValue('营业执照')
    // Holds one resolver per file name, so the test decides when each upload finishes.
    const answers: Record<string, () => void> = {}
    kit.server.http.onUpload = (req) =>
      new Promise((resolve) => {
        const name = req.file.name!
        answers[name] = () => resolve(name === 'bad.png' ? uploadReply(undefined, 1) : uploadReply([`http://127.0.0.1/zembrol-api6/files/${name}`]))
      })
    await choose(w, 'a.png', 'bad.png', 'b.png')
    answers['a.png']()
    answers['bad.png']()
    await flushPromises()
    // Not awaited here, so the loading notice and the still empty request list can be checked
    // while b.png is open.
    const sending = submit(w, 'save')
    await flushPromises()
    expect(kit.feedback.loading).toMatchObject({ shown: true, title: '正在提交,请稍候...' })
    expect(kit.server.sent('/cert/addCert')).toEqual([])
    answers['b.png']()
    await sending
    await flushPromises()
    // Three pictures were chosen and bad.png was answered with code 1, so two addresses are sent.
    // The cardId from the query goes out as resumeId.
    expect(kit.server.sent('/cert/addCert')).toEqual([
      expect.objectContaining({
        certName: '营业执照',
        certDate: '',
        resumeId: '880001',
        filePaths: ['http://127.0.0.1/zembrol-api6/files/a.png', 'http://127.0.0.1/zembrol-api6/files/b.png'],
      }),
    ])
    expect(kit.toasts().at(-1)).toBe('保存成功')
    // The move back is asked for with a delay of 500, so the faked clock is moved on by that much
    // before the log is read.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(kit.nav.log).toEqual([{ op: 'open', url: './stuff-form?id=880001', delay: 500 }])
  })

  // The date is written straight to the instance because open() stubs datePicker. An empty
  // navigation log at the end shows that the page stays open for the next certificate.
  it('"保存并继续" empties the name, the date and the pictures for the next one', async () => {
    const w = await open()
    await w.find(`${byTest('cert-name')} input`).setValue('营业执照')
    ;(w.vm as any).certDate = '2020-01-01'
    await choose(w, 'a.png')
    await submit(w, 'save-next')
    await flushPromises()
    expect(kit.server.sent('/cert/addCert')).toHaveLength(1)
    expect((w.vm as any).certName).toBe('')
    expect((w.vm as any).certDate).toBe('')
    expect((w.findComponent({ name: 'upload-pictures' }).vm as any).count()).toBe(0)
    expect(kit.nav.log).toEqual([])
  })

  it('a refused save toasts "保存失败"', async () => {
    // Replaces the kit's default reply for this test. The toast expected below is the page's fixed
    // text, not this msg.
    kit.server.replies['/cert/addCert'] = { code: 1, msg: '无权操作' }
    const w = await open()
    await w.find(`${byTest('cert-name')} input`).setValue('营业执照')
    await choose(w, 'a.png')
    await submit(w, 'save')
    expect(kit.toasts().at(-1)).toBe('保存失败')
    expect(kit.feedback.loading.shown).toBe(false)
  })
})
