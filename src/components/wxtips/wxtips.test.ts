// @vitest-environment jsdom
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import wxtips from './wxtips.vue'
import { fakeServer, type FakeServer } from '@/test-support/server'
import { fakeFeedback } from '@/platform/feedback/double'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { withMembers } from '@/test-support/members'

let server: FakeServer
const PARAM = '/about/paramByKey'
/**
 * Undo functions gathered during set-up. The clean-up takes them out with splice(0), so the array
 * is empty again before the next test and nothing is undone twice.
 */
const restorers: Array<() => void> = []
beforeEach(() => {
  // A text left in the cache by one test would let the next mount skip its request, and the checks
  // on the requested key would fail.
  resetCacheMemory()
  server = fakeServer({
    // The reply echoes the requested key and adds an image with an event handler. One body thus
    // shows both which parameter was asked for and that the handler is gone from the output.
    [PARAM]: (fields) => ({ code: 0, msg: '', data: { valueStr: `<p>${fields.key}</p><img src=x onerror="alert(1)">` } }),
  })
  restorers.push(server.restore, fakeFeedback().restore)
})
afterEach(() => restorers.splice(0).forEach((r) => r()))

const place = async (props = {}) => {
  const w = mount(wxtips, { props, global: withMembers() })
  await flushPromises()
  // The panel starts closed, so the title is tapped to open it before a test reads the body.
  await w.find('.van-collapse-item__title').trigger('click')
  return w
}

describe('wxtips', () => {
  it.each([
    [{}, 'info_prompt_poster'],
    [{ type: 'jixie' }, 'info_prompt_jixie'],
  ])('with %j asks the parameter %s and shows it sanitised', async (props, key) => {
    const w = await place(props)
    expect(server.sent(PARAM)[0].key).toBe(key)
    expect(w.text()).toContain('温馨提示：此信息由注册用户提供，联系时请说是在Zembrol网看到的！')
    expect(w.find('.wxtips__body').text()).toBe(key)
    expect(w.html()).not.toContain('onerror')
  })

  it('starts closed', async () => {
    const w = mount(wxtips, { global: withMembers() })
    await flushPromises()
    expect(w.find('.van-collapse-item__title--expanded').exists()).toBe(false)
  })

  it('a cached text is shown without a request', async () => {
    // Has to be stored before mounting, since the component looks for its text then. The key ends
    // in "poster" because place() passes no type, and the default asks for the poster text.
    new ACache().add('_wxts_content_poster', '<b>已缓存</b>')
    const w = await place()
    expect(server.http.requests).toEqual([])
    expect(w.find('.wxtips__body b').text()).toBe('已缓存')
  })

  it('a failed request leaves the body empty under the title', async () => {
    // Replaces the reply before the mount that uses it. The title is still drawn, so a failure
    // costs only the body text.
    server.replies[PARAM] = { code: 1, msg: '参数不存在', data: null }
    const w = await place()
    expect(w.find('.van-collapse-item__title').text()).toContain('温馨提示')
    expect(w.find('.wxtips__body').text()).toBe('')
  })
})
