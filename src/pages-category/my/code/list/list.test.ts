/*
 * Mounts the invitee page against canned replies and checks what it shows and which pages it asks
 * `/user/recommend` for. `kit` holds the replies, and a test may swap them between requests;
 * `open` mounts the page and keeps the wrapper in `w`, which the row lookup and the cleanup share.
 * A reply or hold meant for the first request therefore has to be set before `open`, and
 * `shownRows` works only after it.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { assetUrl } from '@/platform'
import { byTest, openPage, runHook, usePageKit } from '@/test-support/page'
import listPage from './list.vue'

/**
 * Odd numbers carry a picture and even ones an empty address, so one list covers both avatar
 * cases: row 1 shows `1.png`, row 0 the default head.
 */
const invitee = (n: number) => ({ showName: `用户${n}`, headImg: n % 2 ? `https://img.example/${n}.png` : '' })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => invitee(from + i))
const reply = (list: unknown[], totalPage: number, totalNum?: number) => ({ code: 0, data: list, totalPage, totalNum })

const kit = usePageKit(() => ({ '/user/recommend': reply(rows(0, 30), 3, 65) }))
let w: VueWrapper<any> | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

async function open() {
  w = (await openPage(listPage)).wrapper
  return w
}
const shownRows = () => w!.findAll(byTest('row'))
const sent = () => kit.server.sent('/user/recommend')

describe('the invitees', () => {
  it('show "0" before the first reply, then the count, the heading and the rows with their avatars', async () => {
    // The first request goes out while the page opens, so the hold has to be in place before
    // `open`.
    const held = kit.server.hold('/user/recommend')
    await open()
    expect(w!.find(byTest('total')).text()).toBe('分享总数：0')
    held.release()
    await flushPromises()
    expect(w!.find(byTest('total')).text()).toBe('分享总数：65')
    expect(w!.find(byTest('heading')).text()).toBe('用户信息')
    expect(shownRows()).toHaveLength(30)
    expect(shownRows()[1].find('img').attributes('src')).toBe('https://img.example/1.png')
    expect(shownRows()[0].find('img').attributes('src')).toBe(assetUrl('static/images/my/head.png'))
    expect(sent()[0]).toMatchObject({ pageNo: 1, pageSize: 30 })
  })

  // A further page needs a full last page (30 rows) and a `totalPage` not yet reached; 29 rows end
  // the paging even when `totalPage` is 5.
  it.each([
    // first reply's rows and totalPage → pages asked after two bottoms
    ['30 rows of 2 pages', 30, 2, [1, 2]],
    ['29 rows, whatever totalPage says', 29, 5, [1]],
    ['30 rows of 1 page', 30, 1, [1]],
  ])('%s: asks pages %j', async (_c, count, totalPage, asked) => {
    kit.server.replies['/user/recommend'] = reply(rows(0, count), totalPage, 99)
    await open()
    kit.server.replies['/user/recommend'] = reply(rows(100, 10), totalPage, 99)
    await runHook(w!, 'onReachBottom')
    await runHook(w!, 'onReachBottom')
    expect(sent().map((f) => f.pageNo)).toEqual(asked)
    expect(shownRows()).toHaveLength(asked.length === 2 ? count + 10 : count)
  })

  it('after a failed page asks no further page', async () => {
    await open()
    kit.server.replies['/user/recommend'] = { code: 1, msg: '系统繁忙' }
    await runHook(w!, 'onReachBottom')
    // A good reply is put back so that a wrongly sent request would show up as a third call and 60
    // rows.
    kit.server.replies['/user/recommend'] = reply(rows(30, 30), 3, 65)
    await runHook(w!, 'onReachBottom')
    expect(sent()).toHaveLength(2)
    expect(shownRows()).toHaveLength(30)
    expect(kit.toasts()).toContain('系统繁忙')
  })

  it('with nobody invited: "0", no heading, the empty notice', async () => {
    kit.server.replies['/user/recommend'] = reply([], 0, 0)
    await open()
    expect(w!.find(byTest('total')).text()).toBe('分享总数：0')
    expect(w!.find(byTest('heading')).exists()).toBe(false)
    expect(w!.find(byTest('empty')).text()).toBe('还没有邀请好友')
  })
})
