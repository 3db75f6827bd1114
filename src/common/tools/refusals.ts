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
