/*
 * Mounts the two-button publish bar and checks its labels and the pages its taps open, for jobs,
 * for machinery and for an unknown type. Navigation goes to a recorder that is set up before each
 * test and restored after it, so the tests compare logged addresses and delays. The stored
 * "usertypeCard" value decides what the right-hand job button says and does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Global } from '@/common/global'
import { storage } from '@/platform'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import publishButton from './publishButton.vue'

let nav: PagesRecorder
beforeEach(() => {
  nav = fakePages()
})
afterEach(() => nav.restore())

/**
 * Without an argument the type prop is left out altogether, so the component's own default
 * applies; make('') passes an empty type, which also draws the job buttons. $Global is supplied by
 * hand because no app is there to install it.
 */
const make = (type?: string) =>
  mount(publishButton, { props: type === undefined ? {} : { type }, global: { config: { globalProperties: { $Global: Global } as any } } })
/**
 * Waits 20 ms of real time so that work started by a tap has reached the log before it is
 * compared.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('publishButton', () => {
  it('for jobs opens the quick job form and, without a card, the quick card form', async () => {
    const w = make()
    const [left, right] = w.findAll('.publish-button__btn')
    expect(left.text()).toBe('免费发布招工')
    expect(right.text()).toBe('免费发布找活')
    await left.trigger('click')
    await right.trigger('click')
    await settle()
    expect(nav.log).toEqual([
      { op: 'open', url: '/pages-category/release/fast/fast?type=1&name=%E5%BF%AB%E9%80%9F%E6%8B%9B%E5%B7%A5', delay: 10 },
      { op: 'open', url: '/pages-category/release/fastCard/fastCard', delay: undefined },
    ])
  })

  it('with "usertypeCard" 1 (text or number) reads "管理找活名片" and opens the card page', async () => {
    // Stored before mounting, because the label keeps the value found when the button was created.
    storage.set('usertypeCard', '1')
    const w = make('')
    expect(w.findAll('.publish-button__btn')[1].text()).toBe('管理找活名片')
    await w.findAll('.publish-button__btn')[1].trigger('click')
    await settle()
    expect(nav.last()).toEqual({ op: 'open', url: '/pages-category/my/card/card', delay: undefined })
  })

  it('a card made while the button exists keeps the old label, while the tap already opens the card', async () => {
    const w = make()
    // Stored after mounting, and as a number this time: the label stays as it was, while the tap
    // reads storage afresh.
    storage.set('usertypeCard', 1)
    expect(w.findAll('.publish-button__btn')[1].text()).toBe('免费发布找活')
    await w.findAll('.publish-button__btn')[1].trigger('click')
    await settle()
    expect(nav.last()?.url).toBe('/pages-category/my/card/card')
  })

  it('for machinery opens the quick form for renting out and for wanting; any other type draws nothing', async () => {
    const w = make('ele')
    const [left, right] = w.findAll('.publish-button__btn')
    expect([left.text(), right.text()]).toEqual(['发布出租(售)', '发布求租(购)'])
    await left.trigger('click')
    await right.trigger('click')
    await settle()
    expect(nav.log.map((n) => n.url)).toEqual(['/pages-category/release/fast/fast?type=3', '/pages-category/release/fast/fast?type=5'])
    // An unknown type leaves out the whole bar, not just its labels.
    expect(make('other').find('.publish-button').exists()).toBe(false)
  })
})
