/*
 * Mounts the project drawer against canned server replies and drives it through its rows, search,
 * prompts and crew form. Each test reads the outcome from three places: the events the component
 * emits, the requests the fake server received, and the prompts and modals that were raised. The
 * replies and the prompt's answer have to be set before the tap that uses them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { byTest, tap, usePageKit } from '@/test-support/page'
import { withMembers } from '@/test-support/members'
import { salarySent } from '@/test-support/salary'
import projectDrawer, { crewParts } from './projectDrawer.vue'

/**
 * Replies are keyed by request path. The list reply is fixed, so a reload after creating, renaming
 * or deleting still shows projects 201 and 202.
 */
const kit = usePageKit(() => ({
  'pro/getProList/7/1/1/50': { code: 0, data: [{ id: 201, proName: '梅溪湖' }, { id: 202, proName: '湘江' }] },
  'pro/addProject': { code: 0, data: 203 },
  'pro/editPro': { code: 0 },
  'pro/delPro/202': { code: 0 },
}))

/**
 * The list is loaded by calling reload on the mounted drawer, and the flush lets the reply arrive
 * before a test looks for rows.
 */
async function drawer(crew = false) {
  const w = mount(projectDrawer, { props: { show: true, userId: 7, identity: 1, chosenName: '梅溪湖', crew }, global: withMembers() })
  ;(w.vm as any).reload()
  await flushPromises()
  return w
}

describe('project drawer', () => {
  it('ticks the chosen name, chooses a row and closes', async () => {
    const w = await drawer()
    // Only the name is passed in as the current choice, so the tick on the first row comes from
    // matching 梅溪湖, not an id.
    expect(w.findAll(byTest('project')).map((r) => r.find(byTest('tick')).exists())).toEqual([true, false])
    await w.findAll(byTest('project'))[1].trigger('click')
    expect(w.emitted('choose')).toEqual([[{ id: 202, proName: '湘江' }]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('a search replaces the list; a refused one empties it', async () => {
    kit.server.replies['searchPro/7/1?keyword=%E6%B9%98'] = { code: 0, data: [{ id: 202, proName: '湘江' }] }
    // A non-zero code stands for a refusal; the one row left by the earlier search must go, not
    // linger under the new keyword.
    kit.server.replies['searchPro/7/1?keyword=x'] = { code: 1000, msg: '无' }
    const w = await drawer()
    ;(w.vm as any).search('湘')
    await flushPromises()
    expect(w.findAll(byTest('project'))).toHaveLength(1)
    ;(w.vm as any).search('x')
    await flushPromises()
    expect(w.findAll(byTest('project'))).toHaveLength(0)
  })

  it('creates a project as typed (even empty), chooses it and reloads; renames and deletes in edit mode', async () => {
    const w = await drawer()
    // Confirming with empty content is different from cancelling: the request still goes out with
    // an empty proName.
    kit.feedback.promptAnswer = { confirm: true, content: '' }
    await tap(w, byTest('create'))
    expect(kit.feedback.prompts.at(-1)).toMatchObject({ title: '创建项目', placeholder: '请输入内容' })
    expect(salarySent(kit.server).find((s) => s.path === 'pro/addProject')?.data).toEqual({ proName: '', customId: 7, identity: 1 })
    // The chosen project is put together from the reply's data, 203, as its id and the typed text
    // as its name.
    expect(w.emitted('choose')).toEqual([[{ id: 203, proName: '' }]])

    await tap(w, byTest('drawer-mode'))
    kit.feedback.promptAnswer = { confirm: true, content: '梅溪湖二期' }
    await w.findAll(byTest('rename'))[0].trigger('click')
    await flushPromises()
    expect(kit.feedback.prompts.at(-1)).toMatchObject({ title: '修改项目名称', content: '梅溪湖' })
    expect(salarySent(kit.server).find((s) => s.path === 'pro/editPro')?.data).toEqual({ id: 201, proName: '梅溪湖二期' })
    // Index 1 is project 202, the one whose delete path has a reply.
    await w.findAll(byTest('remove'))[1].trigger('click')
    await flushPromises()
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '删除？' })
    expect(salarySent(kit.server).some((s) => s.path === 'pro/delPro/202')).toBe(true)
    // Still the single event from creating: neither the rename nor the delete chooses a project.
    expect(w.emitted('choose')).toHaveLength(1)
  })

  it('the crew variant fills its two fields from the name and joins them with one "-"', async () => {
    // Parts after the second are dropped, and a name without "-" leaves the crew field empty.
    expect(crewParts('A-B-C')).toEqual(['A', 'B'])
    expect(crewParts('A')).toEqual(['A', ''])
    const w = await drawer(true)
    await tap(w, byTest('create'))
    Object.assign((w.vm as any).crewForm, { project: '观澜府', crew: '' })
    await tap(w, byTest('crew-confirm'))
    // With the crew field empty, confirming sends nothing; the form stays usable, so filling the
    // field and confirming again sends the request.
    expect(salarySent(kit.server).some((s) => s.path === 'pro/addProject')).toBe(false)
    ;(w.vm as any).crewForm.crew = '木工一班'
    await tap(w, byTest('crew-confirm'))
    expect(salarySent(kit.server).find((s) => s.path === 'pro/addProject')?.data).toMatchObject({ proName: '观澜府-木工一班' })
  })
})
