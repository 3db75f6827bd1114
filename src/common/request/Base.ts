// The client of the main API, and small operations many pages share. Every
// reply passes the reply rules of `checkResponse`; a broken connection ends
// the app, because the app cannot work without its server.
import { app, device, feedback, http, pages, storage } from '@/platform'
import type { HttpFailure, HttpResponse, UploadFile } from '@/platform/http'
import { pictures } from '@/platform/pictures'
import { maps } from '@/platform/maps'
import { chat } from '@/platform/chat'
import { settings } from '@/settings'
import { ACache } from '@/common/tools/aCache'
import { Mint } from '@/common/tools/Mint'
import { HOME_TAB, SIGN_IN_ENTRY } from '@/common/userLogin/routes'
import { getUniImJwtToken } from '@/common/user/api'
import { ServerRefusal } from './refusals'
import { readStored } from './readStored'
import { appConfig } from './config'
import type { Fields, PostClient, ServerReply, UploadClient } from './types'

export type { ServerReply } from './types'
type Method = 'GET' | 'POST'

const NETWORK_TEXT = '网络异常，请重启应用后再试！'

// the request client's own cache instance; it shares the map with all others
const cache = new ACache()

// computed once per process
let curDevice: string | null = null
// tried once per process: every request asks, and a failed read costs an error with its stack each time
let macAddressUnreadable = false

/** Forgets the device text, as a new process would (tests). */
export function forgetCurDevice(): void {
  curDevice = null
  macAddressUnreadable = false
}

function present(v: unknown): boolean {
  return v !== '' && v !== null && v !== undefined
}

function later(fn: () => void, ms: number): void {
  setTimeout(fn, ms)
}

function isAndroid(): boolean {
  try {
    return /^android$/i.test(device.info().osName)
  } catch {
    return false
  }
}

/** The one-button network dialog; closing it ends the app. */
function networkFailure(): void {
  void feedback.modal({ title: '提示', content: NETWORK_TEXT, showCancel: false }).then(() => app.quit())
}

function safeNavigate(go: Promise<void>): void {
  go.catch((e: unknown) => console.warn('[base] navigation refused', (e as Error)?.message))
}

export class Base implements PostClient, UploadClient {
  apiUrl: string
  mapKeyWeb: string
  headers: Record<string, string>
  upload_action: string
  isIOS: boolean

  constructor() {
    const config = appConfig()
    this.apiUrl = config.prefixUrl
    this.mapKeyWeb = settings.mapKey
    this.headers = config.headers
    // two slashes between "consumer" and "img", as the server expects
    this.upload_action = this.apiUrl + '/img/upload'
    let ios = false
    try {
      ios = device.info().platform === 'ios'
    } catch {
      // no system information: not iOS
    }
    this.isIOS = ios
  }

  request(
    url: string,
    method: Method = 'GET',
    data: Fields = {},
    success: (body: any) => void = () => {},
    fail: (reported: HttpResponse | HttpFailure) => void = () => {},
  ): void {
    // brings the shared token header up to date with the stored session
    const config = appConfig()
    config.getTokenHeader()
    const header: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', ...config.headers }
    let errMsg: string | undefined
    http
      .request({ url, method, data, header })
      .then(
        (res) => {
          const body = res.data
          if (body && typeof body === 'object' && Number(body.code) === 2) {
            try {
              storage.clear()
            } catch {
              // the reply rules still run
            }
          }
          if (this.checkResponse(res, url)) success(body)
          else fail(res)
        },
        (failure: HttpFailure) => {
          errMsg = failure?.errMsg
          fail(failure)
        },
      )
      .finally(() => {
        // only a plain transport failure means the server is out of reach
        if (errMsg === 'request:fail') networkFailure()
        later(() => Mint.hideloading(), 1300)
      })
  }

  /** True when the reply counts as success; false or nothing otherwise. */
  checkResponse(res: HttpResponse, _url?: string): boolean | undefined {
    if (res.statusCode !== 200) {
      networkFailure()
      return false
    }
    const body = res.data && typeof res.data === 'object' ? (res.data as Partial<ServerReply>) : {}
    if (Number(body.code) === 2 || body.msg === '请先登录') {
      // the sign-in entry page sets this flag; it silences its own checks
      if (readStored('goReadyPage') == 1) return undefined
      Mint.toast('请先登录')
      try {
        storage.remove('goReadyPage')
      } catch {
        // nothing to remove
      }
      safeNavigate(pages.relaunch(SIGN_IN_ENTRY))
      return false
    }
    if (Number(body.code) === 1) {
      Mint.toast(String(body.msg ?? ''), false, 2000)
      return false
    }
    return true
  }

  getCurDevice(): string {
    if (curDevice !== null) return curDevice
    const version = app.version().name
    let text = this.isIOS ? 'IOS 版本号:' + version : 'A:' + version
    try {
      const info = device.info()
      text += [info.brand, info.model, info.platform].join(' ')
    } catch {
      // no system information: the version alone
    }
    curDevice = text
    return text
  }

  getCurDeviceId(): string {
    let text = ''
    try {
      text = device.info().deviceId + '##'
    } catch {
      return ''
    }
    if (macAddressUnreadable) return text
    const mac = this.getMacAddress()
    // the Wi-Fi address is left out where it cannot be read
    if (mac === null) macAddressUnreadable = true
    else text += '##' + mac
    return text
  }

  /**
   * The Wi-Fi hardware address of "wlan0", or null: only an Android runtime
   * exposes it, a browser never does. No error is thrown for that: an error's
   * stack costs the first request several ms at start-up.
   */
  getMacAddress(): string | null {
    return null
  }

  post<T = any>(url: string, data: Fields = {}, withLocation = true, showLoading = false): Promise<ServerReply<T>> {
    // appended unchanged: "/x" gives two slashes after the prefix, and the server answers both
    const address = this.apiUrl + url
    if (withLocation) {
      // written into the caller's own record
      const geocoded = cache.get<{ formatted_address?: string }>('_formatted_address_')
      const position = cache.get<string>('_lat_lng')
      data.addressReq = (geocoded ? geocoded.formatted_address : '没有具体地址') + '||' + position
      const dev = this.getCurDevice()
      if (dev) data.curDevice = dev
      const devId = this.getCurDeviceId()
      if (devId) data.curDeviceId = devId
    }
    if (showLoading) Mint.loading('加载中...', true)
    return new Promise<ServerReply<T>>((resolve, reject) => {
      this.request(
        address,
        'POST',
        data,
        (body) => {
          resolve(body)
          later(() => Mint.hideloading(), 2000)
        },
        (reported) => {
          reject(new ServerRefusal(reported))
          later(() => Mint.hideloading(), 2000)
        },
      )
    })
  }

  upload<T = any>(
    url: string,
    filePath: string | UploadFile,
    formData: Record<string, string | number> = {},
    name = 'files',
    withToken = true,
    /** false when the caller draws its own overlay (several pictures at once) */
    showProgress = true,
  ): Promise<ServerReply<T>> {
    if (withToken) {
      const tokenName = readStored('tokenName')
      // the token travels as a form field here, not as a header
      if (present(tokenName)) formData[String(tokenName)] = readStored('tokenValue')
    }
    const file = typeof filePath === 'string' ? { path: filePath } : filePath
    return http
      .upload({
        url: this.apiUrl + url,
        file,
        name,
        formData,
        onProgress: (p) => {
          if (!showProgress) return
          if (p >= 99) Mint.hideloading()
          else Mint.loading('上传中' + p + '/100', true)
        },
      })
      .then(
        (res) => {
          try {
            // passed on without a code check: callers read `data[0]`
            return JSON.parse(res.data) as ServerReply<T>
          } catch {
            throw new ServerRefusal({ statusCode: res.statusCode, data: res.data, errMsg: 'upload:fail reply is not JSON' })
          }
        },
        (failure: HttpFailure) => {
          // a failed upload never reaches 99: do not leave the masked overlay up
          if (showProgress) Mint.hideloading()
          throw new ServerRefusal(failure)
        },
      )
  }

  get<T = any>(url: string, data: Fields = {}, withUser = true): Promise<ServerReply<T>> {
    const address = this.apiUrl + url
    if (withUser) data.userId = readStored(appConfig().userKey)
    return new Promise<ServerReply<T>>((resolve, reject) => {
      this.request(
        address,
        'GET',
        data,
        (body) => {
          resolve(body)
          Mint.hideloading()
        },
        (reported) => {
          reject(new ServerRefusal(reported))
          Mint.hideloading()
        },
      )
    })
  }

  goHome(): void {
    safeNavigate(pages.toTab(HOME_TAB + '?code=' + (readStored('_mySelfInviteCode') ?? '')))
  }

  goBack(): void {
    safeNavigate(pages.back())
  }

  goUrl(url: string): void {
    if (url) safeNavigate(pages.open(url))
  }

  goMyInfo(): void {
    safeNavigate(pages.toTab('/pages/my/my?code=' + (readStored('_mySelfInviteCode') ?? '')))
  }

  /** `urls` is the addresses joined by ",". */
  onPic(urls: string, index = 0): void {
    pictures.preview({ urls: String(urls ?? '').split(','), current: index, loop: true })
  }

  onOpenAddress(latitude: number | string, longitude: number | string, address = ''): void {
    maps.showPoint({ latitude: parseFloat(String(latitude)), longitude: parseFloat(String(longitude)), address })
  }

  openMarket(): void {
    const link = isAndroid()
      ? 'market://details?id=' + settings.packageName
      : `itms-apps://apps.apple.com/app/${settings.packageName}/id${settings.appStoreId}`
    app.openOutside(link)
  }

  callTim(userId: string): void {
    chat.openConversation({ userId, animationDuration: 300 }).catch((e: unknown) => {
      console.error('[base] chat conversation failed', (e as Error)?.message)
    })
  }

  openTimPage(): void {
    safeNavigate(pages.open('/' + settings.chatListRoute.replace(/^\/+/, '')))
  }

  /** Logs in to the chat kit with the token the server issues. Never logs the token. */
  async loginUniIm(): Promise<void> {
    let reply: ServerReply<string>
    try {
      reply = await getUniImJwtToken(this)
    } catch {
      return // the reply rules have shown what they show
    }
    try {
      const answer = await chat.loginWithToken(reply.data)
      if (answer?.errCode) {
        console.error('[base] chat log-in refused, code', answer.errCode)
        return
      }
      const refreshed = await chat.refreshCurrentUser()
      if (refreshed?.errCode) console.error('[base] chat user refresh refused, code', refreshed.errCode)
    } catch (e) {
      console.error('[base] chat log-in failed', (e as Error)?.message ?? 'unknown error')
    }
  }
}
