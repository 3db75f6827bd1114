// Records of the session, the user and the area, as the server and the map
// service send them.

/** The signed-in user as "/user/getInfoSyn" returns it, plus `headImgs`. */
export interface userInfo {
  id: number | string
  showName?: string
  phone?: string
  /** avatar; the default head picture when the server gives none */
  headImg: string
  /** the avatar exactly as the server gave it, possibly empty */
  headImgs: string
  invite?: string
  haveNotice?: number
  integral?: number
  /** 1 when the user has a worker card */
  type?: number | string
  /** 1 when the user has a shop */
  tarselType?: number | string
  /** recommendation role: 0 none, 1 talent, 9 jobs, 20 both */
  userType?: number
  /** real-name verification: 10 passed, 20 under review, 30 rejected */
  approve?: number
  noMsg?: string
  /** card state: 1 活跃, 2 已找到活(可兼职), 10 不显示 */
  putaway?: number
  cardUp?: string
  cardDown?: string
  [field: string]: unknown
}

/** One server parameter of "/about/paramByKey". */
export interface SysParam {
  id: string
  valueStr: string
  descStr?: string
}

/** The server's area record; 0 stands for the whole upper level, a province of -1 for the whole country. */
export interface cityinfo {
  provinceId: number
  provinceName: string
  cityId: number
  cityName: string
  districtId: number
  districtName?: string
}

/** The place that reverse geocoding gives for a position. */
export interface addressComponent {
  province: string
  /** a municipality's city comes as an empty list */
  city: string | []
  district: string
  adcode: string
  streetNumber: { street?: string; location?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** The whole reverse-geocoding result, cached as `_formatted_address_`. */
export interface Regeocode {
  addressComponent: addressComponent
  formatted_address: string
  [field: string]: unknown
}

/** A sign-in reply (or the cloud function's result) that `loginToken` takes. */
export interface LoginReply {
  data?: { tokenName?: string; tokenValue?: string; [field: string]: unknown } | null
  [field: string]: unknown
}
