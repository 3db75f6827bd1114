// The posting record as the stand-in keeps it.
export interface Poster {
  /** 19-digit text, never a number */
  id: string
  type: 1 | 3 | 5
  title: string
  info: string
  typeId: string
  typeName: string
  typeClassIds: string
  province: number
  provinceName: string
  city: number
  cityName: string
  district: number
  districtName: string
  address: string
  longitude: number
  latitude: number
  contactsName: string
  contactsPhone: string
  imgs: string
  /** 1 live, 2 in review, 3 rejected, 4 stopped */
  status: 1 | 2 | 3 | 4
  noMsg: string
  isTop: number
  needPoints: number
  viewNum: number
  commentNum: number
  complainNum: number
  userId: string
  userApprove: number
  headImg: string
  createDate: string
  updateDate: string
}
