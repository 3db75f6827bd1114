/*
 * Mounts the group banner and follows taps on its id, hotline, dialog and help link. The
 * clipboard, the dialler, the toast and the opening of other apps are replaced, so every outcome
 * can be read back as data. Toasts and openings go into one shared list, which lets a case check
 * their sequence and also that neither happened.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import adGroup from './ad_group.vue'
import { app, feedback, pages } from '@/platform'
import { settings } from '@/settings'
import { fakeClipboard } from '@/platform/clipboard.double'
import { fakePhone } from '@/platform/phone.double'
import { withMembers } from '@/test-support/members'

const doubles: Array<{ restore(): void }> = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no double is restored a second
  // time after a later test.
  doubles.splice(0).forEach((d) => d.restore())
  vi.restoreAllMocks()
})

/**
 * `clipboardFails` makes the copy fail, which is the only difference between the successful and
 * the failing road. Both clipboard and dialler are registered for restoring before the component
 * is mounted.
 */
function setup(props = {}, clipboardFails = false) {
  const clip = fakeClipboard({ fail: clipboardFails })
  const dialler = fakePhone()
  doubles.push(clip, dialler)
  const order: string[] = []
  vi.spyOn(feedback, 'toast').mockImplementation((o) => void order.push('toast ' + o.title + ' ' + o.icon))
  vi.spyOn(app, 'openOutside').mockImplementation((url) => void order.push('open ' + url))
  const w = mount(adGroup, { props, global: withMembers() })
  return { w, clip, dialler, order }
}

/**
 * Reads the component's own state instead of the drawn markup; the cast is needed because the
 * general wrapper type does not know `showDialog`.
 */
const dialogOpen = (w: ReturnType<typeof mount>) => (w.vm as unknown as { showDialog: boolean }).showDialog

describe('ad_group', () => {
  it('without properties shows the id "weixin", the text "招工找活" and the configured hotline', () => {
    const { w } = setup()
    expect(w.find('.ad-group__banner').text()).toContain('添加微信：weixin，邀请您进招工找活群！Zembrol热线：' + settings.hotline)
  })

  it('copy and go: the dialog closes at once; WeChat opens only after "复制成功"', async () => {
    const { w, clip, order } = setup({ weixinGroup: 'zem-qun', text: '招工求职找活' })
    await w.find('.ad-group__open').trigger('click')
    expect(dialogOpen(w)).toBe(true)
    expect(w.find('.ad-group__dialog').text()).toContain('添加zem-qun工友微信号。打开微信在搜索框中粘贴已复制微信号添加好友。')
    await w.find('.ad-group__copy').trigger('click')
    // Read before the promises are flushed, whereas the copy's result and what follows from it are
    // checked only afterwards.
    expect(dialogOpen(w)).toBe(false)
    await flushPromises()
    expect(clip.copied).toEqual(['zem-qun'])
    expect(order).toEqual(['toast 复制成功 success', 'open weixin://'])
  })

  it('a failed copy shows nothing and does not open WeChat, and the dialog still closes', async () => {
    const { w, order } = setup({}, true)
    await w.find('.ad-group__open').trigger('click')
    await w.find('.ad-group__copy').trigger('click')
    await flushPromises()
    expect(dialogOpen(w)).toBe(false)
    // One empty list covers both halves of the claim, since the toast and the opening of WeChat
    // would each have left an entry.
    expect(order).toEqual([])
  })

  it('the id in the banner copies, the hotline in the banner and in the dialog calls', async () => {
    // The hotline is passed as a number here, while the dialled entries are expected as text.
    const { w, clip, dialler, order } = setup({ weixinGroup: 'zem-qun', phone: 4001234567 })
    await w.find('.ad-group__wx').trigger('click')
    await flushPromises()
    expect(clip.copied).toEqual(['zem-qun'])
    // The id in the banner takes the same road as the dialog's copy button, without the dialog
    // being opened first.
    expect(order).toEqual(['toast 复制成功 success', 'open weixin://'])
    await w.find('.ad-group__phone').trigger('click')
    await w.find('.ad-group__open').trigger('click')
    await w.find('.ad-group__call').trigger('click')
    // One call comes from the banner and one from the dialog, and the second also closes the
    // dialog.
    expect(dialler.dialled).toEqual(['4001234567', '4001234567'])
    expect(dialogOpen(w)).toBe(false)
  })

  it('a tap on the dimmed screen does nothing; the help link opens the help page and closes the dialog', async () => {
    // Replacing `pages.open` keeps the test from navigating and records the exact route and
    // options.
    const open = vi.spyOn(pages, 'open').mockResolvedValue()
    const { w } = setup()
    await w.find('.ad-group__open').trigger('click')
    await w.find('.ad-group__mask').trigger('click')
    expect(dialogOpen(w)).toBe(true)
    await w.find('.ad-group__faq').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages-category/my/problem/problem?type=1', { delay: 0 })
    expect(dialogOpen(w)).toBe(false)
  })
})
