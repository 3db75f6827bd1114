// System information. The device id is generated once and kept outside the
// storage that log-out clears.
import { keptStorage } from './storage'

export interface SystemInfo {
  platform: 'ios' | 'android'
  brand: string
  model: string
  osName: string
  statusBarHeight: number
  screenWidth: number
  deviceId: string
}

const DEVICE_ID_KEY = 'deviceId'

function makeId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  return Math.random().toString(16).slice(2) + Date.now().toString(16)
}

export function deviceId(): string {
  let id = keptStorage.get<string>(DEVICE_ID_KEY)
  if (!id) {
    id = makeId()
    keptStorage.set(DEVICE_ID_KEY, id)
  }
  return id
}

function platformOf(ua: string): 'ios' | 'android' {
  return /iPhone|iPad|iPod|Mac OS X.*Mobile/i.test(ua) ? 'ios' : 'android'
}

function modelOf(ua: string): { brand: string; model: string } {
  const android = /Android [\d.]+; ([^;)]+?)(?: Build|\))/.exec(ua)
  if (android) return { brand: android[1].split(' ')[0], model: android[1] }
  if (/iPhone/.test(ua)) return { brand: 'Apple', model: 'iPhone' }
  return { brand: 'browser', model: 'browser' }
}

export function info(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const platform = platformOf(ua)
  return {
    platform,
    ...modelOf(ua),
    osName: platform,
    statusBarHeight: 0,
    // read only when asked: the window's width is a layout read, and every
    // request asks for the rest of this record while a page is being drawn
    get screenWidth() {
      return globalThis.innerWidth ?? 375
    },
    deviceId: deviceId(),
  }
}

export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement as HTMLElement | null
  el?.blur?.()
}

export const device = { info, deviceId, hideKeyboard }
export type DeviceService = typeof device
