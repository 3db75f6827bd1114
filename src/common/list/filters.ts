// Filter entries the list tabs share.

export interface FilterEntry {
  id: string | number
  name: string
}

/** Options of the distance filter; ids are kilometres, 全部 sends an empty box. */
export const distanceOptions = (): FilterEntry[] => [
  { id: '', name: '全部' },
  { id: 2, name: '2km' },
  { id: 5, name: '5km' },
  { id: 10, name: '10km' },
  { id: 20, name: '20km' },
  { id: 50, name: '50km' },
]

/** Options of the verification filter of the job lists: 全部, or verified owners only. */
export const approveOptions = (): FilterEntry[] => [
  { id: '', name: '全部' },
  { id: 10, name: '已认证' },
]
