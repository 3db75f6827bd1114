/*
 * Runs the feedback service against real Vant and reads the outcome from the document. Toast and
 * overlay cases check which message is left in their shared slot; the modal case checks the queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedback } from './index'

// the messages' own closing transitions run on timers
async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  // 400 ms outlasts the closing transitions but stays below a toast's default 1500 ms, so a toast
  // that should remain is still there.
  await new Promise((r) => setTimeout(r, 400))
}

const shown = (cls: string) =>
  [...document.querySelectorAll<HTMLElement>(cls)].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

afterEach(async () => {
  feedback.loading.hide()
  const { closeToast } = await import('./vant')
  // hide() acts only while the overlay holds the slot, so a toast left by a test needs this to
  // close.
  closeToast(true)
  await settle()
})

describe('messages made before Vant has loaded', () => {
  it.each([
    ['an overlay hidden at once never stays', () => (feedback.loading.show({ title: '加载中' }), feedback.loading.hide()), []],
    ['hiding the overlay leaves a toast made after it', () => (feedback.loading.show({ title: '加载中' }), feedback.toast({ title: '已保存' }), feedback.loading.hide()), ['已保存']],
    ['the overlay shows its title', () => feedback.loading.show({ title: '加载中' }), ['加载中']],
  ])('%s', async (_case, calls, left) => {
    calls()
    await settle()
    // In the second row the toast takes the slot from the overlay, so hide() returns early and 已保存
    // stays.
    expect(shown('.van-toast')).toEqual(left)
  })

  it('modals come one at a time and answer as tapped', async () => {
    const first = feedback.modal({ title: '一', content: '第一个' })
    const second = feedback.modal({ title: '二', content: '第二个' })
    await settle()
    // The second dialog waits on the first one's promise, so its message is not on the page yet.
    expect(shown('.van-dialog__message')).toEqual(['第一个'])
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
    expect(shown('.van-dialog__message')).toEqual(['第二个'])
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })
})
