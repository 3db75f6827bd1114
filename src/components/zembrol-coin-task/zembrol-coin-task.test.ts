/*
 * Checks when a coin task is claimed on mounting and when the component stays quiet. A mount reads
 * the user's card, for task 210 also the certificate rows, and sends the claim if the conditions
 * hold. An accepted claim leaves a mark in storage, which stops later mounts from asking again.
 * The default replies let a claim through, and single tests replace the one they are about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform'
import { withMembers } from '@/test-support/members'
import { pageKit, type PageKit } from '@/test-support/page'
import coinTask from './zembrol-coin-task.vue'

/**
 * Enough for task 200 but not for 210, which also needs the skill fields that the full card adds.
 */
const basic = { id: '1', name: '刘建军', phone: '13874812356', typeId: '1011', city: 1965 }
const full = { ...basic, birthday: '1982-06-18', age: 15, content: '木工', sex: 1, nationName: '汉族', scale: 2 }

let kit: PageKit
beforeEach(() => {
  kit = pageKit({
    '/card/myCard': { code: 0, data: basic },
    'cert/findByCardId': { code: 0, data: { cert: [{ status: '1' }, { status: '1' }], exper: [] } },
    'zemCoin/saveTask': { code: 0, data: 20 },
  })
})
afterEach(() => kit.restore())

async function mountWith(taskId: string) {
  const w = mount(coinTask, { props: { taskId }, global: withMembers() })
  await flushPromises()
  return w
}

describe('zembrol-coin-task', () => {
  it('awards a basic card once: the claim, the mark and the tip; a second mount sends nothing', async () => {
    await mountWith('200')
    // The prop is the string '200' but the claim carries the number 200, while the mark in storage
    // is a string again.
    expect(kit.server.sent('zemCoin/saveTask')).toMatchObject([{ taskId: 200 }])
    expect(storage.get('zembrol_taskId_200')).toBe('200')
    expect(kit.feedback.toasts.at(-1)).toMatchObject({ title: '恭喜获得 20 Zembrol豆！', duration: 2300 })
    // Counted before the second mount, so the comparison covers requests of every kind and not
    // just the claim.
    const before = kit.server.http.requests.length
    await mountWith('200')
    expect(kit.server.http.requests).toHaveLength(before)
  })

  // The columns are title, task id, card, certificate rows and expected number of claims. Null
  // rows keep the default reply with two approved certificates. These still give one claim, so the
  // count is per task and not per certificate. Rows with status '0' or '2' do not qualify, and a
  // userApprove of '10' does where 20 does not.
  it.each<[string, string, Record<string, unknown> | null, Record<string, unknown> | null, number]>([
    ['210 with two approved certificates claims once', '210', full, null, 1],
    ['210 with rows all waiting claims nothing', '210', full, { cert: [{ status: '0' }], exper: [{ status: '2' }] }, 0],
    ['210 without the skills asks no rows and claims nothing', '210', basic, null, 0],
    ['300 with a verified owner', '300', { ...basic, userApprove: '10' }, null, 1],
    ['300 without', '300', { ...basic, userApprove: 20 }, null, 0],
    ['no card', '200', null, null, 0],
    ['a task id it does not know', '999', basic, null, 0],
  ])('%s', async (_, taskId, card, rows, claims) => {
    kit.server.replies['/card/myCard'] = { code: 0, data: card }
    if (rows) kit.server.replies['cert/findByCardId'] = { code: 0, data: rows }
    await mountWith(taskId)
    expect(kit.server.sent('zemCoin/saveTask')).toHaveLength(claims)
    // Compares by identity, so it picks out just the row that passes the basic object itself for
    // task 210. The card alone rules that claim out, and the certificate request must be skipped
    // too.
    if (taskId === '210' && card === basic) expect(kit.server.sent('cert/findByCardId')).toHaveLength(0)
  })

  it('a refused claim writes no mark, so the check runs again', async () => {
    kit.server.replies['zemCoin/saveTask'] = { code: 1, msg: '该任务已完成' }
    await mountWith('200')
    expect(storage.get('zembrol_taskId_200')).toBeFalsy()
    expect(kit.toasts()).toEqual(['该任务已完成'])
  })

  it('shows "返回任务" while a task is set, even when claimed before, and leads to the coin page', async () => {
    // The mark is set before mounting, so the component sends nothing at all, yet the button must
    // still be drawn.
    storage.set('zembrol_taskId_300', '300')
    const w = await mountWith('300')
    expect(kit.server.http.requests).toHaveLength(0)
    await w.find('[data-test="coin-task-back"]').trigger('click')
    // Outlasts the 100 ms delay with which the coin page is opened.
    await new Promise((r) => setTimeout(r, 120))
    expect(kit.nav.log).toEqual([{ op: 'open', url: '/pages-category/my/coin/coin', delay: 100 }])
    expect((await mountWith('')).find('[data-test="coin-task-back"]').exists()).toBe(false)
  })
})
