// The app record reachable from every page (getApp): globalData and isLogin.
import { reactive } from 'vue'

export interface AppRecord {
  globalData: {
    myNoReadTimMsg: number
    userInfo?: unknown
    userProfile?: unknown
    isFirst: boolean
    headerHeight: number
    statusBarHeight: number
    sdkAppID: number
  }
  isLogin: boolean
}

const record = reactive<AppRecord>({
  globalData: { myNoReadTimMsg: 0, isFirst: true, headerHeight: 0, statusBarHeight: 0, sdkAppID: 0 },
  isLogin: false,
})

export function getApp(): AppRecord {
  return record
}
