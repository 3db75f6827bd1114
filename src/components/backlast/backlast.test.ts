/*
 * These tests mount the `backlast` bar over a page double and check three things: the colour it
 * draws, the navigation its two buttons ask for, and what it passes down to the share button. The
 * double's log stands in for real page changes, so a tap is judged by the entries it leaves.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import backlast from './backlast.vue'
import appShareBtn from '@/components/app-share-btn/app-share-btn.vue'
import { fakePages } from '@/platform/pages.double'
import { withMembers } from '@/test-support/members'

/**
 * The log is compared whole, so each test needs a double of its own; the used one is restored
 * before the next is made.
 */
let nav = fakePages()
afterEach(() => {
  nav.restore()
  nav = fakePages()
})

const bar = (props = {}) => mount(backlast, { props, global: withMembers() })

describe('backlast', () => {
  // An empty `background` must fall back like a missing one, not clear the colour.
  it.each([
    [{}, '#ff6a6a'],
    [{ background: '' }, '#ff6a6a'],
    [{ background: '#4c4c4c' }, '#4c4c4c'],
  ])('with %j draws the bar in %s', (props, colour) => {
    expect((bar(props).element as HTMLElement).style.background).toBe(colour)
  })

  it('goes back one page with the arrow and switches to the home tab with the house', async () => {
    const w = bar({ navTitle: '服务协议' })
    expect(w.find('.backlast__title').text()).toBe('服务协议')
    await w.find('[aria-label="返回"]').trigger('click')
    await w.find('[aria-label="首页"]').trigger('click')
    expect(nav.log).toEqual([
      { op: 'back', delta: 1, delay: undefined },
      { op: 'toTab', url: '/pages/index/index', delay: undefined },
    ])
  })

  it('hands its path and title to a white share button', () => {
    const btn = bar({ wxPath: '/pages-category/noLoginView/card/card?id=3', content: '木工名片' }).findComponent(appShareBtn)
    expect(btn.props()).toMatchObject({ type: 'redo', color: '#ffffff', size: '30', wxPath: '/pages-category/noLoginView/card/card?id=3', content: '木工名片' })
    // Without props the bar supplies its own path and title.
    expect(bar().findComponent(appShareBtn).props()).toMatchObject({ wxPath: '/pages/index/index?1=1', content: 'Zembrol网工程人才' })
  })
})
