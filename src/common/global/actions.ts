// The operations of `$Global.actions`: session and user record, location and
// area, distance, rounding and the publish prompt. Plain functions, so they
// can be passed around without their holder.
import { state } from './state'
import { clearAllStore, currentUser, getCode, getinfoText, getUserInfo, loginToken, setCurrentUser } from './session'
import { getCodePoint, getLoactionCity, getLocCitySyn, getMyLoactionCity, getServerAddr } from './location'
import { getDistance, getScopeByLLD } from './geo'
import { keepTwoDecimalFull } from './numbers'
import type { userInfo } from './types'

export const actions = {
  state,
  /** The last user record fetched; null at start and after log-out. */
  get userInfo(): userInfo | null {
    return currentUser()
  },
  set userInfo(record: userInfo | null) {
    setCurrentUser(record)
  },
  getUserInfo,
  loginToken,
  clearAllStore,
  getinfoText,
  keepTwoDecimalFull,
  getCode,
  getCodePoint,
  getServerAddr,
  getLocCitySyn,
  getLoactionCity,
  getMyLoactionCity,
  getScopeByLLD,
  getDistance,
}

export type Actions = typeof actions
