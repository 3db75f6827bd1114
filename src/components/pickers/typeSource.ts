// The server's category trees: trades under 9, machinery under 10, shop
// business scopes under 20 (a flat list).
import type { TypeNode } from '@/types/typeinfo'
import type { Base } from '@/common/request/Base'
import type { ColumnAsk } from './columnAsk'

export const TRADE_TREE_PATH = '/index/getGzType'
export const CARD_TYPE_PATH = '/card/getCardType'
export const TYPE_BY_ID_PATH = 'card/getZemTypeById'

export const TRADES_PID = 9
export const MACHINERY_PID = 10
export const SHOP_SCOPE_PID = 20

/** Root of the tree for a listing type: machinery for 3 (offered) and 5 (wanted), trades otherwise. */
export function rootPid(type: number | string): number {
  return String(type) === '3' || String(type) === '5' ? MACHINERY_PID : TRADES_PID
}

/** The head row "全部" of the pickers that offer the whole tree; its id is the empty text. */
export const ALL_TYPES: TypeNode = { id: '', name: '全部' }

type Poster = Pick<Base, 'post'>

export function typeTree(base: Poster, path: string, pid: number, type: number | string): Promise<TypeNode[]> {
  return base.post(path, { pid, type }).then((reply) => (Array.isArray(reply?.data) ? (reply.data as TypeNode[]) : []))
}

/** Asks the tree of the listing type `type` under its root; only the reply for the latest type reaches `show`. */
export function fillTypeTree(ask: ColumnAsk, base: Poster, path: string, type: number | string, show: (nodes: TypeNode[]) => void): void {
  const pid = rootPid(type)
  ask.fill(`${pid}/${type}`, () => typeTree(base, path, pid, type), show)
}
