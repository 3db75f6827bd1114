/*
 * Drives the tool against a mounted page host with a small route table, and reads the outcome from
 * the page stack and from the boolean each navigation resolves to. Setup relaunches the first tab,
 * so every test begins with a one-page stack. Refusals are expected as `false` plus a console
 * warning, not as rejections. The later tests cover the tap guard, money texts, platform check and
 * picture preview, which need no navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { pages } from '@/platform'
import type { RouteRecord } from '@/platform/routes'
import { mountPageHost, settle, testAppConfig } from '@/test-support/pageHost'
import { fakePictures } from '@/platform/pictures/double'
import { fakeDevice } from '@/platform/device.double'
import { resetTapGuard, tool } from './tool'

const TABS = ['pages/index/index', 'pages/findlist/findlist']
/**
 * The tab pages are listed here as well, since the config takes its route records from this list.
 */
const ROUTES = [
  ...TABS,
  'pages-category/account/ready/ready',
  'pages-category/account/mobile-ios/mobile',
  'pages-category/my/pay/pay',
  'pages-category/my/card/info/info',
  'pages-category/my/card/info/projectExperience',
]

function route(path: string): RouteRecord {
  const view = defineComponent({ name: path, render: () => h('div', path) })
  return { path, group: 'main', navigationStyle: 'default', onReachBottomDistance: 160, load: async () => view }
}

const config = testAppConfig(TABS, ROUTES.map(route))

let host: VueWrapper | null = null
const stack = () => pages.state.stack.map((p) => p.fullPath)

beforeEach(async () => {
  host = mountPageHost(config)
  await pages.relaunch('/pages/index/index')
  await settle()
})
afterEach(() => {
  host?.unmount()
  host = null
  vi.restoreAllMocks()
})

describe('navigation tool', () => {
  it('resolves a relative address against the calling page, with its query', async () => {
    await tool.routerTo('/pages-category/account/ready/ready')
    // `..` leaves the "ready" folder, so the address becomes
    // pages-category/account/mobile-ios/mobile.
    await expect(tool.routerTo('../mobile-ios/mobile?from=ready')).resolves.toBe(true)
    expect(pages.current()).toMatchObject({ route: 'pages-category/account/mobile-ios/mobile', query: { from: 'ready' } })
    await tool.routerBack()
    await tool.reLaunch('/pages-category/my/card/info/info?id=4')
    await tool.routerTo('./projectExperience?id=4')
    expect(stack()).toEqual(['pages-category/my/card/info/info?id=4', 'pages-category/my/card/info/projectExperience?id=4'])
  })

  it('resolves at the call, not when the delay ends', async () => {
    await tool.routerTo('/pages-category/account/ready/ready')
    // Not awaited, so another page can open during the 30 ms. Resolved from the pay page, the same
    // address would give pages-category/my/mobile-ios/mobile, which is not in the route table, and
    // the answer would be false.
    const later = tool.routerTo('../mobile-ios/mobile', 30)
    await tool.routerTo('/pages-category/my/pay/pay')
    expect(pages.current()?.route).toBe('pages-category/my/pay/pay')
    await expect(later).resolves.toBe(true)
    expect(pages.current()?.route).toBe('pages-category/account/mobile-ios/mobile')
  })

  it('switches tab when routerTo is given a tab page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await tool.routerTo('/pages-category/my/pay/pay')
    // Opening a tab page is refused with the reason 'tab-route'; `routerTo` catches that, warns
    // and switches tab, which also drops the pay page from the stack.
    await expect(tool.routerTo('/pages/findlist/findlist')).resolves.toBe(true)
    expect(stack()).toEqual(['pages/findlist/findlist'])
    expect(warn).toHaveBeenCalled()
  })

  // The missing address is stopped by the tool's own check, the others by the page layer. The
  // climbing path goes up five levels from a page three folders deep; if the surplus were ignored
  // it would land on the real index page.
  it.each([
    ['an outside address', 'https://evil.example/pages/index/index'],
    ['another scheme', 'javascript:alert(1)'],
    ['a protocol-relative address', '//evil.example/pages-category/my/pay/pay'],
    ['an unknown path', '/pages-category/my/bank/put/put'],
    ['a path climbing past the root', '../../../../../pages/index/index'],
    ['no address', undefined],
  ])('refuses %s with a warning and stays on the page', async (_name, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await tool.routerTo('/pages-category/my/pay/pay')
    // The operations are called detached from `tool`, so they must not rely on `this`.
    for (const go of [tool.routerTo, tool.reLaunch, tool.switchTab]) {
      await expect(go(url as never)).resolves.toBe(false)
    }
    expect(stack()).toEqual(['pages/index/index', 'pages-category/my/pay/pay'])
    expect(warn).toHaveBeenCalled()
  })

  it('goes back after the delay, and answers false with no page below', async () => {
    await tool.routerTo('/pages-category/my/pay/pay')
    // Held without awaiting, so the next line can see that both pages are still there during the
    // delay.
    const back = tool.routerBack(20)
    expect(stack()).toHaveLength(2)
    await expect(back).resolves.toBe(true)
    expect(stack()).toEqual(['pages/index/index'])
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(tool.routerBack()).resolves.toBe(false)
  })
})

describe('small services', () => {
  it('lets a tap through, refuses a repeat within a second, then lets the next one through', () => {
    // The fake clock also drives `Date.now`, which the guard compares with the last accepted tap.
    vi.useFakeTimers()
    resetTapGuard()
    expect(tool.checkClick()).toBe(true)
    vi.advanceTimersByTime(300)
    // A refused tap does not move the stored time, so the last tap counts as 1300 ms after the
    // first.
    expect(tool.checkClick()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(tool.checkClick()).toBe(true)
    vi.useRealTimers()
  })

  // 0.29 * 100 gives 28.999999999999996; fixing it to six places first makes it 29 cents. For
  // -2500.1 the digits come from the absolute value and the sign is added at the end. NaN falls
  // back to zero.
  it.each([
    [0, '0.00'],
    [12, '12.00'],
    [1234.5, '1,234.50'],
    [29 / 100, '0.29'],
    [1234567.891, '1,234,567.89'],
    [-2500.1, '-2,500.10'],
    ['88.8', '88.80'],
    [NaN, '0.00'],
  ])('formats %s yuan as %s', (amount, text) => {
    expect(tool.numberFormat(amount)).toBe(text)
  })

  it('knows iOS from the system information and previews one picture', () => {
    const dev = fakeDevice({ platform: 'ios' })
    expect(tool.isIos()).toBe(true)
    // The platform is read anew at each call, so changing the double takes effect at once; a fault
    // thrown by the lookup counts as not iOS.
    dev.info.platform = 'android'
    expect(tool.isIos()).toBe(false)
    dev.fault = new Error('no info')
    expect(tool.isIos()).toBe(false)
    dev.restore()
    const pics = fakePictures()
    tool.onPreviewImage('https://img.example/p.png')
    expect(pics.previews).toEqual([{ urls: ['https://img.example/p.png'], current: 0 }])
    pics.restore()
  })
})
