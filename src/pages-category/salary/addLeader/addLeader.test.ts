/*
 * Mounts the person picker against canned server replies and checks where a chosen or newly added
 * person ends up. `open` stores a salary user with id 7 and the given identity, then puts a mock
 * opener into the live page list, so a tap can be followed through to `editLeader`. The add pop-up
 * is driven by writing its fields on the view model and tapping save. Outcomes are read back from
 * the recorded requests, the toasts and the navigation log in `kit`, with `teams` narrowing the
 * requests to the crew ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { pages } from '@/platform'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salarySent } from '@/test-support/salary'
import page from './addLeader.vue'

const persons = [
  { employeeName: '张国强', departmentName: '13807310001', postId: 101 },
  { employeeName: '李卫东', departmentName: '', postId: 102 },
]
/**
 * The list path ends in the user id and the identity, so both identities need their own reply. The
 * 105 answered by `leader/addLeader` is the new person's id and must come back as `leaderId` in
 * the crew request.
 */
const kit = usePageKit(() => ({
  'leader/getLeaderList/7/1': { code: 0, data: persons },
  'leader/getLeaderList/7/2': { code: 0, data: persons },
  'leader/addLeader': { code: 0, data: 105 },
  'leader/addTeam': { code: 0 },
}))

const teams = () => salarySent(kit.server).filter((s) => s.path === 'leader/addTeam').map((s) => s.data)

async function open(identity: 1 | 2) {
  knownSalaryUser(7, identity)
  const opener = { editLeader: vi.fn() }
  // The picker reaches its opener through this list, so the mock has to be in place before the
  // page is opened.
  vi.spyOn(pages, 'live').mockReturnValue([opener as any, {} as any])
  const opened = await openPage(page)
  return { ...opened, opener }
}

describe('person picker', () => {
  it.each([
    [1, '选择班组长', []],
    [2, '选择工人', [{ customId: 7, leaderId: 101 }]],
  ] as const)('identity %d: titled "%s"; a tap hands the person to the page below and goes back', async (identity, title, team) => {
    // Set before `open`, because the title is already expected once opening has finished.
    const setTitle = vi.spyOn(pages, 'setTitle').mockImplementation(() => {})
    const { wrapper, opener } = await open(identity)
    expect(setTitle).toHaveBeenCalledWith(title)
    await wrapper.findAll(byTest('txl-row')).find((r) => r.text().includes('张国强'))!.trigger('click')
    expect(opener.editLeader).toHaveBeenCalledWith('张国强', 101)
    expect(teams()).toEqual(team)
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
  })

  // The second phone has ten digits, one short of a mainland mobile number.
  it.each([
    ['an empty name', '', '', '姓名不能为空'],
    ['a 10-digit phone', '王五', '1380000000', '手机号码不正确'],
  ])('refuses %s and keeps the pop-up', async (_name, name, phone, toast) => {
    const { wrapper, vm } = await open(1)
    await tap(wrapper, byTest('add'))
    Object.assign(vm, { addName: name, addPhone: phone })
    await tap(wrapper, byTest('add-save'))
    expect(kit.toasts()).toEqual([toast])
    expect(vm.adding).toBe(true)
    expect(salarySent(kit.server).some((s) => s.path === 'leader/addLeader')).toBe(false)
  })

  it('adds with an empty phone; a crew leader\'s new person joins the crew; the list reloads and nobody is chosen', async () => {
    const { wrapper, vm, opener } = await open(2)
    await tap(wrapper, byTest('add'))
    Object.assign(vm, { addName: '王五', addPhone: '' })
    await tap(wrapper, byTest('add-save'))
    expect(salarySent(kit.server).find((s) => s.path === 'leader/addLeader')?.data).toEqual({ customId: 7, identity: 2, leaderName: '王五', leaderPhone: '' })
    expect(teams()).toEqual([{ customId: 7, leaderId: 105 }])
    expect(kit.toasts()).toEqual(['添加成功'])
    expect(vm).toMatchObject({ adding: false, addName: '', addPhone: '' })
    // One load comes from opening the page and the second from the successful add.
    expect(salarySent(kit.server).filter((s) => s.path === 'leader/getLeaderList/7/2')).toHaveLength(2)
    expect(opener.editLeader).not.toHaveBeenCalled()
  })

  it('a person already in the book: "不用重复添加" and no crew request', async () => {
    // Success without `data` is how the server reports a known person: with no new id there is
    // nobody to put into the crew.
    kit.server.replies['leader/addLeader'] = { code: 0 }
    const { wrapper, vm } = await open(2)
    await tap(wrapper, byTest('add'))
    Object.assign(vm, { addName: '张国强', addPhone: '13807310001' })
    await tap(wrapper, byTest('add-save'))
    expect(kit.toasts()).toEqual(['不用重复添加'])
    expect(teams()).toEqual([])
  })
})
