// The location actions' own rules (cache keys, rounding, what is kept), with
// the map service and the server replaced by doubles. The whole chain against
// the stand-in's geocoder is in location.standin.test.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import { fakeServer, rawReply, type FakeServer } from '@/test-support/server'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { fakeDevice } from '@/platform/device.double'
import { fakePages } from '@/platform/pages.double'
import { fakePosition, type PositionRecorder } from '@/platform/position/double'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { resetAppConfig } from '@/common/request/config'
import { forgetCurDevice } from '@/common/request/Base'
import { resetActionsClients } from './clients'
import { actions } from './actions'
import { MAX_GEOCODED_POSITIONS } from './location'

let server: FakeServer
let fb: FeedbackRecorder
let pos: PositionRecorder
const restorers: Array<() => void> = []
const cache = () => new ACache()

const PLACE = {
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  adcode: '430104',
  streetNumber: { street: '麓山南路', location: '112.938814,28.228209' },
}
/**
 * Shares city and province with DEFAULT and differs in the district, so a test expecting one
 * cannot pass on the other.
 */
const AREA = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1970, districtName: '岳麓区' }
const DEFAULT = { cityName: '长沙市', cityId: 1965, provinceId: 1964, provinceName: '湖南省', districtId: 0 }

const GEOCODE = '/v3/geocode/regeo'
const LOOKUP = 'address/getAllParent'
const geocodes = () => server.http.requests.filter((r) => r.url.includes(GEOCODE))
const lookups = () => server.http.requests.filter((r) => r.url.endsWith(LOOKUP))
/**
 * Replaces the look-up's answer for requests made from now on. Areas already cached stay as they
 * are.
 */
const answerArea = (reply: { code: number; msg: string; data: unknown }) => (server.replies[LOOKUP] = reply)
/**
 * The background actions return null or a cached value, never a promise, so tests have nothing to
 * await. Five zero-delay timers give the pending modal, position and request steps time to finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  resetCacheMemory()
  resetAppConfig()
  resetActionsClients()
  forgetCurDevice()
  server = fakeServer({
    [GEOCODE]: rawReply(200, { status: '1', regeocode: { addressComponent: PLACE, formatted_address: '湖南省长沙市岳麓区麓山南路' } }),
    [LOOKUP]: { code: 0, msg: '', data: AREA },
  })
  fb = fakeFeedback()
  pos = fakePosition({ longitude: 112.938814, latitude: 28.228209 })
  const dev = fakeDevice()
  const nav = fakePages()
  restorers.push(server.restore, fb.restore, pos.restore, dev.restore, nav.restore)
})
afterEach(() => {
  while (restorers.length) restorers.pop()!()
  // Done here and not at the end of a test, so a failed assertion cannot leave fake timers on for
  // the next one.
  vi.useRealTimers()
})

describe('getCodePoint', () => {
  it('asks the map service with the rounded position and the key, without a session header', async () => {
    // A session is stored first so that the empty header below proves something: getCodePoint
    // calls `http` directly and not through the client, and the token stays out of the map
    // request.
    storage.set('tokenName', 'zemToken')
    storage.set('tokenValue', 'secret')
    await expect(actions.getCodePoint(112.93881449, 28.2282091)).resolves.toEqual(PLACE)
    const req = geocodes()[0]
    expect(req.url).toBe('/v3/geocode/regeo')
    expect(req.method).toBe('GET')
    expect(req.header ?? {}).toEqual({})
    expect(req.data).toEqual({
      key: 'standin-map-key',
      location: '112.938814,28.228209',
      poitype: '',
      radius: '',
      extensions: 'base',
      batch: 'false',
      roadlevel: '0',
    })
    expect(cache().get('_formatted_address_')).toMatchObject({ formatted_address: '湖南省长沙市岳麓区麓山南路' })
  })

  it('answers a position that differs in the seventh decimal from the cache, and writes _lat_lng either way', async () => {
    await actions.getCodePoint(112.9388141, 28.2282091)
    // Removed so that the second call has to write it again. 112.9388141 and 112.9388144 both
    // round to 112.938814, so that call finds the cached place, yet `_lat_lng` is written before
    // the cache is consulted.
    cache().delete('_lat_lng')
    await actions.getCodePoint('112.9388144', '28.2282094')
    expect(geocodes()).toHaveLength(1)
    expect(cache().get('_lat_lng')).toBe('112.938814,28.228209')
    expect(cache().get('_acityInfoLL112.938814,28.228209')).toEqual(PLACE)
  })

  it('rejects a reply without a place, and a failed status, keeping nothing', async () => {
    // The HTTP status is 200 here. The rejection comes from the missing
    // `regeocode.addressComponent`, and the refusal carries the reply body along.
    server.replies[GEOCODE] = rawReply(200, { status: '0', info: 'INVALID_USER_KEY' })
    await expect(actions.getCodePoint(112.9, 28.2)).rejects.toMatchObject({ data: { info: 'INVALID_USER_KEY' } })
    server.replies[GEOCODE] = rawReply(502, 'bad gateway')
    await expect(actions.getCodePoint(112.9, 28.2)).rejects.toMatchObject({ statusCode: 502 })
    // The key holds the written form of the numbers, padded to two decimals: 112.9 becomes 112.90.
    expect(cache().get('_acityInfoLL112.90,28.20')).toBeNull()
    expect(fb.toasts).toHaveLength(0)
  })

  it('keeps at most a bounded number of geocoded positions, dropping the oldest', async () => {
    // Only the clock is faked, so promises and timers run normally. Each position gets a creation
    // time one second after the last, which gives the sort by `createTime` a definite oldest
    // entry.
    vi.useFakeTimers({ toFake: ['Date'] })
    // `<=` makes one position more than the bound: with 200 allowed, i runs from 0 to 200 and the
    // 201st write pushes out the first, 112.00. Steps of 0.001 survive the rounding, so no two
    // keys coincide.
    for (let i = 0; i <= MAX_GEOCODED_POSITIONS; i++) {
      vi.setSystemTime(1_700_000_000_000 + i * 1000)
      await actions.getCodePoint(112 + i / 1000, 28)
    }
    const kept = storage.keys().filter((k) => k.startsWith('_acityInfoLL'))
    expect(kept).toHaveLength(MAX_GEOCODED_POSITIONS)
    expect(kept).not.toContain('_acityInfoLL112.00,28.00')
    // Asked through the cache as well as through the storage keys, since a dropped position must
    // not still be answered by ACache.
    expect(cache().get('_acityInfoLL112.00,28.00')).toBeNull()
  })
})

describe('getServerAddr', () => {
  it('posts the code once and answers the same code from the cache', async () => {
    // The whole reply is cached, not just its area, so callers read `data` the same way on a first
    // and a repeated call.
    await expect(actions.getServerAddr('430104')).resolves.toMatchObject({ data: AREA })
    await actions.getServerAddr('430104')
    expect(lookups()).toHaveLength(1)
    expect(lookups()[0].data).toMatchObject({ code: '430104' })
  })

  it('does not keep a reply without an area, so the next call asks again', async () => {
    // Code 0 with no data is a success to the client, so getServerAddr resolves and leaves it to
    // the caller to treat the missing area as a failure.
    answerArea({ code: 0, msg: '', data: null })
    await expect(actions.getServerAddr('469000')).resolves.toMatchObject({ data: null })
    answerArea({ code: 0, msg: '', data: AREA })
    await expect(actions.getServerAddr('469000')).resolves.toMatchObject({ data: AREA })
    expect(lookups()).toHaveLength(2)
  })

  it('shows its toast and rejects when the look-up is refused', async () => {
    answerArea({ code: 1, msg: '地区不存在', data: null })
    await expect(actions.getServerAddr('999999')).rejects.toMatchObject({ data: { code: 1 } })
    expect(fb.lastToast()).toBe('获取位置信息失败,请检查是否允许Zembrol网定位!')
  })
})

describe('getLocCitySyn', () => {
  it('answers a cached area at once, after showing the overlay', async () => {
    cache().add('_acity', AREA)
    // `toBe` checks identity: the caller receives the stored record itself, so what it changes
    // there is seen by later readers of `_acity`.
    await expect(actions.getLocCitySyn()).resolves.toBe(cache().get('_acity'))
    expect(pos.calls).toBe(0)
    expect(fb.loadingLog).toEqual(['show:正在定位,请稍候...'])
  })

  it('locates, keeps place and area, and hides the overlay 2000 ms after the fix', async () => {
    // Only setTimeout is faked, which puts the 2000 ms hide under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const area = actions.getLocCitySyn()
    // Advancing by 0 lets the pending promise steps run without bringing the hide any closer.
    await vi.advanceTimersByTimeAsync(0)
    await expect(area).resolves.toEqual(AREA)
    // the current area itself, so a caller that widens it widens the current area only
    expect(await area).toBe(cache().get('_acity'))
    expect(cache().get('_locCity')).toEqual(PLACE)
    // The area is ready but the overlay is still up: its timer starts when the fix arrives, before
    // geocoding, and does not wait for the result.
    expect(fb.loading.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fb.loadingLog.at(-1)).toBe('hide')
  })

  it('falls back to the default area and rejects when the server knows no area', async () => {
    answerArea({ code: 0, msg: '', data: null })
    // The outer `data` is the refusal's field and holds the server's whole reply; the inner one is
    // that reply's missing area.
    await expect(actions.getLocCitySyn()).rejects.toMatchObject({ data: { data: null } })
    expect(cache().get('_acity')).toEqual(DEFAULT)
  })
})

describe('background locating', () => {
  it('getLoactionCity asks once; after a refusal it answers null and shows nothing more', async () => {
    fb.modalAnswer = { confirm: false, cancel: true }
    expect(actions.getLoactionCity()).toBeNull()
    await flush()
    expect(fb.modals[0]).toMatchObject({ title: '获取地理位置服务', cancelText: '不需要', confirmText: '可以' })
    // The flag is stored before the answer is looked at, so a no is remembered just like a yes.
    // The second call below then returns before it reaches the modal.
    expect(storage.get('index_showLocation')).toBe(1)
    expect(pos.calls).toBe(0)
    expect(actions.getLoactionCity()).toBeNull()
    await flush()
    expect(fb.modals).toHaveLength(1)
  })

  it('getLoactionCity locates after a yes and answers the place next time', async () => {
    // No answer is set, so this relies on the feedback double confirming by default. The call
    // itself returns null because locating goes on in the background.
    expect(actions.getLoactionCity()).toBeNull()
    await flush()
    expect(actions.getLoactionCity()).toEqual(PLACE)
    expect(cache().get('_acity')).toEqual(AREA)
  })

  it('getMyLoactionCity keeps the area under both keys, or the default area when the position is refused', async () => {
    expect(actions.getMyLoactionCity()).toBeNull()
    await flush()
    expect(actions.getMyLoactionCity()).toEqual(AREA)
    expect(cache().get('_acity')).toEqual(AREA)
    // getMyLoactionCity stores areas only. The place it geocodes on the way is not kept under
    // `_locCity`.
    expect(cache().get('_locCity')).toBeNull()

    // Dropping the own city forces a new locating. `_acity` still holds AREA at this point, so
    // finding DEFAULT there afterwards proves it was overwritten.
    cache().delete('_acityMyCity')
    pos.next = 'refused'
    expect(actions.getMyLoactionCity()).toBeNull()
    await flush()
    expect(fb.lastToast()).toBe('允许Zembrol网定位可以获得更好的体验')
    expect(cache().get('_acityMyCity')).toEqual(DEFAULT)
    expect(cache().get('_acity')).toEqual(DEFAULT)
  })

  it('a current area widened in place leaves the own city and the kept look-up as located', async () => {
    const located = { ...AREA }
    // A copy, so that nothing done to the reply's record can alter the shared AREA constant.
    answerArea({ code: 0, msg: '', data: { ...AREA } })
    actions.getMyLoactionCity()
    await flush()
    const current = cache().get('_acity')
    // Changes the stored record itself, as a list page does. setArea had copied the reply's area
    // into `_acity`; without that copy the zeros would also show in `_acityMyCity` and in the
    // cached look-up, which hold the reply's own record.
    current.cityId = 0
    current.districtId = 0
    expect(actions.getMyLoactionCity()).toEqual(located)
    await expect(actions.getServerAddr('430104')).resolves.toMatchObject({ data: located })
  })
})
