/*
 * Covers the list of questions and the page with a single answer, both served by the same kit. The
 * list must hand its row's id over in a form that survives a query string, and the answer page
 * must show the server's text without reading it as HTML. Both fixtures are built to break a
 * careless version: one id contains "&" and the answer contains a tag.
 */
import { describe, it, expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import questions from './problem.vue'
import answer from './info/info.vue'

const kit = usePageKit(() => ({
  '/about/questionList': { code: 0, data: [{ id: '1', title: '怎样发布招工信息？' }, { id: 'a&b', title: '怎样注销账号？' }] },
  '/about/questionDetail': { code: 0, data: { title: '怎样注销账号？', answer: '在“设置”中打开<b>关于我们</b>。\n第二行' } },
}))

describe('the questions', () => {
  it('lists the titles, and a row opens its answer with its id', async () => {
    const { wrapper } = await openPage(questions)
    expect(wrapper.findAll(byTest('question')).map((r) => r.text())).toEqual(['怎样发布招工信息？', '怎样注销账号？'])
    // The second row has the id a&b. Unencoded, the "&" would end the value and the answer page
    // would receive just "a", hence the expected a%26b.
    await tap(wrapper, `${byTest('question')}:nth-child(2)`)
    expect(kit.nav.log).toEqual([{ op: 'open', url: '/pages-category/my/about/problem/info/info?id=a%26b', delay: undefined }])
  })
})

describe('an answer', () => {
  it('draws nothing until the reply, then the title and the answer as plain text', async () => {
    const held = kit.server.hold('/about/questionDetail')
    const { wrapper } = await openPage(answer, { id: '8' })
    expect(wrapper.html()).not.toContain('常见问题')
    expect(held.fields).toMatchObject({ id: '8' })
    // Released without an argument, the held request gets the reply registered in the kit above.
    held.release()
    await flushPromises()
    expect(wrapper.find(byTest('title')).text()).toBe('怎样注销账号？')
    // The tag shows up in the text itself and no b element exists, so the answer is inserted as
    // text.
    expect(wrapper.find(byTest('answer')).text()).toContain('<b>关于我们</b>')
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('stays blank when the request is refused', async () => {
    kit.server.replies['/about/questionDetail'] = { code: 1, msg: '问题不存在' }
    const { wrapper } = await openPage(answer, { id: '9999' })
    // The reason reaches the user by the toast alone; the page draws no title, answer or
    // placeholder of its own.
    expect(kit.toasts()).toEqual(['问题不存在'])
    expect(wrapper.text()).toBe('')
  })
})
