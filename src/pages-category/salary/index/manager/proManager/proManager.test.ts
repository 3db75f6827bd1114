/*
 * Drives the projects page through listing, searching, renaming and deleting, with a fake server
 * whose replies are keyed by address. A test stores the salary user first, then opens the page,
 * since the user's id and identity are part of the paths. Answers to the prompt and replies to
 * later requests are put in place before the tap or input that needs them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pages } from '@/platform'
import { vi } from 'vitest'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salarySent, salaryPaths } from '@/test-support/salary'
import page from './proManager.vue'

const pros = [{ id: 201, proName: '梅溪湖' }, { id: 202, proName: '岳麓 & 湘江' }]
const kit = usePageKit(() => ({ 'pro/getProList/7/1': { code: 0, data: pros } }))
/**
 * A row's text runs the name and its two button labels together, so "梅溪湖修改删除" becomes "梅溪湖". The
 * `$` keeps the same words inside a name.
 */
const names = (w: any) => w.findAll(byTest('row')).map((r: any) => r.text().replace(/修改删除$/, ''))

describe('the projects page', () => {
  it('is titled by the identity and lists the projects; the search narrows and a refusal empties', async () => {
    knownSalaryUser()
    const title = vi.spyOn(pages, 'setTitle')
    const { wrapper } = await openPage(page)
    expect(title).toHaveBeenLastCalledWith('我是工人 项目管理')
    expect(names(wrapper)).toEqual(['梅溪湖', '岳麓 & 湘江'])
    // The keyword is expected percent-encoded: "湖" is %E6%B9%96 in UTF-8.
    kit.server.replies['searchPro/7/1?keyword=%E6%B9%96'] = { code: 0, data: [pros[0]] }
    await wrapper.find(`${byTest('search')} input`).setValue('湖')
    await flushPromises()
    expect(names(wrapper)).toEqual(['梅溪湖'])
    kit.server.replies['searchPro/7/1?keyword=x'] = { code: 1, msg: 'no' }
    await wrapper.find(`${byTest('search')} input`).setValue('x')
    await flushPromises()
    expect(names(wrapper)).toEqual([])
    title.mockRestore()
  })

  it('"修改" sends the confirmed name, even empty, and reloads', async () => {
    knownSalaryUser()
    kit.feedback.promptAnswer = { confirm: true, content: '' }
    const { wrapper } = await openPage(page)
    await tap(wrapper, byTest('rename'))
    expect(kit.feedback.prompts.at(-1)).toMatchObject({ title: '修改项目名称', content: '梅溪湖', placeholder: '请输入内容' })
    expect(salarySent(kit.server).filter((s) => s.path === 'pro/editPro').map((s) => s.data)).toEqual([{ id: 201, proName: '' }])
    // One load from opening and one after the rename.
    expect(salaryPaths(kit.server).filter((p) => p === 'pro/getProList/7/1')).toHaveLength(2)
  })

  it.each([
    ['done', { code: 0, data: null }, ['删除成功']],
    ['refused', { code: 1, msg: 'no' }, []],
  ])('a delete %s reloads the list; only success says "删除成功"', async (_, reply, toasts) => {
    knownSalaryUser()
    kit.server.replies['pro/delBillByProId/7/1/202'] = reply
    const { wrapper } = await openPage(page)
    // Index 1 is the second project, id 202, which the reply's address above must match.
    await wrapper.findAll(byTest('delete'))[1].trigger('click')
    await flushPromises()
    expect(kit.feedback.modals.at(-1)?.content).toBe('确定删除吗，这样你所有跟项目相关的记工都会被删除，并且不能恢复！！！')
    expect(salaryPaths(kit.server).filter((p) => p === 'pro/getProList/7/1')).toHaveLength(2)
    expect(kit.toasts()).toEqual(toasts)
  })
})
