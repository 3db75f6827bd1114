// The main API's reply form: code 0 success, 1 refusal with a message, 2 not signed in.
import { HTTPException } from 'hono/http-exception'

export interface ServerReply<T = unknown> {
  code: number
  msg: string
  data?: T
  totalPage?: number
  /** how many rows the whole list holds */
  totalNum?: number
}

export const NOT_SIGNED_IN_MSG = '请先登录'

export function ok<T>(data: T, msg = '成功'): ServerReply<T> {
  return { code: 0, msg, data }
}

export function fail(msg: string): ServerReply<never> {
  return { code: 1, msg }
}

export function notSignedIn(): ServerReply<never> {
  return { code: 2, msg: NOT_SIGNED_IN_MSG }
}

function whole(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

/** One page of a list; pageNo counts from 1. */
export function page<T>(list: readonly T[], pageNo: unknown, pageSize: unknown, msg = '成功'): ServerReply<T[]> {
  const no = whole(pageNo, 1)
  const size = whole(pageSize, 10)
  const start = (no - 1) * size
  return { code: 0, msg, data: list.slice(start, start + size), totalPage: Math.ceil(list.length / size) }
}

/** Thrown by a handler to end the request with this reply (status 200). */
export class ReplyException extends HTTPException {
  constructor(readonly reply: ServerReply) {
    super(200, { res: Response.json(reply) })
  }
}
