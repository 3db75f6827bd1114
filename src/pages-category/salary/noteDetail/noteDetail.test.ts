/*
 * Tests the page that shows one note, from reading it to editing or deleting it. The id in the
 * query selects the note, and each show fetches it again, so a change made in the editor appears
 * on return. A delete goes through a question first, and the page goes back only if the server
 * accepts it.
 */
import { describe, expect, it } from 'vitest'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { salarySent } from '@/test-support/salary'
import page from './noteDetail.vue'

const note = { id: 5, content: '买水泥&沙子', time: '2026-12-20 00:00:00', createTime: '2026-12-20 10:00:00', imgList: ['/p/1.png', '/p/2.png'] }
const kit = usePageKit(() => ({ 'notepad/getNoteDetail/5': { code: 0, data: note }, 'notepad/delNote/5': { code: 0, data: null } }))

describe('a note in full', () => {
  it('shows the note, read again on every show, and opens its editor', async () => {
    const { wrapper } = await openPage(page, { id: '5', time: '2026-12-20' })
    expect(wrapper.find(byTest('content')).text()).toBe('买水泥&沙子')
    expect(wrapper.find(byTest('made')).text()).toBe('2026-12-20 10:00:00 记录')
    expect(wrapper.findAll(byTest('picture'))).toHaveLength(2)
    // The spread makes a new object, so the shared note keeps its text for the other tests.
    kit.server.replies['notepad/getNoteDetail/5'] = { code: 0, data: { ...note, content: '改了' } }
    await runHook(wrapper, 'onShow')
    expect(wrapper.find(byTest('content')).text()).toBe('改了')
    await tap(wrapper, byTest('edit'))
    expect(kit.nav.last()?.url).toBe('/pages-category/salary/notepad/editNote/editNote?id=5')
  })

  // The columns are the answer to the question, the server's reply, the expected toasts and
  // whether the page goes back.
  it.each([
    ['confirmed and done', true, { code: 0, data: null }, ['删除成功'], true],
    ['confirmed and refused', true, { code: 1, msg: 'no' }, [], false],
    ['cancelled', false, { code: 0, data: null }, [], false],
  ])('a delete %s', async (_, confirm, reply, toasts, back) => {
    kit.server.replies['notepad/delNote/5'] = reply
    kit.feedback.modalAnswer = { confirm, cancel: !confirm }
    const { wrapper } = await openPage(page, { id: '5', time: '2026-12-20' })
    await tap(wrapper, byTest('delete'))
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '删除？' })
    // A refused delete has still been sent once; what differs from success is that there is no
    // toast and the page stays.
    expect(salarySent(kit.server).filter((s) => s.path === 'notepad/delNote/5')).toHaveLength(confirm ? 1 : 0)
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.nav.last()?.op === 'back').toBe(back)
  })
})
