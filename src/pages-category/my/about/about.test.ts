/*
 * Checks the about page: its version line and legal notice, the upgrade check on showing, the
 * links to its subpages and the way to the account deletion request. Page openings are not carried
 * out but recorded in kit.nav.log with their delay, so a test can compare the whole log and would
 * notice an extra opening as well.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import about, { DELETION_WARNING } from './about.vue'

const kit = usePageKit()
let w: VueWrapper<any> | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

async function open() {
  w = (await openPage(about)).wrapper
  return w
}

describe('the about page', () => {
  it('shows the version name with its code, and a legal notice ending in the current year; each show checks for an upgrade again', async () => {
    // Months count from 0 in Date, so this is 1 June 2031, and the date set below is 2 January
    // 2032.
    vi.setSystemTime(new Date(2031, 5, 1))
    await open()
    expect(w!.find(byTest('version')).text()).toContain('6.1.9(619)')
    expect(w!.find(byTest('notice')).text()).toMatch(/2031$/)
    expect(w!.find(byTest('icp')).text()).toMatch(/^ICP备案\/许可证号：\S+/)
    expect(kit.server.sent('appUpgrade/latest')).toEqual([expect.objectContaining({ versionName: '6.1.9', versionCode: 619 })])
    // The year turns while the page stays mounted. The notice has to follow on the next show, so a
    // year worked out once at setup would still end in 2031.
    vi.setSystemTime(new Date(2032, 0, 2))
    await runHook(w!, 'onShow')
    expect(w!.find(byTest('notice')).text()).toMatch(/2032$/)
    // One request from the opening and one from this show.
    expect(kit.server.sent('appUpgrade/latest')).toHaveLength(2)
  })

  it.each([
    ['证照资质', '/pages-category/my/about/yyzz/yyzz'],
    ['隐私政策', '/pages-category/my/about/privacy/privacy'],
    ['服务协议', '/pages-category/my/about/pact/pact'],
    ['常见问题', '/pages-category/my/about/problem/problem'],
  ])('"%s" opens %s', async (row, route) => {
    await open()
    await tap(w!, byTest('link-' + row))
    expect(kit.nav.log).toEqual([{ op: 'open', url: route, delay: undefined }])
  })

  it('"注销账号" warns under "重要提醒" and, confirmed, opens the deletion request 100 ms later', async () => {
    await open()
    expect(w!.find(byTest('deletion')).text()).toContain('点击填写注销申请')
    await tap(w!, byTest('deletion'))
    expect(kit.feedback.modals).toEqual([expect.objectContaining({ title: '重要提醒', content: DELETION_WARNING })])
    // Lets the modal's answer reach the page. No time has to pass, since the recorder notes the
    // delay of 100 as a field of the entry.
    await flushPromises()
    expect(kit.nav.log).toEqual([{ op: 'open', url: '/pages-category/my/feedback/feedback?ftype=zhuxiao', delay: 100 }])
  })

  it('a cancelled warning opens nothing', async () => {
    // Replaces the confirming default of the modal double and has to be set before the tap that
    // asks.
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    await open()
    await tap(w!, byTest('deletion'))
    expect(kit.nav.log).toEqual([])
  })
})
