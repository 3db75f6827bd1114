// @vitest-environment node
// The location chain and the session against the stand-in server and its
// geocoder, over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type RunningStandin } from '../../../server/testing'
import { clearFaults, setFault } from '../../../server/http/faults'
import { issueSession } from '../../../server/http/session'
import { resetStore } from '../../../server/store'
import { memoryLocalStorage } from '@/platform/storage.double'
import { storage } from '@/platform'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { fakeApp } from '@/platform/app.double'
import { fakeDevice } from '@/platform/device.double'
import { fakePages } from '@/platform/pages.double'
import { fakePosition, type PositionRecorder } from '@/platform/position/double'
import { settings } from '@/settings'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { resetAppConfig } from '@/common/request/config'
import { forgetCurDevice } from '@/common/request/Base'
import { resetActionsClients } from './clients'
import { actions } from './actions'

let standin: RunningStandin
let fb: FeedbackRecorder
let pos: PositionRecorder
/**
 * Each double's undo is pushed here in beforeEach and popped in afterEach, last one first, so the
 * list is empty again before the next test.
 */
const restorers: Array<() => void> = []
/**
 * Read when the module loads, before beforeAll points both origins at the running server, so
 * afterAll can put the old values back.
 */
const saved = { server: settings.serverOrigin, map: settings.mapOrigin }
/**
 * A new instance on each call. It finds what the actions stored through their own instance,
 * because instances share their entries.
 */
const cache = () => new ACache()
const DEFAULT = { cityName: '长沙市', cityId: 1965, provinceId: 1964, provinceName: '湖南省', districtId: 0 }
const HINT = '允许Zembrol网定位可以获得更好的体验'

beforeAll(async () => {
  standin = await startStandin()
  settings.serverOrigin = standin.url
  settings.mapOrigin = standin.url
})
afterAll(async () => {
  settings.serverOrigin = saved.server
  settings.mapOrigin = saved.map
  await standin.close()
})
beforeEach(() => {
  memoryLocalStorage()
  resetStore()
  clearFaults()
  resetCacheMemory()
  resetAppConfig()
  resetActionsClients()
  forgetCurDevice()
  fb = fakeFeedback()
  // Refused unless a test sets `pos.next`. The refusal test below relies on this and sets nothing.
  pos = fakePosition('refused')
  const ap = fakeApp()
  const dev = fakeDevice()
  const nav = fakePages()
  restorers.push(fb.restore, pos.restore, ap.restore, dev.restore, nav.restore)
})
afterEach(() => {
  clearFaults()
  while (restorers.length) restorers.pop()!()
})

describe('the location chain', () => {
  it('turns a position in 岳麓区 into the server area, keeping place and address', async () => {
    pos.next = { longitude: 112.911591, latitude: 28.213044 }
    await expect(actions.getLocCitySyn()).resolves.toEqual({
      provinceId: 1964,
      provinceName: '湖南省',
      cityId: 1965,
      cityName: '长沙市',
      districtId: 1968,
      districtName: '岳麓区',
    })
    // Of this place only `adcode` goes on to the area look-up. The names are kept for readers of
    // `_locCity`.
    expect(cache().get('_locCity')).toMatchObject({ province: '湖南省', city: '长沙市', district: '岳麓区', adcode: '430104' })
    expect(cache().get('_lat_lng')).toBe('112.911591,28.213044')
    expect(cache().get('_formatted_address_')).toMatchObject({ formatted_address: '湖南省长沙市岳麓区麓山南路932号' })
    expect(fb.toasts).toHaveLength(0)
  })

  it('handles a municipality, whose city comes as an empty list', async () => {
    pos.next = { longitude: 116.418757, latitude: 39.917544 }
    const area = await actions.getLocCitySyn()
    // The empty list does no harm because the chain never reads `city`: it passes the place's
    // `adcode` to getServerAddr, and the city name in the result comes from the server's area.
    expect(cache().get('_locCity')).toMatchObject({ province: '北京市', city: [], district: '东城区' })
    expect(area).toMatchObject({ provinceName: '北京市', cityName: '北京市', districtName: '东城区' })
    expect(area.districtId).toBeGreaterThan(0)
  })

  it('falls back to 长沙市 when the position is refused', async () => {
    // The position's own failure is rethrown unchanged, after the toast and the default area have
    // been set. The cache can therefore be read as soon as the rejection arrives.
    await expect(actions.getLocCitySyn()).rejects.toMatchObject({ name: 'PositionFailure', kind: 'refused' })
    expect(cache().get('_acity')).toEqual(DEFAULT)
    expect(fb.lastToast()).toBe(HINT)
  })

  it('falls back to 长沙市 with the toast when the geocoder cannot be reached', async () => {
    pos.next = { longitude: 112.911591, latitude: 28.213044 }
    // The position succeeds here and the map request fails, so the toast and the default area come
    // from getCodePoint. The position's failure handler in getLocCitySyn is not run for errors
    // thrown after a fix.
    setFault('/v3/geocode/regeo', { kind: 'drop' })
    await expect(actions.getLocCitySyn()).rejects.toMatchObject({ errMsg: 'request:fail' })
    expect(cache().get('_acity')).toEqual(DEFAULT)
    expect(fb.lastToast()).toBe(HINT)
    // Only a geocoded place is stored under the position's key, so a later call at the same spot
    // asks the map service again.
    expect(cache().get('_acityInfoLL112.911591,28.213044')).toBeNull()
  })

  it('finds a province no posting lies in, rather than falling back to 长沙市', async () => {
    pos.next = { longitude: 87.6, latitude: 43.8 }
    // A `districtId` of 0 still counts as an area. The fallback depends on whether the reply
    // carries `data`, not on the ids inside it.
    await expect(actions.getLocCitySyn()).resolves.toEqual({
      provinceId: 3300,
      provinceName: '新疆维吾尔自治区',
      cityId: 650100,
      cityName: '乌鲁木齐市',
      districtId: 0,
    })
  })

  it('falls back to 长沙市 for a position outside China', async () => {
    pos.next = { longitude: 139.69, latitude: 35.69 }
    // The kind of error is left open. What counts is the next check: the default area is already
    // stored when the promise rejects.
    await expect(actions.getLocCitySyn()).rejects.toBeTruthy()
    expect(cache().get('_acity')).toEqual(DEFAULT)
  })
})

describe('the session against the stand-in', () => {
  it('stores a sign-in and the user record it leads to', async () => {
    const session = issueSession('10001')
    // loginToken answers with a plain boolean, not a promise, so it is checked without awaiting.
    expect(actions.loginToken({ code: 0, msg: '', data: { ...session } })).toBe(true)
    const user = await actions.getUserInfo(true)
    expect(storage.get('zmTimUserId')).toBe('10001')
    expect(storage.get('_userData')).toEqual(user)
    expect(storage.get('_mySelfInviteCode')).toBe(user.invite)
    expect(user.headImg).not.toBe('')
  })

  it('answers the publish prompt from the server', async () => {
    const param = await actions.getinfoText()
    expect(param).toMatchObject({ id: 'publish_prompt' })
    // Checks one word of the prompt, so the rest of its wording can change without breaking the
    // test.
    expect(param.valueStr).toContain('审核')
  })
})
