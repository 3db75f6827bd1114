/*
 * Follows one person per identity from a fixed server reply, through the props of the list
 * component, to the address of the editor. The identity stored before the page opens picks the
 * list path, so the two cases have different persons and titles. The tap is played by emitting the
 * list's `ev` event with a row, whose `postId` becomes `leaderId`.
 */
import { describe, expect, it, vi } from 'vitest'
import { pages } from '@/platform'
import { openPage, runHook, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryPaths } from '@/test-support/salary'
import txl from '@/components/txl/txl.vue'
import page from './leaderManager.vue'

const kit = usePageKit(() => ({
  'leader/getLeaderList/7/1': { code: 0, data: [{ employeeName: '张国强', departmentName: '', postId: 11 }] },
  'leader/getLeaderList/7/2': { code: 0, data: [{ employeeName: '王小明', departmentName: '', postId: 105 }] },
}))

describe('the members page', () => {
  it.each([
    [1 as const, '我是工人 人员管理', '张国强', 11],
    [2 as const, '我是班组 人员管理', '王小明', 105],
  ])('identity %s: titled "%s", lists its persons, a tap opens the editor', async (identity, title, name, id) => {
    knownSalaryUser(7, identity)
    const setTitle = vi.spyOn(pages, 'setTitle')
    const { wrapper } = await openPage(page)
    expect(setTitle).toHaveBeenLastCalledWith(title)
    const list = wrapper.findComponent(txl)
    expect(list.props('datas')).toEqual([expect.objectContaining({ employeeName: name })])
    expect(list.props('top')).toBe(0)
    list.vm.$emit('ev', list.props('datas')[0])
    expect(kit.nav.last()?.url).toBe(`/pages-category/salary/index/manager/leaderManager/editLeaderManager/editLeaderManager?leaderId=${id}`)
    await runHook(wrapper, 'onShow')
    // Opening the page and the extra onShow together make two requests. The prefix counts other
    // leader/ paths too.
    expect(salaryPaths(kit.server).filter((p) => p.startsWith('leader/'))).toHaveLength(2)
    setTitle.mockRestore()
  })
})
