// The salary book's service: the sign-in check, today's date parts, the
// picture preview, and one method per operation of the table in ./api.
// Every method resolves with the reply body or nothing and never rejects.
import { pages, pictures, storage } from '@/platform'
import { readStored } from '@/common/request/readStored'
import { SIGN_IN_ENTRY } from '@/common/userLogin/routes'
import { appConfig } from '@/common/request/config'
import { HTTP, type SalaryReply } from './HTTP'
import { OPERATIONS, type DataOf, type Operation, type OperationName } from './api'
import { buildPath, buildQuery } from './segments'

export const SALARY_ID_KEY = 'salaryCustomId'
export const SALARY_USER_KEY = 'salaryCustom'
const NOT_SIGNED_IN = '请先登录'

type Params<A extends readonly string[]> = { -readonly [K in keyof A]: unknown }

export type BillOperations = {
  [N in OperationName]: (...args: Params<(typeof OPERATIONS)[N]['args']>) => Promise<SalaryReply<DataOf<N>> | undefined>
}

function missing(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

const two = (n: number) => String(n).padStart(2, '0')

/** The relative path and body of one call; null when it must not be sent. */
export function buildRequest(op: Operation, args: readonly unknown[]): { url: string; method: 'GET' | 'POST'; data: Record<string, unknown> } | null {
  const value: Record<string, unknown> = {}
  op.args.forEach((name, i) => (value[name] = args[i]))
  if (op.guard && missing(value[op.guard])) return null
  const path = buildPath(op.path, (op.segments ?? []).map((n) => value[n]))
  if (path === null) return null
  const query = buildQuery((op.query ?? []).map((n) => [n, value[n]] as const))
  const data: Record<string, unknown> = {}
  if (op.verb === 'POST') {
    const inPath = new Set([...(op.segments ?? []), ...(op.query ?? [])])
    for (const name of op.args) {
      if (inPath.has(name)) continue
      data[name] = op.asText?.includes(name) ? String(value[name] ?? '') : value[name]
    }
    Object.assign(data, op.fixed ?? {})
  }
  return { url: path + query, method: op.verb, data }
}

export interface BillModel extends BillOperations {}

export class BillModel extends HTTP {
  /** where the salary pages' upload controls send pictures (two slashes before "img", as the server expects) */
  uploadUrl: string
  /** the token header map of the configuration record, the same object */
  headers: Record<string, string>

  constructor() {
    super()
    const config = appConfig()
    this.uploadUrl = config.prefixUrl + '/img/upload'
    this.headers = config.headers
  }

  /** The salary user id, or nothing while it is not known yet (the check-user request then learns it). */
  checkLogin(): string | number | undefined {
    const config = appConfig()
    config.getTokenHeader()
    this.headers = config.headers
    const id = readStored(SALARY_ID_KEY)
    if (!missing(id)) return id
    void this.request({ url: 'user/checkUser' }).then((reply) => {
      if (!reply) return
      if (String(reply.code) === '1' && reply.msg === NOT_SIGNED_IN) {
        pages.open(SIGN_IN_ENTRY).catch((e: unknown) => console.warn('[salary] sign-in page refused', (e as Error)?.message))
        return
      }
      if (!isRecord(reply.data)) return
      try {
        storage.set(SALARY_ID_KEY, reply.data.id)
        storage.set(SALARY_USER_KEY, reply.data)
      } catch (e) {
        console.error('[salary] cannot keep the salary user', (e as Error)?.message)
      }
    })
    return undefined
  }

  getCurYear(): number {
    return new Date().getFullYear()
  }

  getCurMonth(): string {
    return two(new Date().getMonth() + 1)
  }

  getCurDateYMD(): string {
    return `${this.getCurYear()}-${this.getCurMonth()}-${two(new Date().getDate())}`
  }

  showImage(urls: string[], index: number): void {
    pictures.preview({ urls, current: index, loop: true })
  }

  /** Runs one operation of the table: nothing is sent, and nothing answered, without its guard or with a segment that cannot travel. */
  call<N extends OperationName>(name: N, args: readonly unknown[]): Promise<SalaryReply<DataOf<N>> | undefined> {
    const built = buildRequest(OPERATIONS[name], args)
    if (!built) return Promise.resolve(undefined)
    return this.request(built)
  }
}

for (const name of Object.keys(OPERATIONS) as OperationName[]) {
  Object.defineProperty(BillModel.prototype, name, {
    value(this: BillModel, ...args: unknown[]) {
      return this.call(name, args)
    },
    writable: true,
    configurable: true,
  })
}
