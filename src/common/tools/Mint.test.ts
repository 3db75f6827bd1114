/*
 * Checks what the toast, alert, confirm and loading helpers pass to the platform's feedback. A
 * recording double takes its place, so tests read the calls from its lists and choose the user's
 * answer through `modalAnswer`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { Mint } from './Mint'
import { DialogCancel } from '@/common/request/refusals'

describe('Mint', () => {
  let fb: FeedbackRecorder
  // A new recorder for each test keeps indexes such as `modals[0]` counting from that test's own
  // first call.
  beforeEach(() => (fb = fakeFeedback()))
  afterEach(() => fb.restore())

  it('a toast with only its text lasts 1500 ms, no icon, lets taps through', () => {
    Mint.toast('已保存')
    expect(fb.toasts).toEqual([{ title: '已保存', mask: false, duration: 1500, icon: 'none' }])
  })

  it('alert has one button and the title "提示" by default', () => {
    Mint.alert('内容')
    expect(fb.modals).toEqual([{ title: '提示', content: '内容', showCancel: false }])
  })

  it('confirm resolves on confirmation with the caller\'s title and button', async () => {
    await expect(Mint.confirm('积分不足', '提示', '去充值')).resolves.toMatchObject({ confirm: true })
    expect(fb.modals[0]).toEqual({ title: '提示', content: '积分不足', confirmText: '去充值' })
    await Mint.confirm('确定退出登录吗?', '温馨提示')
    expect(fb.modals[1].title).toBe('温馨提示')
  })

  it('confirm rejects with a DialogCancel that carries the answer', async () => {
    // The answer must be set before confirm is called, as the double replies from it.
    fb.modalAnswer = { confirm: false, cancel: true }
    // The catch turns the rejection into a value, so both its class and the answer's fields can be
    // checked.
    const err = await Mint.confirm('删除？').catch((e) => e)
    expect(err).toBeInstanceOf(DialogCancel)
    expect(err).toMatchObject({ name: 'DialogCancel', confirm: false, cancel: true })
  })

  it('loading shows with a mask by default; hideloading hides it', () => {
    Mint.loading('加载中...')
    expect(fb.loading).toEqual({ shown: true, title: '加载中...' })
    Mint.hideloading()
    expect(fb.loading.shown).toBe(false)
  })
})
