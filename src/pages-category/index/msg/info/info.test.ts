// @vitest-environment jsdom
// (the sanitiser needs a DOM it can trust)
import { describe, expect, it, vi } from 'vitest'
import { byTest, openPage, usePageKit } from '@/test-support/page'
import info from './info.vue'

const kit = usePageKit()

describe('消息详情', () => {
  it('reads "消息详情" until the reply, then the sanitised HTML: no script, no onerror', async () => {
    // Held before the page opens, so the request is out but unanswered and the placeholder can be
    // seen.
    const held = kit.server.hold('/notice/detail')
    const w = (await openPage(info, { id: '71001' }, { stubs: { plainBar: true } })).wrapper
    expect(kit.server.sent('/notice/detail').map((f) => f.id)).toEqual(['71001'])
    expect(w.find(byTest('box')).text()).toBe('消息详情')
    // The paragraph and the image have to survive while the script element and the handler go,
    // which shows that the content is filtered and not simply emptied.
    held.release({ code: 0, data: { content: '<p>规则更新</p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 2">' } })
    await vi.runAllTimersAsync()
    const box = w.find(byTest('box'))
    expect(box.text()).toBe('规则更新')
    expect(box.html()).not.toContain('script')
    expect(box.find('img').attributes('onerror')).toBeUndefined()
  })

  it('keeps "消息详情" when the notice is refused', async () => {
    // A refusal brings no content, so the placeholder from the waiting state is what remains.
    kit.server.replies['/notice/detail'] = { code: 1, msg: '该通知不存在或已删除' }
    const w = (await openPage(info, { id: '1' }, { stubs: { plainBar: true } })).wrapper
    expect(w.find(byTest('box')).text()).toBe('消息详情')
  })
})
