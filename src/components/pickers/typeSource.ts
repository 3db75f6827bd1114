// The server's category trees: trades under 9, machinery under 10, shop
// business scopes under 20 (a flat list).
import type { TypeNode } from '@/types/typeinfo'
import type { PostClient, ServerReply } from '@/common/request/types'
import { getGzType } from '@/common/index/api'
import { getCardType, getZemTypeById } from '@/common/card/api'
import type { ColumnAsk } from './columnAsk'

/** One level of a category tree, as the server hands it out. */
export type TreeRequest = (base: PostClient, fields: { pid: number; type: number | string }) => Promise<ServerReply<TypeNode[]>>

/** the single-type picker's trade and machinery tree */
export const TRADE_TREE: TreeRequest = getGzType
/** the multi-type pickers' card and shop-scope tree */
export const CARD_TYPE_TREE: TreeRequest = getCardType

export const TRADES_PID = 9
export const MACHINERY_PID = 10
export const SHOP_SCOPE_PID = 20

/** Root of the tree for a listing type: machinery for 3 (offered) and 5 (wanted), trades otherwise. */
export function rootPid(type: number | string): number {
  return String(type) === '3' || String(type) === '5' ? MACHINERY_PID : TRADES_PID
}

/** The head row "全部" of the pickers that offer the whole tree; its id is the empty text. */
export const ALL_TYPES: TypeNode = { id: '', name: '全部' }

export function typeTree(base: PostClient, tree: TreeRequest, pid: number, type: number | string): Promise<TypeNode[]> {
  return tree(base, { pid, type }).then((reply) => (Array.isArray(reply?.data) ? reply.data : []))
}

/** The group of a category known only by its id; undefined when the reply names none. */
export function groupOf(base: PostClient, id: number | string): Promise<number | string | undefined> {
  return getZemTypeById(base, { id }).then((reply) => reply?.data?.pid)
}

/** Asks the tree of the listing type `type` under its root; only the reply for the latest type reaches `show`. */
export function fillTypeTree(ask: ColumnAsk, base: PostClient, tree: TreeRequest, type: number | string, show: (nodes: TypeNode[]) => void): void {
  const pid = rootPid(type)
  ask.fill(`${pid}/${type}`, () => typeTree(base, tree, pid, type), show)
}
