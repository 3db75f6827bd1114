/*
 * Tests the note editor, where pictures come from two places: those stored with the note and those
 * uploaded now. Trashing a stored picture makes room for an upload, and a save joins the kept
 * pictures with the finished uploads. The save guard comes down after a failure, so the user can
 * try again, but stays up after success until the page goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pages } from '@/platform'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salarySent } from '@/test-support/salary'
import uploadPictures from '@/components/upload-pictures/upload-pictures.vue'
import page from './editNote.vue'

const stored = { id: 5, content: '旧的', time: '2026-12-20 00:00:00', createTime: '2026-12-20 10:00:00', imgList: ['/p/1.png', '/p/2.png', '/p/3.png'] }
const kit = usePageKit(() => ({ 'notepad/getNoteDetail/5': { code: 0, data: stored }, 'notepad/editNote': { code: 0, data: null } }))
const edits = () => salarySent(kit.server).filter((s) => s.path === 'notepad/editNote').map((s) => s.data)
const picture = (name: string) => ({ path: 'blob:' + name, name, size: 1000, blob: new Blob(['x']) })

async function open() {
  knownSalaryUser()
  const title = vi.spyOn(pages, 'setTitle')
  const opened = await openPage(page, { id: '5' })
  return { ...opened, title }
}

describe('editing a note', () => {
  it('loads once, titled with the day; three kept pictures hide the upload control, a trashed one brings it back', async () => {
    const { wrapper, title } = await open()
    expect(title).toHaveBeenLastCalledWith('2026-12-20')
    expect((wrapper.find(`${byTest('content')} textarea`).element as HTMLTextAreaElement).value).toBe('旧的')
    expect(wrapper.findAll(byTest('kept'))).toHaveLength(3)
    // With three pictures there is no room for another; once one is trashed, two remain and the
    // control is rendered again.
    expect(wrapper.findComponent(uploadPictures).exists()).toBe(false)
    await wrapper.findAll(byTest('trash'))[1].trigger('click')
    expect(wrapper.findAll(byTest('kept'))).toHaveLength(2)
    expect(wrapper.findComponent(uploadPictures).exists()).toBe(true)
    title.mockRestore()
  })

  it('a failed save then a second sends the kept pictures and the finished uploads each once', async () => {
    kit.server.replies['notepad/editNote'] = { code: 1, msg: 'no' }
    const { wrapper } = await open()
    // This has to come before the upload: with three kept pictures the upload component does not
    // exist and could not be found.
    await wrapper.findAll(byTest('trash'))[0].trigger('click')
    await flushPromises()
    ;(wrapper.findComponent(uploadPictures).vm as any).upload(picture('new'))
    // Lets the upload finish, since the save takes finished uploads.
    await flushPromises()
    await tap(wrapper, byTest('save'))
    kit.server.replies['notepad/editNote'] = { code: 0, data: null }
    await tap(wrapper, byTest('save'))
    const sent = { id: '5', content: '旧的', imgList: ['/p/2.png', '/p/3.png', '/files/a.png'] }
    // Both bodies must be equal. If the failed save had added the upload to the kept list, the
    // second would send /files/a.png twice.
    expect(edits()).toEqual([sent, sent])
    expect(kit.toasts()).toEqual(['修改成功'])
    await tap(wrapper, byTest('save'))
    expect(edits()).toHaveLength(2)
    expect(kit.toasts()).toEqual(['修改成功', '操作过于频繁'])
    // The way back takes 1500 ms: nothing has happened at 1499, and the last millisecond sets it
    // off.
    vi.advanceTimersByTime(1499)
    expect(kit.nav.last()).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
  })

  it('an emptied text says "请输入内容" and sends nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find(`${byTest('content')} textarea`).setValue('')
    await tap(wrapper, byTest('save'))
    expect(kit.toasts()).toEqual(['请输入内容'])
    expect(edits()).toEqual([])
  })
})
