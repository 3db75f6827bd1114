// Banners, news and publishing templates from "/index/getLoop", cached for an
// hour; the templates are written again from whichever reply is used.
import { checkWebUrl } from '@/platform'
import type { PostClient } from '@/common/request/types'
import { getLoop } from '@/common/index/api'

export const LOOP_CACHE_KEY = '_getLoop'

export interface Banner {
  img: string
  /** 10 a page of the app, 20 a web page */
  type: number | string
  targetUrl?: string
}

export interface LoopData {
  ads?: Banner[]
  news?: Array<{ id: string; title: string }>
  publish_templete?: Array<{ id: string; valueStr: string }>
}

export interface LoopCache {
  get(key: string): any
  add(key: string, value: unknown, timeout?: number): unknown
}

export async function loadBanners(deps: { cache: LoopCache; base: PostClient }): Promise<Banner[]> {
  let data = deps.cache.get(LOOP_CACHE_KEY) as LoopData | null
  if (!data) {
    try {
      const reply = await getLoop<LoopData>(deps.base)
      data = reply?.data ?? null
    } catch {
      return []
    }
    if (!data || typeof data !== 'object') return []
    deps.cache.add(LOOP_CACHE_KEY, data)
  }
  for (const row of data.publish_templete ?? []) {
    if (row && row.id !== undefined) deps.cache.add('_' + row.id, row.valueStr, 0)
  }
  return Array.isArray(data.ads) ? data.ads : []
}

export const NEWS_ROUTE = '/pages/index/news/news'

export interface BannerNavigation {
  /** true when the address names a route of the page table */
  isRoute(url: string): boolean
  /** the page framework's own navigation; rejects when refused */
  open(url: string): Promise<unknown>
  toTab(url: string): Promise<unknown>
  routerTo(url: string, delay?: number): unknown
  toast(text: string): void
}

/** A banner tap: an in-app page of the page table, or a web page in the news web view. */
export async function openBanner(banner: Banner, nav: BannerNavigation): Promise<void> {
  const target = banner.targetUrl
  if (!target) return
  const kind = Number(banner.type)
  if (kind === 10) {
    if (!nav.isRoute(target)) return nav.toast('无法跳转!')
    try {
      await nav.open(target)
    } catch {
      try {
        await nav.toTab(target)
      } catch {
        nav.toast('无法跳转!')
      }
    }
    return
  }
  if (kind === 20) {
    // https (or the local stand-in), and only on the maker's hosts
    const web = checkWebUrl(target, { trustedOnly: true })
    if (!web.ok) return nav.toast('无法跳转!')
    nav.routerTo(`${NEWS_ROUTE}?url=${encodeURIComponent(web.url)}`, 50)
  }
}
