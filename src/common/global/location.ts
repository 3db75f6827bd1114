// From the phone's position to the server's area record. Every failure falls
// back to the default area, so lists always have an area to ask for.
import { http, position, storage, feedback } from '@/platform'
import type { HttpFailure } from '@/platform/http'
import { Mint } from '@/common/tools/Mint'
import { ServerRefusal, alreadyShown } from '@/common/request/refusals'
import { getAllParent } from '@/common/address/api'
import type { ServerReply } from '@/common/request/types'
import { settings } from '@/settings'
import { actionsCache, actionsClient } from './clients'
import { defaultArea } from './area'
import { keepTwoDecimalFull } from './numbers'
import type { addressComponent, cityinfo, Regeocode } from './types'

export const LOCATE_HINT = '允许Zembrol网定位可以获得更好的体验'

/** Why the app asks for the position, answered once per installation (storage "index_showLocation"). */
export const LOCATION_PROMPT = {
  title: '获取地理位置服务',
  content: '我们需要获取您的所在位置信息便于查看您所在地的招工信息和工友信息，接下来您将进行位置授权操作！',
  cancelText: '不需要',
  cancelColor: '#ee0a24',
  confirmText: '可以',
}
export const LOCATION_ASKED_KEY = 'index_showLocation'
const AREA_FAILED = '获取位置信息失败,请检查是否允许Zembrol网定位!'
const LOCATING = '正在定位,请稍候...'

const YEAR_S = 31536000
/** Area look-ups are kept a thousand years: the server's areas do not move. */
const AREA_LOOKUP_S = 31536000000
const POSITION_KEY_PREFIX = '_acityInfoLL'
/** Geocoded positions kept at most; a phone that moves must not fill its storage. */
export const MAX_GEOCODED_POSITIONS = 200

// A record of its own: list pages widen the current area in place, and that
// must never reach the own city or the kept area look-ups it came from.
function setArea(area: cityinfo): cityinfo {
  const own = { ...area }
  actionsCache().add('_acity', own)
  return own
}

function hideLocatingLater(): void {
  setTimeout(() => Mint.hideloading(), 2000)
}

/** Drops the oldest geocoded positions beyond the bound. */
function boundGeocodedPositions(): void {
  let keys: string[]
  try {
    keys = storage.keys().filter((k) => k.startsWith(POSITION_KEY_PREFIX))
  } catch {
    return
  }
  if (keys.length <= MAX_GEOCODED_POSITIONS) return
  const created = (k: string) => {
    try {
      return Number(storage.get<{ createTime?: number }>(k)?.createTime) || 0
    } catch {
      return 0
    }
  }
  const oldest = keys
    .map((k) => ({ k, at: created(k) }))
    .sort((a, b) => a.at - b.at)
    .slice(0, keys.length - MAX_GEOCODED_POSITIONS)
    .map((e) => e.k)
  for (const k of oldest) actionsCache().delete(k)
}

/** The place of a position (GCJ-02), from the cache or the map service. */
export function getCodePoint(longitude: number | string, latitude: number | string): Promise<addressComponent> {
  const cache = actionsCache()
  const lng = keepTwoDecimalFull(longitude)
  const lat = keepTwoDecimalFull(latitude)
  const location = `${lng},${lat}`
  cache.add('_lat_lng', location, 86400)
  const key = POSITION_KEY_PREFIX + location
  const cached = cache.get<addressComponent>(key)
  if (cached) return Promise.resolve(cached)
  return http
    .request<{ regeocode?: Regeocode }>({
      url: settings.mapOrigin + '/v3/geocode/regeo',
      method: 'GET',
      data: {
        key: actionsClient().mapKeyWeb,
        location,
        poitype: '',
        radius: '',
        extensions: 'base',
        batch: 'false',
        roadlevel: '0',
      },
    })
    .then(
      (res) => {
        const regeocode = res.data && typeof res.data === 'object' ? res.data.regeocode : undefined
        if (res.statusCode === 200 && regeocode?.addressComponent) {
          cache.add(key, regeocode.addressComponent, YEAR_S)
          cache.add('_formatted_address_', regeocode, YEAR_S)
          boundGeocodedPositions()
          return regeocode.addressComponent
        }
        throw new ServerRefusal({ statusCode: res.statusCode, header: res.header, data: res.data })
      },
      (failure: HttpFailure) => {
        Mint.toast(LOCATE_HINT)
        setArea(defaultArea())
        throw new ServerRefusal(failure)
      },
    )
}

/** The server's area for an administrative code. Only a reply that carries an area is kept. */
export function getServerAddr(adcode: string | number): Promise<ServerReply<cityinfo>> {
  const cache = actionsCache()
  const key = '_acityInfo_' + adcode
  const cached = cache.get<ServerReply<cityinfo>>(key)
  if (cached) return Promise.resolve(cached)
  return getAllParent(actionsClient(), { code: adcode }).then(
    (reply) => {
      // a reply without an area kept for good would pin this district to the default area
      if (reply && reply.data) cache.add(key, reply, AREA_LOOKUP_S)
      return reply
    },
    (refusal: unknown) => {
      Mint.toast(AREA_FAILED)
      throw refusal
    },
  )
}

/** The place and the server's area of a fix. */
async function areaOf(fix: { longitude: number; latitude: number }) {
  const place = await getCodePoint(fix.longitude, fix.latitude)
  const reply = await getServerAddr(place.adcode)
  return { place, reply }
}

/** The current area: the cached one, or the phone's, or the default area (then rejecting). */
export function getLocCitySyn(): Promise<cityinfo> {
  Mint.loading(LOCATING, false)
  const cached = actionsCache().get<cityinfo>('_acity')
  if (cached) return Promise.resolve(cached)
  return position.get().then(
    async (fix) => {
      hideLocatingLater()
      const place = await getCodePoint(fix.longitude, fix.latitude)
      actionsCache().add('_locCity', place)
      const reply = await getServerAddr(place.adcode)
      if (reply && reply.data) return setArea(reply.data)
      setArea(defaultArea())
      throw new ServerRefusal({ data: reply })
    },
    (failure: unknown) => {
      hideLocatingLater()
      Mint.toast(LOCATE_HINT)
      setArea(defaultArea())
      throw failure
    },
  )
}

/**
 * The cached place of the phone, or null. The first time (per installation)
 * it explains why it asks, then locates in the background for the next call.
 */
export function getLoactionCity(): addressComponent | null {
  const cache = actionsCache()
  const cached = cache.get<addressComponent>('_locCity')
  if (cached) return cached
  let asked: unknown = ''
  try {
    asked = storage.get(LOCATION_ASKED_KEY)
  } catch {
    asked = ''
  }
  if (asked == 1) return null
  void feedback
    .modal(LOCATION_PROMPT)
    .then((answer) => {
      try {
        storage.set(LOCATION_ASKED_KEY, 1)
      } catch {
        // asked again next time
      }
      if (!answer.confirm) return
      Mint.loading(LOCATING, false)
      position.get().then(
        (fix) => {
          hideLocatingLater()
          getCodePoint(fix.longitude, fix.latitude)
            .then((place) => {
              cache.add('_locCity', place)
              return getServerAddr(place.adcode)
            })
            .then((reply) => {
              if (reply && reply.data) setArea(reply.data)
              else Mint.toast(LOCATE_HINT)
            })
            .catch(alreadyShown) // the failing step has shown its toast
        },
        () => {
          hideLocatingLater()
          Mint.toast(LOCATE_HINT)
          setArea(defaultArea())
        },
      )
    })
  return null
}

/** The cached area of the phone's own position, or null while it is being located. */
export function getMyLoactionCity(): cityinfo | null {
  const cache = actionsCache()
  const cached = cache.get<cityinfo>('_acityMyCity')
  if (cached) return cached
  Mint.loading(LOCATING, false)
  position.get().then(
    (fix) => {
      hideLocatingLater()
      areaOf(fix)
        .then(({ reply }) => {
          if (reply && reply.data) {
            setArea(reply.data)
            cache.add('_acityMyCity', reply.data)
          } else Mint.toast(LOCATE_HINT)
        })
        .catch(alreadyShown) // the failing step has shown its toast
    },
    () => {
      hideLocatingLater()
      Mint.toast(LOCATE_HINT)
      setArea(defaultArea())
      cache.add('_acityMyCity', defaultArea())
    },
  )
  return null
}
