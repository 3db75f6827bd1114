/*
 * Drives the feedback form and its viewed-phone sheet through the mounted page, with the server,
 * the picture picker and the action sheet replaced by fakes. Each test sets its replies or its
 * sheet answer, acts through the helpers below, then reads what was sent, toasted or navigated to.
 * The fakes and the mounted page are kept in variables that beforeEach and afterEach set up and
 * clear, so a test must open the page before it calls a helper that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { feedback, storage } from '@/platform'
import type { ActionSheetItem } from '@/platform/feedback'
import { fakePicture, fakePictures, type PicturesRecorder } from '@/platform/pictures/double'
import { byTest, laterTap, openPage, tap, usePageKit } from '@/test-support/page'
import page, { DELETION_TEXT } from './feedback.vue'

/**
 * The rows cover both colours: type 1 gives the listing's red, and '9' as text gives the card's
 * blue. The first title has 36 characters, so its cut at 30 ends after "点工"; the second has 11 and
 * stays whole.
 */
const viewed = [
  { phone: '13975180231', name: '张国平', type: 1, title: '长沙市岳麓区梅溪湖二期住宅项目招木工师傅10名，做模板，点工380元一天', typeName: '木工', date: '2026-12-20 09:30:00' },
  { phone: '13874812356', name: '刘建军', type: '9', title: '十年木工，模板支模都会', typeName: '木工', date: '2026-12-18 10:00:00' },
]
const kit = usePageKit(() => ({
  '/about/findByPhone': { code: 0, data: viewed },
  '/about/feedback': { code: 0, msg: '提交成功，感谢您的反馈！', data: null },
}))
/**
 * An upload's body is text, so the reply is serialised here. With undefined as data,
 * JSON.stringify drops the key and the refused reply carries no data at all.
 */
const uploadReply = (data: unknown, code = 0) => ({ statusCode: 200, data: JSON.stringify({ code, msg: '', data }) })
const address = (name: string) => `http://127.0.0.1/zembrol-api6/files/${name}`

let pics: PicturesRecorder
/**
 * Taken once at load, before beforeEach first swaps the function, so afterEach puts back the
 * original and not an earlier test's fake.
 */
const savedSheet = feedback.actionSheet
/** the sheets shown, and what the next one answers */
let sheets: Array<{ items: ActionSheetItem[]; description?: string; fontSize?: string }>
let sheetAnswer: { index: number } | { cancel: true }
let w: VueWrapper<any> | null = null
beforeEach(() => {
  pics = fakePictures()
  sheets = []
  // the upload control's own sheet picks the album
  sheetAnswer = { index: 0 }
  // The answer is read when a sheet opens, so a test may still change sheetAnswer after the page
  // is mounted. The upload control and the phone picker both come through here, and both land in
  // sheets.
  feedback.actionSheet = async (opts) => {
    sheets.push(opts)
    return sheetAnswer
  }
  storage.set('_mySelfInviteCode', 'INV1')
})
afterEach(() => {
  pics.restore()
  feedback.actionSheet = savedSheet
  w?.unmount()
  w = null
})

async function open(query: Record<string, string> = {}) {
  w = (await openPage(page, query)).wrapper
  return w
}

const text = () => w!.find(`${byTest('content')} textarea`)

async function type(value: string) {
  await text().setValue(value)
}

/** Chooses pictures from the album through the upload control. */
async function choose(...names: string[]) {
  // The pictures must be set before choose() runs, because the faked picker hands over whatever
  // stands here at that time. The flush afterwards lets uploads that are answered at once finish.
  pics.chosen = names.map((n) => fakePicture(n))
  await (w!.findComponent({ name: 'upload-pictures' }).vm as any).choose()
  await flushPromises()
}

async function submit() {
  laterTap()
  await tap(w!, byTest('submit'))
}

describe('the feedback form', () => {
  it('starts empty, or with the deletion sentence for a deletion request, which can be edited before it is sent', async () => {
    await open()
    expect((text().element as HTMLTextAreaElement).value).toBe('')
    w!.unmount()
    await open({ ftype: 'zhuxiao' })
    expect((text().element as HTMLTextAreaElement).value).toBe(DELETION_TEXT)
    await type(DELETION_TEXT + '手机号已停用。')
    await submit()
    expect(kit.server.sent('/about/feedback')).toEqual([expect.objectContaining({ content: DELETION_TEXT + '手机号已停用。', imgs: '' })])
  })

  it.each([
    ['an emptied deletion request', { ftype: 'zhuxiao' }, ''],
    ['only spaces', {}, '   '],
  ])('refuses %s with "请选择反馈的内容", pictures or not, and sends nothing', async (_case, query, value) => {
    await open(query)
    // A finished picture is attached before the text is checked, which shows that pictures do not
    // make up for missing text.
    await choose('a.png')
    await type(value)
    await submit()
    expect(kit.toasts()).toEqual(['请选择反馈的内容'])
    expect(kit.server.sent('/about/feedback')).toEqual([])
  })

  it('sends the addresses of the finished uploads only, in order, while a third is still going up', async () => {
    // One resolver per file name: an upload stays open until the test calls its entry, so the test
    // decides the order in which uploads finish.
    const answers: Record<string, () => void> = {}
    kit.server.http.onUpload = (req) =>
      new Promise((resolve) => (answers[req.file.name!] = () => resolve(uploadReply([address(req.file.name!)]))))
    await open()
    await type('老板拖欠工资')
    await choose('a.png', 'b.png', 'c.png')
    // b.png finishes before a.png, yet imgs must list a before b: the order is that of choosing,
    // not of finishing. c.png is never answered, so its address is left out and the submit does
    // not wait for it.
    answers['b.png']()
    answers['a.png']()
    await flushPromises()
    await submit()
    const sent = kit.server.sent('/about/feedback')
    expect(sent).toEqual([expect.objectContaining({ content: '老板拖欠工资', imgs: `${address('a.png')},${address('b.png')}` })])
    // no phone was picked
    expect(sent[0]).not.toHaveProperty('toPhone')
    expect(sent[0]).not.toHaveProperty('remark')
  })

  it.each([
    ['refused', () => uploadReply(undefined, 1)],
    ['answered without an address', () => uploadReply([])],
    ['lost on the way', () => Promise.reject({ errMsg: 'uploadFile:fail' })],
  ])('a picture whose upload was %s adds nothing to imgs', async (_case, reply) => {
    // One good picture goes along with the bad one, so the exact match on imgs also shows that no
    // empty entry or stray comma is left behind.
    kit.server.http.onUpload = (req) => (req.file.name === 'bad.png' ? reply() : uploadReply([address(req.file.name!)]))
    await open()
    await type('举报虚假招工')
    await choose('a.png', 'bad.png')
    await submit()
    expect(kit.server.sent('/about/feedback')[0].imgs).toBe(address('a.png'))
  })

  it('a picture above 10485760 bytes is refused and not added', async () => {
    await open()
    // One byte over 10 × 1024 × 1024 = 10485760, the smallest size that is refused. The control is
    // called directly because the choose() helper would overwrite this picture with one of its
    // own.
    pics.chosen = [{ ...fakePicture('big.png'), size: 10485761 }]
    await (w!.findComponent({ name: 'upload-pictures' }).vm as any).choose()
    await flushPromises()
    expect(kit.toasts()).toEqual(['图片大小不能超过10M'])
    expect((w!.findComponent({ name: 'upload-pictures' }).vm as any).count()).toBe(0)
    expect(kit.server.http.uploads).toEqual([])
  })

  it('on success toasts the message and goes home with the invite code 1000 ms later', async () => {
    await open()
    await type('举报虚假招工')
    await submit()
    expect(kit.toasts()).toEqual(['提交成功，感谢您的反馈！'])
    // 999 ms and then 1 ms more pin the delay from both sides. The logged delay is undefined
    // because the wait passes before the navigation call and is not handed to it; INV1 is the code
    // that beforeEach stored.
    vi.advanceTimersByTime(999)
    expect(kit.nav.log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(kit.nav.log).toEqual([{ op: 'toTab', url: '/pages/index/index?code=INV1', delay: undefined }])
    // a late tap sends no second entry
    await submit()
    expect(kit.server.sent('/about/feedback')).toHaveLength(1)
  })

  it('a refused entry keeps its text and pictures, and may be sent again', async () => {
    kit.server.replies['/about/feedback'] = { code: 1, msg: '图片不正确，请重新上传' }
    await open()
    await type('举报虚假招工')
    await choose('a.png')
    await submit()
    expect(kit.toasts()).toEqual(['图片不正确，请重新上传'])
    expect((text().element as HTMLTextAreaElement).value).toBe('举报虚假招工')
    expect((w!.findComponent({ name: 'upload-pictures' }).vm as any).finished()).toEqual(['/files/a.png'])
    expect(kit.nav.log).toEqual([])
    kit.server.replies['/about/feedback'] = { code: 0, msg: '提交成功' }
    // Nothing is typed or chosen again before this submit, so the second entry can only carry the
    // text and the picture address that the page kept.
    await submit()
    expect(kit.server.sent('/about/feedback')).toHaveLength(2)
    expect(kit.server.sent('/about/feedback')[1]).toMatchObject({ content: '举报虚假招工', imgs: '/files/a.png' })
  })

  it('a repeated tap right after the first sends one entry', async () => {
    await open()
    await type('举报虚假招工')
    // Called once for both clicks. The submit() helper would call it before each click, and the
    // second would no longer count as a repeat.
    laterTap()
    await w!.find(byTest('submit')).trigger('click')
    await w!.find(byTest('submit')).trigger('click')
    await flushPromises()
    expect(kit.server.sent('/about/feedback')).toHaveLength(1)
  })
})

describe('the viewed-phone sheet', () => {
  it('lists "phone name" in red, cards in blue, at size 30 with the first 30 characters of the title; a pick is sent with its note', async () => {
    await open()
    sheetAnswer = { index: 0 }
    await tap(w!, byTest('pick-phone'))
    // No picture is chosen in this test, so the phone sheet is the only one recorded. The expected
    // subtext is cut by characters, as phoneEntry does it, and not by UTF-16 units.
    expect(sheets).toEqual([
      {
        description: '请选择要反馈的电话',
        fontSize: 'calc(15 * var(--rpx, 1px))',
        items: [
          { text: '13975180231 张国平', color: '#ff2828', subtext: [...viewed[0].title].slice(0, 30).join('') },
          { text: '13874812356 刘建军', color: '#0e12ff', subtext: '十年木工，模板支模都会' },
        ],
      },
    ])
    expect(w!.find(byTest('pick-phone')).text()).toContain('13975180231 张国平')
    await type('这个老板不给工钱')
    await submit()
    expect(kit.server.sent('/about/feedback')).toEqual([
      expect.objectContaining({
        content: '这个老板不给工钱',
        toPhone: '13975180231',
        remark: ` 投诉的信息：木工 ${viewed[0].title} 查看时间：2026-12-20 09:30:00`,
      }),
    ])
  })

  it('a closed sheet picks nothing', async () => {
    await open()
    sheetAnswer = { cancel: true }
    await tap(w!, byTest('pick-phone'))
    await type('举报')
    await submit()
    // The key must be absent, not sent empty, when no phone was picked.
    expect(kit.server.sent('/about/feedback')[0]).not.toHaveProperty('toPhone')
  })

  it('without any viewed phone toasts that none was seen', async () => {
    kit.server.replies['/about/findByPhone'] = { code: 0, data: [] }
    await open()
    await tap(w!, byTest('pick-phone'))
    // With an empty list the sheet is not opened at all; the toast takes its place.
    expect(sheets).toEqual([])
    expect(kit.toasts()).toEqual(['您还没有在Zembrol网查看和拨打过电话!'])
  })
})
