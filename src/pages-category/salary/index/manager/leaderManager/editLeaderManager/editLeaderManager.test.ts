/*
 * Exercises the form that changes or deletes a member in a crew leader's book. The member is
 * loaded by id, and saving puts id, name, remarks and phone into the request path itself, one
 * segment each. That is why most cases deal with characters and empty values: a text that breaks a
 * segment would change which request is made. Success shows a toast and goes back on a timer,
 * which the tests step through by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryPaths } from '@/test-support/salary'
import page from './editLeaderManager.vue'

const record = { id: 105, leaderName: '王小明', leaderPhone: '13800000001', remarks: '' }
const kit = usePageKit(() => ({ 'leader/getLeaderById/105': { code: 0, data: record } }))
const edits = () => salaryPaths(kit.server).filter((p) => p.startsWith('leader/editLeader/'))

/**
 * Replaces the load reply before opening, since the form takes its first values from it. A test
 * can pass a record with a missing or empty phone here.
 */
async function open(data: Record<string, unknown> = record) {
  knownSalaryUser(7, 2)
  kit.server.replies['leader/getLeaderById/105'] = { code: 0, data }
  return openPage(page, { leaderId: '105' })
}

/**
 * Leaving out the phone keeps the field untouched, which is not the same as setting it to an empty
 * text: the phone check treats the two differently.
 */
async function fill(wrapper: any, name: string, remarks: string, phone?: string) {
  await wrapper.find(`${byTest('name')} input`).setValue(name)
  await wrapper.find(`${byTest('remarks')} textarea`).setValue(remarks)
  if (phone !== undefined) await wrapper.find(`${byTest('phone')} input`).setValue(phone)
}

describe('a member edited', () => {
  // Unencoded, "/" would add a segment, while "?" or "#" would end the path. Empty remarks keep
  // their place as "//", so the phone remains the last segment.
  it.each([
    ['a remark with "/"', '王小明', '吊顶/过道', '13800000001', 'leader/editLeader/105/%E7%8E%8B%E5%B0%8F%E6%98%8E/%E5%90%8A%E9%A1%B6%2F%E8%BF%87%E9%81%93/13800000001'],
    ['a name with "?"', '王?', '', '13800000001', 'leader/editLeader/105/%E7%8E%8B%3F//13800000001'],
    ['remarks with "#", "%" and "&"', 'a', '#1 & 50%', '13800000001', 'leader/editLeader/105/a/%231%20%26%2050%25/13800000001'],
  ])('%s travels as one segment', async (_, name, remarks, phone, path) => {
    const { wrapper } = await open()
    await fill(wrapper, name, remarks, phone)
    await tap(wrapper, byTest('save'))
    expect(edits()).toEqual([path])
  })

  // The stored phone is null and the field was never edited, so the phone check lets it through
  // and the path ends in a slash. Stepping 1499 ms and then 1 ms pins the delay exactly.
  it('a record without a phone is saved with an empty last segment; "修改成功" and back after 1500 ms', async () => {
    kit.server.replies['leader/editLeader/105/a/b/'] = { code: 0, data: null }
    const { wrapper } = await open({ id: 105, leaderName: 'a', leaderPhone: null, remarks: 'b' })
    await tap(wrapper, byTest('save'))
    expect(edits()).toEqual(['leader/editLeader/105/a/b/'])
    expect(kit.toasts()).toEqual(['修改成功'])
    vi.advanceTimersByTime(1499)
    expect(kit.nav.last()).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
  })

  // Only an untouched null phone passes. Typing a digit and erasing it leaves an empty text, which
  // is refused just like an empty text from the server or a number one digit short.
  it.each([
    ['10 digits', { ...record }, '1380000000'],
    ['a phone typed and erased', { ...record, leaderPhone: null }, ''],
    ['an empty phone from the server', { ...record, leaderPhone: '' }, undefined],
  ])('%s is refused with "输入正确手机号"', async (_, data, phone) => {
    const { wrapper } = await open(data)
    if (phone !== undefined) {
      await wrapper.find(`${byTest('phone')} input`).setValue('1')
      await wrapper.find(`${byTest('phone')} input`).setValue(phone)
    }
    await tap(wrapper, byTest('save'))
    expect(kit.toasts()).toEqual(['输入正确手机号'])
    expect(edits()).toEqual([])
  })

  // Encoding cannot help here: encodeURIComponent leaves dots alone, and address handling resolves
  // "." and ".." segments away, which would shift the others. Each field is tried in turn, hence
  // the two identical toasts.
  it.each(['.', '..'])('a name or remark of "%s" is refused, nothing sent, the typing kept', async (dots) => {
    const { wrapper } = await open()
    await fill(wrapper, dots, 'x')
    await tap(wrapper, byTest('save'))
    await fill(wrapper, 'x', dots)
    await tap(wrapper, byTest('save'))
    expect(kit.toasts()).toEqual(['姓名和备注不能为“.”或“..”', '姓名和备注不能为“.”或“..”'])
    expect(edits()).toEqual([])
    expect((wrapper.find(`${byTest('remarks')} textarea`).element as HTMLTextAreaElement).value).toBe(dots)
  })

  // The path names the user, the identity and the member. The first answer is a refusal, after
  // which no toast may claim success; the second tap then asks again and succeeds.
  it('deletes after the warning, "删除成功", back after 1500 ms; a refusal stays', async () => {
    kit.server.replies['leader/delLeader/7/2/105'] = { code: 1, msg: 'no' }
    const { wrapper } = await open()
    await tap(wrapper, byTest('delete'))
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '确定要删除吗？会同时删除相关的所有记账！！！' })
    expect(kit.toasts()).toEqual([])
    kit.server.replies['leader/delLeader/7/2/105'] = { code: 0, data: null }
    await tap(wrapper, byTest('delete'))
    expect(kit.toasts()).toEqual(['删除成功'])
    vi.advanceTimersByTime(1500)
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
  })
})
