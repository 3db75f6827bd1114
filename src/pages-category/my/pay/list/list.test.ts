/*
 * Checks how the recharge log draws a payment and how it pages through the server's list. Each
 * test sets the payLog reply before opening the page, because the first page is requested on
 * opening. The mounted wrapper is kept in w, so that afterEach can unmount it even when a test
 * fails halfway.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import list from './list.vue'
import { byTest, openPage, runHook, usePageKit } from '@/test-support/page'

const entry = (type: unknown, status: unknown, money = '30') => ({ type, status, money, createDate: '2026-12-10 09:00:00' })
const kit = usePageKit(() => ({ '/points/payLog': { code: 0, data: [entry(1, 0, '10')], totalPage: 1 } }))
let w: VueWrapper<any> | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

async function open() {
  w = (await openPage(list, { type: '1' })).wrapper
  return w
}

describe('the recharge log', () => {
  // Type 3 has a title but no icon, the codes '2' and '0' read the same as numbers, and the
  // unknown status 5 gets neither mark.
  it.each([
    // type, status → icon, title, state mark
    [1, 0, 'wechat-pay', '微信支付', 'paid'],
    [2, 1, 'alipay', '支付宝支付', 'unpaid'],
    [3, 0, null, '支付宝支付', 'paid'],
    ['2', '0', 'alipay', '支付宝支付', 'paid'],
    [1, 5, 'wechat-pay', '微信支付', null],
  ])('type %j, status %j: icon %s, %s, mark %s', async (type, status, icon, title, mark) => {
    kit.server.replies['/points/payLog'] = { code: 0, data: [entry(type, status)], totalPage: 1 }
    await open()
    const row = w!.find(byTest('row'))
    const iconEl = row.find(byTest('method-icon'))
    // Cuts the class prefix off, so van-icon-alipay is compared as alipay; a row without an icon
    // gives null.
    expect(iconEl.exists() ? iconEl.classes().find((c) => c.startsWith('van-icon-'))?.slice('van-icon-'.length) : null).toBe(icon)
    expect(row.find(byTest('title')).text()).toBe(title)
    expect(row.text()).toContain('：支付状态')
    expect(row.find(byTest('paid')).exists()).toBe(mark === 'paid')
    expect(row.find(byTest('unpaid')).exists()).toBe(mark === 'unpaid')
    expect(row.find(byTest('money')).text()).toBe('￥30')
  })

  it('asks page by page of 30 under the loading overlay, and not past totalPage', async () => {
    kit.server.replies['/points/payLog'] = { code: 0, data: Array.from({ length: 30 }, () => entry(1, 0)), totalPage: 2 }
    await open()
    expect(kit.feedback.loadingLog[0]).toBe('show:加载中...')
    kit.server.replies['/points/payLog'] = { code: 0, data: [entry(2, 1)], totalPage: 2 }
    await runHook(w!, 'onReachBottom')
    // Page 2 of 2 is already loaded, so this second bottom event sends nothing and the list stays
    // at 30 + 1 = 31 rows.
    await runHook(w!, 'onReachBottom')
    expect(kit.server.sent('/points/payLog').map((f) => [f.pageNo, f.pageSize])).toEqual([
      [1, 30],
      [2, 30],
    ])
    expect(w!.findAll(byTest('row'))).toHaveLength(31)
  })

  it('shows "没有充值记录" without payments', async () => {
    kit.server.replies['/points/payLog'] = { code: 0, data: [], totalPage: 0 }
    await open()
    expect(w!.find(byTest('empty')).text()).toBe('没有充值记录')
  })
})
