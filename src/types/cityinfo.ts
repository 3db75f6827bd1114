// The server's area record. 0 stands for the whole upper level; a province id
// of -1 with city and district 0 is the whole country.
export interface cityinfo {
  provinceId: number
  provinceName: string
  cityId: number
  cityName: string
  districtId: number
  /** absent on the default area; the number 0 on whole-province and whole-country picks */
  districtName?: string | number
}

/** One row of "address/getAllByParentId", in the server's order. */
export interface AreaRow {
  id: number
  name: string
  /** the parent's id */
  pid: number
  /** the parent's name */
  pname?: string
}
