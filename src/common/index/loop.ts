// "/index/getLoop" as the screens keep it: banners, news and the publishing
// templates, cached for an hour under "_getLoop"; each template row is written
// again as "_" + its id from whichever reply is used.
import type { PostClient } from '@/common/request/types'
import { getLoop } from './api'

export const LOOP_CACHE_KEY = '_getLoop'

export interface Banner {
  img: string
  /** 10 a page of the app, 20 a web page */
  type: number | string
  targetUrl?: string
}

export interface TemplateRow {
  id: string
  valueStr: string
}

export interface LoopData {
  ads?: Banner[]
  news?: Array<{ id: string; title: string }>
  publish_templete?: TemplateRow[]
}

export interface LoopCache {
  get(key: string): any
  add(key: string, value: unknown, timeout?: number): unknown
}

/**
 * The cached reply, or a new one (cached); null when none comes. The template
 * rows are kept `templateTimeout` seconds (0: for good).
 */
export async function loadLoop(deps: { cache: LoopCache; base: PostClient }, templateTimeout?: number): Promise<LoopData | null> {
  let data = deps.cache.get(LOOP_CACHE_KEY) as LoopData | null
  if (!data) {
    try {
      const reply = await getLoop<LoopData>(deps.base)
      data = reply?.data ?? null
    } catch {
      return null
    }
    if (!data || typeof data !== 'object') return null
    deps.cache.add(LOOP_CACHE_KEY, data)
  }
  for (const row of data.publish_templete ?? []) {
    if (row && row.id !== undefined) deps.cache.add('_' + row.id, row.valueStr, templateTimeout)
  }
  return data
}
