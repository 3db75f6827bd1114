// Rejections that callers often leave unhandled on purpose. Each carries the
// rejected record's own fields unchanged, so callers read `data.code`,
// `statusCode` or `errMsg` as they would on the plain record. The message
// names only the status, code or error text: never headers or tokens.

export interface RefusedRecord {
  statusCode?: number
  header?: Record<string, string>
  data?: any
  errMsg?: string
}

function describe(record: RefusedRecord): string {
  if (record.errMsg !== undefined) return record.errMsg
  const code = record.data && typeof record.data === 'object' ? (record.data as { code?: unknown }).code : undefined
  return `status ${record.statusCode ?? '?'}` + (code === undefined ? '' : `, code ${String(code)}`)
}

/** A refused server call: a reply that did not pass the reply rules, or a transport failure. */
export class ServerRefusal extends Error implements RefusedRecord {
  declare statusCode?: number
  declare header?: Record<string, string>
  declare data?: any
  declare errMsg?: string

  constructor(record: RefusedRecord) {
    super(describe(record))
    this.name = 'ServerRefusal'
    Object.assign(this, record)
  }
}

export interface DialogAnswer {
  confirm: boolean
  cancel: boolean
}

/** A confirmation dialog that the user cancelled. */
export class DialogCancel extends Error implements DialogAnswer {
  declare confirm: boolean
  declare cancel: boolean

  constructor(answer: DialogAnswer) {
    super('dialog cancelled')
    this.name = 'DialogCancel'
    Object.assign(this, answer)
  }
}

/**
 * The rejections the app expects to go unhandled, by the names the two classes
 * above give them (as text, so they survive minifying): the reply rules have
 * shown the refusal, or the user cancelled the dialog. The start-up filter
 * swallows these and reports everything else.
 */
export const EXPECTED_REJECTIONS: ReadonlySet<string> = new Set(['DialogCancel', 'ServerRefusal'])

export function isExpectedRejection(reason: unknown): boolean {
  const name = (reason as Error | null | undefined)?.name
  return typeof name === 'string' && EXPECTED_REJECTIONS.has(name)
}

/**
 * The handler of a call whose failure the user has already been told of (the
 * reply rules' toast, a cancelled dialog, the position hint): nothing more to do.
 */
export function alreadyShown(_reason?: unknown): void {}
