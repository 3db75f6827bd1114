// The shops tab's category icons: a built-in group until the server's
// business scopes arrive, then those scopes in groups of ten, cached for ten days.
import type { PostClient } from '@/common/request/types'
import { getGzType } from '@/common/index/api'
import { SHOP_SCOPE_PID } from '@/components/pickers/typeSource'

export interface CategoryIcon {
  cat_id: number | string
  img: string
  title: string
}

export const CATEGORY_CACHE_KEY = '_stuffCategoryAll'
export const CATEGORY_CACHE_SECONDS = 864000
const GROUP_SIZE = 10

const ALL: CategoryIcon = { cat_id: 0, img: '', title: '全部' }

export function builtInCategories(): CategoryIcon[][] {
  const rows: Array<[number, string]> = [
    [10000200, '五金工具'],
    [10000210, '建材辅料'],
    [10000220, '门窗加工'],
    [10000230, '陶瓷瓷砖'],
    [10000240, '涂料壁纸'],
    [10000250, '布艺家纺'],
    [10000260, '厨卫卫浴'],
    [10000270, '灯具电器'],
    [10000280, '综合其他'],
  ]
  return [[{ ...ALL }, ...rows.map(([cat_id, title]) => ({ cat_id, img: '', title }))]]
}

/** 全部 and the first nine scopes, then ten a group. */
export function groupScopes(scopes: Array<{ id: number | string; name: string }>): CategoryIcon[][] {
  const groups: CategoryIcon[][] = [[{ ...ALL }]]
  scopes.forEach((t, s) => {
    const g = Math.floor((s + 1) / GROUP_SIZE)
    ;(groups[g] ??= []).push({ cat_id: t.id, img: '', title: t.name })
  })
  return groups
}

interface CategoryDeps {
  cache: { get(key: string): any; add(key: string, value: unknown, seconds?: number): unknown }
  base: PostClient
  /** the groups to show now; called again when the server's arrive */
  show(groups: CategoryIcon[][]): void
}

export async function loadCategories({ cache, base, show }: CategoryDeps): Promise<void> {
  const cached = cache.get(CATEGORY_CACHE_KEY)
  if (cached) return show(cached)
  show([[{ ...ALL }]])
  let reply
  try {
    reply = await getGzType(base, { pid: SHOP_SCOPE_PID })
  } catch {
    return
  }
  if (reply?.code !== 0 || !Array.isArray(reply.data)) return
  const groups = groupScopes(reply.data)
  cache.add(CATEGORY_CACHE_KEY, groups, CATEGORY_CACHE_SECONDS)
  show(groups)
}
