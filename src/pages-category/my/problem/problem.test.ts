// @vitest-environment jsdom
// the sanitiser needs a DOM it can trust: under happy-dom it hands HTML back unchanged
import { describe, it, expect } from 'vitest'
import { byTest, openPage, usePageKit } from '@/test-support/page'
import { sysParams } from '../../../../server/families/about/params'
import help from './problem.vue'

/**
 * The text comes from the server's own parameter table, so the page is tested on that HTML and not
 * on a copy written here.
 */
const helpText = sysParams.find((p) => p.id === 'bg_question')!
/**
 * The spread makes a shallow copy, so setting a field of the reply leaves the shared table as it
 * was.
 */
const kit = usePageKit(() => ({ '/about/paramByKey': { code: 0, data: { ...helpText } } }))

describe('the help page', () => {
  it('asks for "bg_question" and draws its text without the picture\'s script handler', async () => {
    const { wrapper } = await openPage(help, { type: '1' })
    expect(kit.server.sent('/about/paramByKey')).toEqual([expect.objectContaining({ key: 'bg_question' })])
    const box = wrapper.find(byTest('box'))
    expect(box.text()).toContain('如何发布招工信息？')
    expect(box.text()).toContain('遇到问题怎么办？')
    const picture = box.find('img')
    // The image itself has to survive; just its handler may go.
    expect(picture.exists()).toBe(true)
    expect(picture.attributes('onerror')).toBeUndefined()
    // Searches the markup as text too, which also finds handler code left outside the image's
    // attribute.
    expect(box.html()).not.toMatch(/onerror|this\.src/)
  })

  it('stays empty when the request is refused', async () => {
    kit.server.replies['/about/paramByKey'] = { code: 1, msg: '网络繁忙' }
    const { wrapper } = await openPage(help)
    expect(wrapper.find(byTest('box')).exists()).toBe(false)
  })
})
