// The home tab's banners from "/index/getLoop", and what a banner tap opens.
import { checkWebUrl } from '@/platform'
import type { PostClient } from '@/common/request/types'
import { loadLoop, type Banner, type LoopCache } from '@/common/index/loop'
import { NEWS_ROUTE } from '@/common/index/routes'

export type { Banner } from '@/common/index/loop'

/** The banners; the home tab keeps the templates for good. */
export async function loadBanners(deps: { cache: LoopCache; base: PostClient }): Promise<Banner[]> {
  const data = await loadLoop(deps, 0)
  return Array.isArray(data?.ads) ? data.ads : []
}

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
