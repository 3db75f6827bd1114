// The one state record that `Global`, its actions and its tool share.
export interface GlobalState {
  isClick: boolean
  isClose: boolean
  integral: number
  userInfo: unknown
  msgList: unknown[]
}

export const state: GlobalState = {
  isClick: false,
  isClose: false,
  integral: 0,
  userInfo: null,
  msgList: [],
}
