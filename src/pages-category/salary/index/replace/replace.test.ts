/*
 * Covers the page where a crew leader sees projects run by or for a deputy, and names a deputy by
 * phone number. One shared list holds a project for each relation to user 7, and the row's
 * `data-test` tells which relation the page found. Navigation tests tap those rows and read the
 * last opened address. The phone tests answer the prompt in advance and then compare the requests
 * sent, the toasts and the number of list loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pages } from '@/platform'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryPaths, salarySent } from '@/test-support/salary'
import page from './replace.vue'

// ids come as numbers or as text: they are compared as text
const list = [
  { id: 201, proName: '观澜府-木工一班', userId: 7, userName: '陈志强', daiCustomId: 0, daiName: '' },
  { id: 202, proName: '洋湖湿地-泥工二班', userId: '7', userName: '陈志强', daiCustomId: 9, daiName: '李娟' },
  { id: 301, proName: '梅溪湖 & 湘江#2', userId: 3, userName: '刘建军', daiCustomId: '7', daiName: '陈志强' },
  { id: 401, proName: '无关', userId: 3, userName: '刘建军', daiCustomId: 9, daiName: '李娟' },
]
const kit = usePageKit(() => ({ 'pro/getDaiProList/7/2': { code: 0, data: list } }))
const loads = () => salaryPaths(kit.server).filter((p) => p.startsWith('pro/getDaiProList/'))
/**
 * Reads the sent requests by path prefix, because the user, the project and the number are all
 * part of the address.
 */
const deputySets = () => salarySent(kit.server).filter((s) => s.path.startsWith('user/setDaiLeader/'))

/**
 * Identity 2 has to be stored before the page opens: the kit's list reply is keyed to user 7 with
 * identity 2.
 */
async function open() {
  knownSalaryUser(7, 2)
  return openPage(page)
}

describe('the deputy page', () => {
  it('shows own projects with and without a deputy and those led as deputy; hides the rest; reloads on every show', async () => {
    const setTitle = vi.spyOn(pages, 'setTitle')
    const { wrapper } = await open()
    expect(setTitle).toHaveBeenLastCalledWith('我是班组 代班记工')
    // Pairs the kind of row with its whole text, so a wrong button or a missing deputy line fails
    // as well. For user 7, project 201 has deputy 0 and counts as own, 202 has deputy 9, 301 has
    // user 7 as deputy, and 401 involves others only and is left out.
    const rows = wrapper.findAll('.deputy__row').map((r) => [r.attributes('data-test'), r.text()])
    expect(rows).toEqual([
      ['row-own', '观澜府-木工一班班组长：陈志强设置班组长'],
      ['row-ownWithDeputy', '洋湖湿地-泥工二班班组长：陈志强代班长：李娟查看代班的记工'],
      ['row-deputy', '梅溪湖 & 湘江#2班组长：刘建军代班长：陈志强去记工'],
    ])
    await runHook(wrapper, 'onShow')
    expect(loads()).toHaveLength(2)
    setTitle.mockRestore()
  })

  // The last case guards the encoding of the name: a bare "&" would end the proName value and a
  // bare "#" would start the fragment, so they must travel as %26 and %23.
  it.each([
    ['"代班流水"', 'turnover', '/pages-category/salary/index/turnover/turnover'],
    ['"代班统计"', 'statistics', '/pages-category/salary/index/statistics/statistics'],
    ['an own project with a deputy', 'row-ownWithDeputy', '/pages-category/salary/index/turnover/turnover'],
    ['a project led as deputy, its name whole', 'row-deputy', '/pages-category/salary/workLeader/workLeader?proId=301&proName=%E6%A2%85%E6%BA%AA%E6%B9%96%20%26%20%E6%B9%98%E6%B1%9F%232'],
  ])('%s opens its page', async (_, target, url) => {
    const { wrapper } = await open()
    await tap(wrapper, byTest(target))
    expect(kit.nav.last()?.url).toBe(url)
  })

  it('a tap on an own project without a deputy opens nothing', async () => {
    const { wrapper } = await open()
    await tap(wrapper, byTest('row-own'))
    expect(kit.nav.last()).toBeUndefined()
  })

  // Lengths 10 and 12 sit on either side of the accepted 11, and the empty text covers a prompt
  // confirmed without input.
  it.each([
    ['10 digits', '1350731886'],
    ['12 digits', '135073188641'],
    ['nothing', ''],
  ])('a number of %s is refused, the dialog stays open, nothing sent', async (_, phone) => {
    const { wrapper } = await open()
    kit.feedback.promptAnswer = { confirm: true, content: phone }
    await tap(wrapper, byTest('set-deputy'))
    expect(kit.feedback.prompts.at(-1)).toMatchObject({ title: '设置带班长', placeholder: '请输入代班长手机号' })
    expect(kit.toasts()).toEqual(['请输入正确的手机号'])
    expect(deputySets()).toEqual([])
  })

  it('11 characters are sent for the chosen project: "设置成功" and a reload; a refusal changes nothing', async () => {
    const { wrapper } = await open()
    kit.feedback.promptAnswer = { confirm: true, content: '13507318864' }
    // The refusal comes first, so that the missing reload and the missing success toast are
    // checked before the same address is made to succeed.
    kit.server.replies['user/setDaiLeader/7/201/13507318864'] = { code: 1, msg: '该手机号未注册' }
    await tap(wrapper, byTest('set-deputy'))
    expect(deputySets().map((s) => s.path)).toEqual(['user/setDaiLeader/7/201/13507318864'])
    expect(loads()).toHaveLength(1)
    expect(kit.toasts()).not.toContain('设置成功')
    kit.server.replies['user/setDaiLeader/7/201/13507318864'] = { code: 0, data: null }
    // The reloaded list gives project 201 a deputy, so its row must turn from `row-own` into
    // `row-ownWithDeputy`. That change can come only from the second load, since the set request
    // answers with null.
    kit.server.replies['pro/getDaiProList/7/2'] = { code: 0, data: [{ ...list[0], daiCustomId: 9, daiName: '李娟' }] }
    await tap(wrapper, byTest('set-deputy'))
    await flushPromises()
    expect(kit.toasts().at(-1)).toBe('设置成功')
    expect(loads()).toHaveLength(2)
    expect(wrapper.findAll('.deputy__row').map((r) => r.attributes('data-test'))).toEqual(['row-ownWithDeputy'])
  })
})
