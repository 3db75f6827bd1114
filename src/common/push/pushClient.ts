// Registers the push service's client id with the server, once per stored
// data. The jobs tab starts it on every load; a registration that fails or
// comes too late is tried again at the next load.
import { app, device, push, storage } from '@/platform'
import { Base } from '@/common/request/Base'
import { readStored } from '@/common/request/readStored'
import { saveCid } from '@/common/userLogin/api'
import { alreadyShown } from '@/common/request/refusals'

export const POLL_MS = 50
export const ASYNC_READ_MS = 5000
export const REGISTER_MS = 6000

let base: Base | null = null
const client = () => (base ??= new Base())

// one poller per process: every load of the jobs tab would otherwise start another
let poller: ReturnType<typeof setInterval> | null = null

function keepId(id: string): void {
  try {
    storage.set('user_clientid', id)
  } catch {
    // tried again at the next load
  }
}

function readNow(): string {
  try {
    return push.clientIdNow() || ''
  } catch {
    return ''
  }
}

function startPolling(): void {
  if (poller !== null) return
  poller = setInterval(() => {
    const id = readNow()
    if (!id) return
    keepId(id)
    stopPolling()
  }, POLL_MS)
}

function stopPolling(): void {
  if (poller !== null) clearInterval(poller)
  poller = null
}

/** "A:" and the version, then brand, model, platform and the device id when known. */
export function deviceText(): string {
  let text = 'A:' + app.version().name
  try {
    const info = device.info()
    text += `${info.brand}  ${info.model}   ${info.platform}设备ID:${info.deviceId}`
  } catch {
    // no system information: the version alone
  }
  return text
}

function register(): void {
  const type = deviceText()
  const cid = readStored('user_clientid')
  if (!cid || readStored('saveClientId') == 1) return
  saveCid(client(), { cid, type })
    .then(
      (reply) => {
        if (reply?.data?.msg === '成功') storage.set('saveClientId', '1')
      },
      alreadyShown, // the next load tries again
    )
    .catch(() => {})
}

export const pushClient = {
  init(): void {
    pushClient.getCid()
  },

  getCid(): void {
    const id = readNow()
    if (id) keepId(id)
    else startPolling()
    setTimeout(() => {
      Promise.resolve().then(() => push.clientId()).then(
        (later) => {
          if (later && !readStored('user_clientid')) keepId(later)
        },
        () => {},
      )
    }, ASYNC_READ_MS)
    setTimeout(register, REGISTER_MS)
  },

  /** Called by the jobs tab's show hook; the chat log-in runs elsewhere. */
  loginTim(): void {},
}

/** Stops the poller and forgets the client, as a new process would (tests). */
export function resetPushClient(): void {
  stopPolling()
  base = null
}
