/*
 * Drives the note page from typed text to the `notepad/addNote` request and the return to the
 * previous page. `open` fixes the clock, stores a salary user, mounts the page and fills the
 * textarea if a text is given. Saves then go through real taps, and `added` picks the note
 * requests out of the server log. The clock matters throughout, since both the default day and the
 * delayed return depend on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { lunarText } from '@/common/salary/lunar'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salarySent } from '@/test-support/salary'
import uploadPictures from '@/components/upload-pictures/upload-pictures.vue'
import page from './addNote.vue'

const kit = usePageKit(() => ({ 'notepad/addNote': { code: 0, data: 1 } }))
const added = () => salarySent(kit.server).filter((s) => s.path === 'notepad/addNote')
/**
 * The name does double duty: the upload handler in the first test picks its reply by it.
 */
const picture = (name: string) => ({ path: 'blob:' + name, name, size: 1000, blob: new Blob(['x']) })

async function open(text = '') {
  // Months count from 0, so 11 is December. The clock must be set before mounting, as the page
  // takes its day from it.
  vi.setSystemTime(new Date(2026, 11, 20, 9, 0))
  knownSalaryUser()
  const opened = await openPage(page)
  if (text) await opened.wrapper.find(`${byTest('content')} textarea`).setValue(text)
  return opened
}

describe('adding a note', () => {
  it('sends the text, the finished pictures and the day; "提交成功", back after 500 ms with the guard held until then', async () => {
    const { wrapper } = await open('买水泥')
    expect(wrapper.find(byTest('date')).text()).toContain('2026-12-20 (十一月 十二)')
    let release!: () => void
    // The picture named "slow" stays pending until `release` is called, while others answer at
    // once with a path built from their name. The body is a JSON string, as an upload response
    // arrives as text.
    kit.server.http.onUpload = (req) =>
      req.file.name === 'slow' ? new Promise((r) => (release = () => r({ statusCode: 200, data: '{"code":0,"data":["/files/slow.png"]}' }))) : { statusCode: 200, data: `{"code":0,"data":["/files/${req.file.name}.png"]}` }
    const control = wrapper.findComponent(uploadPictures).vm as any
    control.upload(picture('a'))
    control.upload(picture('slow'))
    // Lets picture "a" finish, so at save time one upload is done and one is still running. That
    // is why `imgList` holds a single path.
    await flushPromises()
    await tap(wrapper, byTest('save'))
    // The guard is still held after the successful first save, so this tap adds a toast but no
    // second request.
    await tap(wrapper, byTest('save'))
    expect(added()).toEqual([{ method: 'POST', path: 'notepad/addNote', data: { customId: 7, content: '买水泥', imgList: ['/files/a.png'], time: '2026-12-20' } }])
    expect(kit.toasts()).toEqual(['提交成功', '操作过于频繁'])
    expect(kit.feedback.loading.shown).toBe(false)
    // Stopping at 499 and then adding 1 pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(kit.nav.last()).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
    // Settles the pending upload so that it does not outlive the test.
    release()
  })

  it('an empty text says "请输入内容" and sends nothing; 300 characters are taken and a 301st is not', async () => {
    const { wrapper } = await open()
    await tap(wrapper, byTest('save'))
    expect(kit.toasts()).toEqual(['请输入内容'])
    // One character over the limit: the field receives 301 and the model keeps 300, which the
    // later save sends unchanged.
    await wrapper.find(`${byTest('content')} textarea`).setValue('字'.repeat(301))
    expect(wrapper.vm.content).toBe('字'.repeat(300))
    expect(wrapper.find(byTest('count')).text()).toBe('300 / 300')
    await tap(wrapper, byTest('save'))
    expect(added()).toHaveLength(1)
    expect(added()[0].data.content).toHaveLength(300)
  })

  it('after a refused save the next tap sends again', async () => {
    // Replies are looked up by path, so swapping the entry between the two taps turns the same
    // request from a refusal into a success.
    kit.server.replies['notepad/addNote'] = { code: 1, msg: 'no' }
    const { wrapper } = await open('a')
    await tap(wrapper, byTest('save'))
    expect(kit.feedback.loading.shown).toBe(false)
    kit.server.replies['notepad/addNote'] = { code: 0, data: 1 }
    await tap(wrapper, byTest('save'))
    expect(added()).toHaveLength(2)
    expect(kit.toasts()).not.toContain('操作过于频繁')
  })

  it('without a salary user it asks again, then ends with the guard released and no overlay', async () => {
    const { wrapper } = await open('a')
    // Removed after opening, so the page starts with a user and the save is the step that finds
    // none. The lookup is sent again but yields no user, and the note must not go out.
    storage.remove('salaryCustomId')
    await tap(wrapper, byTest('save'))
    expect(salarySent(kit.server).map((s) => s.path)).toContain('user/checkUser')
    expect(added()).toEqual([])
    expect(kit.feedback.loading.shown).toBe(false)
    expect(wrapper.vm.submit).toBe(false)
  })

  it('a picked day is sent; every show puts today back', async () => {
    const { wrapper } = await open('a')
    wrapper.vm.change('2026-12-01')
    await flushPromises()
    // The expected lunar text comes from the shared helper, so this checks that the label follows
    // the picked day. The literal in the first test pins an actual lunar date.
    expect(wrapper.find(byTest('date')).text()).toContain(`2026-12-01 (${lunarText('2026-12-01')})`)
    await runHook(wrapper, 'onShow')
    expect(wrapper.vm.single).toBe('2026-12-20')
    // Picked again because the show above replaced the earlier choice with today.
    wrapper.vm.change('2026-12-01')
    await tap(wrapper, byTest('save'))
    expect(added()[0].data.time).toBe('2026-12-01')
  })
})
