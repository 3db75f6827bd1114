/*
 * Opens the public profile with different queries and replies, and checks what it shows and where
 * its buttons lead. Each test gets its own doubles from `beforeEach`. The reply for
 * `/user/findByUserId` has to be set before `open`, because the page sends its request while
 * opening. Afterwards the page is unmounted before the doubles are taken away, so it never runs
 * without them.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import mytim from './mytim.vue'
import { storage } from '@/platform'
import type { PagesRecorder } from '@/platform/pages.double'
import type { FakeServer } from '@/test-support/server'
import { openPage, pageKit, type PageKit } from '@/test-support/page'

let server: FakeServer
let nav: PagesRecorder
let doubles: PageKit
let w: VueWrapper<any> | null = null

beforeEach(() => {
  doubles = pageKit()
  ;({ server, nav } = doubles)
})
afterEach(() => {
  w?.unmount()
  doubles.restore()
})

async function open(query: Record<string, string>) {
  w = (await openPage(mytim, query, { stubs: { backlast: true } })).wrapper
  return w
}

describe('the public profile', () => {
  it('goes back at once without a request when opened without userId', async () => {
    await open({})
    expect(nav.log).toEqual([{ op: 'back', delta: 1, delay: undefined }])
    expect(server.http.requests).toEqual([])
  })

  // A refusal leaves the name empty, so the title is only its suffix.
  it('shows the empty state and a title without a name until the reply comes, and after a refusal', async () => {
    server.replies['/user/findByUserId'] = { code: 1, msg: '用户不存在' }
    await open({ userId: '99' })
    expect(server.sent('/user/findByUserId')).toEqual([expect.objectContaining({ userId: '99' })])
    expect(w!.text()).toContain('他还没有发布信息')
    expect((w!.vm as any).navTitle).toBe('的资料')
  })

  // The heading shows `idname` while the title is built from `showName`: 刘建军(实名) against 刘建军的资料.
  // `typeName` is split at its comma into two tags, which `text()` runs together as 木工模板工.
  it('shows a card without postings: its trade tags, text and "查看详情", and no postings heading', async () => {
    server.replies['/user/findByUserId'] = {
      code: 0,
      data: { showName: '刘建军', idname: '刘建军(实名)', approve: 10, phone: '138****2356', card: { id: 'c7', typeName: '木工,模板工', content: '二十年木工' } },
    }
    await open({ userId: '10001' })
    expect(w!.find('[data-test="profile-name"]').text()).toContain('刘建军(实名)')
    expect(w!.find('[data-test="verified"]').text()).toBe('已认证')
    expect(w!.find('[data-test="profile-card"]').text()).toContain('木工模板工二十年木工查看详情')
    expect(w!.find('[data-test="profile-posters"]').exists()).toBe(false)
    expect(w!.text()).not.toContain('他还没有发布信息')
    expect((w!.vm as any).navTitle).toBe('刘建军的资料')
    await w!.find('[data-test="profile-card"] button').trigger('click')
    expect(nav.last()).toEqual({ op: 'open', url: '/pages-category/beglist/info/info?id=c7', delay: 0 })
  })

  // The code in the route comes from storage, not from the profile or the query. The posting's id
  // has 19 digits, more than a JavaScript number holds exactly, so it must stay a string all the
  // way into the route.
  it("opens a posting with the viewer's own invite code", async () => {
    storage.set('_mySelfInviteCode', 'ZB5M7T')
    server.replies['/user/findByUserId'] = {
      code: 0,
      data: { showName: '王秀英', posterList: [{ id: '1873419276504399874', type: 1, title: '招装修木工', updateDate: '2026-12-25 21:10:00' }] },
    }
    await open({ userId: '10002' })
    expect(w!.find('[data-test="profile-posters"]').text()).toContain('王秀英的招工信息招装修木工发布时间：2026-12-25 21:10:00查看招工详情')
    await w!.find('[data-test="profile-posters"] button').trigger('click')
    expect(nav.last()).toEqual({ op: 'open', url: '/pages-category/index/info/info?id=1873419276504399874&type=1&code=ZB5M7T', delay: 10 })
  })
})
