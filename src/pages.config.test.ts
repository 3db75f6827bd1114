/*
 * Pins the finished route table and tab bar of appConfiguration: counts, order, tab marks, scroll
 * distances and a few titles. The last test calls every route's loader, so a page that fails to
 * import shows up here.
 */
import { describe, it, expect } from 'vitest'
import { appConfiguration } from './pages.config'

const { routes, tabBar } = appConfiguration

describe('page table', () => {
  it('has 133 routes in order, the jobs tab first, 88 of them loaded on demand', () => {
    expect(routes).toHaveLength(133)
    expect(new Set(routes.map((r) => r.path)).size).toBe(133)
    expect(routes[0].path).toBe('pages/index/index')
    // With 25 in "package" as well, 133 - 88 - 25 = 20 routes remain in "main".
    expect(routes.filter((r) => r.group === 'pages-category')).toHaveLength(88)
    expect(routes.filter((r) => r.group === 'package')).toHaveLength(25)
  })

  it('marks the five tabs, with the bottom distances and pull-down of their table', () => {
    const byPath = Object.fromEntries(routes.map((r) => [r.path, r]))
    expect(tabBar.list.map((t) => t.text)).toEqual(['招工', '人才', 'Tarsel', '机械', '我的'])
    for (const t of tabBar.list) expect(byPath[t.pagePath].meta).toEqual({ isQuit: true, isTabBar: true })
    const distance = (p: string) => byPath[p].onReachBottomDistance
    // This tab sets no distance of its own, so 160 is the default coming through.
    expect(distance('pages/stuff/stuff-index/stuff-index')).toBe(160)
    for (const p of ['pages/index/index', 'pages/findlist/findlist', 'pages/elelist/elelist', 'pages/my/my', 'pages/beglist/beglist']) {
      expect(distance(p)).toBe(200)
    }
    expect(byPath['pages/salary/index/index'].meta?.isTabBar).toBeFalsy()
    // The five tabs plus seven other pages.
    expect(routes.filter((r) => r.enablePullDownRefresh)).toHaveLength(12)
  })

  it.each([
    ['pages/index/index_seach/index_seach', 'Zembrol网-搜索'],
    ['pages-category/index/info/info', 'Zembrol网-招工详情'],
    ['pages-category/noLoginView/poster/poster', 'Zembrol网-信息详情'],
    ['pages-category/account/ready/ready', 'Zembrol网-登录'],
  ])('titles %s "%s"', (path, title) => {
    expect(routes.find((r) => r.path === path)?.navigationBarTitleText).toBe(title)
  })

  it('gives every route a page that loads', { timeout: 60000 }, async () => {
    for (const r of routes) {
      const mod = (await r.load()) as { default?: unknown }
      // The entry loader resolves to the component itself, the others to a module with a default
      // export; the route's path is the failure message.
      expect(mod.default ?? mod, r.path).toBeTruthy()
    }
  })
})
