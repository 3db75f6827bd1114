// Look-ups over the fixed category table: trades (root 9), machinery (10)
// and the flat shop business scopes (20).
import { SHOP_SCOPE_ROOT, zemTypes, type ZemType } from './types'

const byId = new Map(zemTypes.map((t) => [t.id, t]))

export function zemTypeById(id: number): ZemType | undefined {
  return byId.get(id)
}

export interface TypeNodeOut {
  id: number
  name: string
  list?: { id: number; name: string }[]
}

/** The groups below a root, each with its kinds in table order; the shop scopes come flat. */
export function typeTree(rootPid: number): TypeNodeOut[] {
  const below = zemTypes.filter((t) => t.pid === rootPid)
  if (rootPid === SHOP_SCOPE_ROOT) return below.map(({ id, name }) => ({ id, name }))
  return below.map(({ id, name }) => ({
    id,
    name,
    list: zemTypes.filter((k) => k.pid === id).map((k) => ({ id: k.id, name: k.name })),
  }))
}
