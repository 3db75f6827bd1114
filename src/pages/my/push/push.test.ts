/*
 * Checks the recommendation settings: which parts the page draws, and what it sends and stores
 * when a toggle is flipped. Two inputs work together. The subscription rows decide whether the
 * talent and jobs parts exist at all, and the stored role decides which of them start switched on:
 * 1 talent, 9 jobs, 20 both, 0 neither. The page reads both as it starts, so replies and role must
 * be in place before it is mounted. Each flip sends the role for the new combination, and storage
 * follows once the server accepts it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform'
import { withMembers } from '@/test-support/members'
import { byTest, usePageKit } from '@/test-support/page'
import push from './push.vue'

/**
 * Row types run opposite to role codes. A row of type 9 fills the talent block and one of type 1
 * the jobs block, while a stored role of 1 shows talent and 9 shows jobs.
 */
const TALENT = { type: 9, typeId: '1011,1023', typeName: '木工,瓷砖工', province: 1964, city: 1965, cityName: '长沙市', districtName: '雨花区' }
const JOBS = { type: 1, typeId: '1018', typeName: '抹灰工', province: 1964, city: 1965, cityName: '长沙市', districtName: '雨花区' }

/**
 * A test that replaces a reply must repeat its key exactly, query and missing slash included;
 * another spelling would add a second entry and leave this one standing.
 */
const kit = usePageKit(() => ({
  'pushWork/hasPush?mustShow=true': { code: 0, data: [TALENT, JOBS] },
  '/pushWork/showPushStatus': { code: 0, data: 'week' },
  'pushWork/savePushStatus': { code: 0, msg: '设置成功', data: null },
  '/user/updateUserType': { code: 0, msg: '设置成功', data: null },
}))

/**
 * Leaving `userType` out keeps storage as it is. The role is written before mounting because the
 * page takes its starting toggles from it.
 */
async function open(userType?: unknown) {
  if (userType !== undefined) storage.set('_userData', { id: '10003', showName: '陈志强', userType })
  const wrapper = mount(push, { global: { ...withMembers(), stubs: { backlast: true } } })
  await flushPromises()
  return { wrapper, vm: wrapper.vm as any }
}
const has = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => w.find(byTest(name)).exists()
const roles = () => kit.server.sent('/user/updateUserType').map((f) => f.type)

describe('recommendation settings', () => {
  it('asks for the subscription and the frequency together, and shows both blocks and toggles', async () => {
    // With the subscription reply held back, the frequency request has already gone out, so
    // neither waits for the other. Until the rows arrive the page shows its empty block.
    const held = kit.server.hold('pushWork/hasPush?mustShow=true')
    const { wrapper } = await open(20)
    expect(kit.server.sent('/pushWork/showPushStatus')).toHaveLength(1)
    expect(has(wrapper, 'empty')).toBe(true)
    held.release()
    await flushPromises()
    expect(has(wrapper, 'empty')).toBe(false)
    expect(wrapper.find(byTest('talent-block')).text()).toContain('招工地区：长沙市雨花区')
    expect(wrapper.find(byTest('jobs-block')).text()).toContain('您期望工作地：长沙市')
    expect(wrapper.find('.van-radio[aria-checked="true"]').text()).toBe('一周只推送一次')
  })

  // The last three columns are the talent block, the jobs block and the frequency. Only 0 hides
  // the frequency. An empty role or an unknown code such as 7 counts as 20, with both blocks on.
  it.each([
    ['0', 0, false, false, false],
    ['1', 1, true, false, true],
    ['9', 9, false, true, true],
    ['20', 20, true, true, true],
    ['none', undefined, true, true, true],
    ['another code', 7, true, true, true],
  ])('a stored role %s starts with talent %s, jobs %s, the frequency %s', async (_, userType, talent, jobs, frequency) => {
    // `??` replaces only the missing role. With `||` the 0 of the first row would become an empty
    // string too, and the page would start with both blocks on.
    const { wrapper } = await open(userType ?? '')
    expect([has(wrapper, 'talent-block'), has(wrapper, 'jobs-block'), has(wrapper, 'frequency')]).toEqual([talent, jobs, frequency])
    // the toggle rows show whenever their rows exist
    expect([has(wrapper, 'talent-toggle'), has(wrapper, 'jobs-toggle')]).toEqual([true, true])
    expect(has(wrapper, 'no-frequency')).toBe(!frequency)
  })

  // The columns are the stored role, the flips, the roles sent and the blocks left. From 20, jobs
  // off leaves talent alone, 1; talent off leaves 0; talent on again gives 1.
  it.each([
    ['from 20, jobs off then on', 20, ['jobs', 'jobs'], [1, 20], ['talent', 'jobs']],
    ['from 20, both off, then talent on', 20, ['jobs', 'talent', 'talent'], [1, 0, 1], ['talent']],
    ['from 0, jobs on, then talent on', 0, ['jobs', 'talent'], [9, 20], ['talent', 'jobs']],
    ['from 1, talent off', 1, ['talent'], [0], []],
    ['from 9, talent on', 9, ['talent'], [20], ['talent', 'jobs']],
  ])('%s sends %j', async (_, stored, flips, sent, blocksAfter) => {
    const { wrapper } = await open(stored)
    // Each flip is settled before the next, so the last role sent belongs to the final state of
    // the toggles and can be compared with the blocks and with storage.
    for (const flip of flips) {
      await wrapper.find(byTest(`${flip}-toggle`)).trigger('click')
      await flushPromises()
    }
    expect(roles()).toEqual(sent)
    expect(['talent', 'jobs'].filter((b) => has(wrapper, `${b}-block`))).toEqual(blocksAfter)
    expect(has(wrapper, 'frequency')).toBe(sent.at(-1) !== 0)
    expect(storage.get('_userData').userType).toBe(sent.at(-1))
  })

  it('the bubbles say what each flip means', async () => {
    const { wrapper } = await open(20)
    const bubble = (name: string) => wrapper.find(byTest(name)).text()
    expect([bubble('talent-bubble'), bubble('jobs-bubble')]).toEqual(['我是老板，向我推荐人才信息', '我是技能人才，向我推荐招工信息'])
    await wrapper.find(byTest('talent-toggle')).trigger('click')
    await wrapper.find(byTest('jobs-toggle')).trigger('click')
    expect([bubble('talent-bubble'), bubble('jobs-bubble')]).toEqual(['我是技能人才，不推荐人才信息', '我要找人才，不推荐招工信息'])
  })

  // The toggle flips without waiting for the reply, whereas storage changes only after the role is
  // accepted. Here screen and storage therefore differ: the jobs block is gone, yet the stored 20
  // would show it again on the next mount.
  it('a refused role change leaves the toggle flipped and the stored role as it was', async () => {
    kit.server.replies['/user/updateUserType'] = { code: 1, msg: '设置失败' }
    const { wrapper } = await open(20)
    await wrapper.find(byTest('jobs-toggle')).trigger('click')
    await flushPromises()
    expect(has(wrapper, 'jobs-block')).toBe(false)
    expect(wrapper.find(byTest('jobs-bubble')).text()).toBe('我要找人才，不推荐招工信息')
    expect(storage.get('_userData').userType).toBe(20)
  })

  // Role 20 asks for both parts, but without a type 1 row the jobs part has neither block nor
  // toggle. The type 3 row draws nothing.
  it('only a type 9 row: only the talent parts show', async () => {
    kit.server.replies['pushWork/hasPush?mustShow=true'] = { code: 0, data: [TALENT, { type: 3, typeName: '挖掘机' }] }
    const { wrapper } = await open(20)
    expect([has(wrapper, 'talent-block'), has(wrapper, 'talent-toggle'), has(wrapper, 'jobs-block'), has(wrapper, 'jobs-toggle')]).toEqual([true, true, false, false])
  })

  // The second row replaces the first instead of adding to it: 钢筋工 in 株洲市 is shown, not 木工 in 长沙市.
  it('the last row of a type wins, and an empty district leaves the city alone', async () => {
    kit.server.replies['pushWork/hasPush?mustShow=true'] = { code: 0, data: [TALENT, { ...TALENT, typeName: '钢筋工', cityName: '株洲市', districtName: '' }] }
    const { wrapper } = await open(1)
    expect(wrapper.find(byTest('talent-block')).text()).toContain('招工工种：钢筋工')
    expect(wrapper.find(byTest('talent-block')).text()).toContain('招工地区：株洲市')
  })

  it('no rows: the empty block with its two roads', async () => {
    kit.server.replies['pushWork/hasPush?mustShow=true'] = { code: 0, data: [] }
    const { wrapper } = await open(20)
    const buttons = wrapper.findAll(`${byTest('empty')} button`)
    expect(buttons.map((b) => b.text())).toEqual(['发布招工', '发布名片'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    // Read straight after the taps with no step of the clock, so the log holds the call and its
    // delay, not an arrival 100 ms later.
    expect(kit.nav.log).toEqual([
      { op: 'open', url: '/pages-category/my/release/release?typeId=1', delay: 100 },
      { op: 'open', url: '/pages-category/my/card/info/info?type=1', delay: 100 },
    ])
  })

  it('a frequency saves and stays; "forever" saves and leaves at once', async () => {
    const { vm } = await open(20)
    vm.radioGroupChange('oneday')
    await flushPromises()
    expect(kit.nav.log).toEqual([])
    // The save is held back to show that "forever" goes back before any answer. Once released, the
    // save still completes and shows its own toast, the second of the two.
    const held = kit.server.hold('pushWork/savePushStatus')
    vm.radioGroupChange('forever')
    expect(kit.nav.log).toEqual([{ op: 'back', delta: 1, delay: undefined }])
    held.release()
    await flushPromises()
    expect(kit.server.sent('pushWork/savePushStatus').map((f) => f.type)).toEqual(['oneday', 'forever'])
    expect(kit.toasts()).toEqual(['设置成功', '设置成功'])
  })

  // An unknown code neither falls back to a default choice nor removes any of the radios.
  it('a frequency code that is none of the four selects no radio', async () => {
    kit.server.replies['/pushWork/showPushStatus'] = { code: 0, data: 'monthly' }
    const { wrapper } = await open(20)
    expect(wrapper.findAll('.van-radio')).toHaveLength(4)
    expect(wrapper.find('.van-radio[aria-checked="true"]').exists()).toBe(false)
  })

  it('the two lists open from their blocks', async () => {
    const { wrapper } = await open(20)
    await wrapper.find(byTest('see-talent')).trigger('click')
    await wrapper.find(byTest('see-jobs')).trigger('click')
    expect(kit.nav.log.map((n) => n.url)).toEqual(['/pages/findlist/pushWorker/pushWorker', '/pages/beglist/pushWork/pushWork'])
  })
})
