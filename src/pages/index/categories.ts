// The home tab's category row, left to right: four keyword searches and the salary book.

export interface CategoryEntry {
  label: string
  icon: string
  /** the keyword the list starts with; absent for the salary book */
  keyword?: string
}

export { SALARY_HOME as SALARY_HOME_ROUTE } from '@/common/salary/routes'

export const categories: readonly CategoryEntry[] = [
  { label: '装修招工', icon: 'static/images/home/menu/zhuangxiu.png', keyword: '装修' },
  { label: '建筑招工', icon: 'static/images/home/menu/jianzu-blue.png', keyword: '建筑' },
  { label: '工厂招工', icon: 'static/images/home/menu/gongchang.png', keyword: '工厂' },
  { label: '招聘焊工', icon: 'static/images/home/menu/hangong-blue.png', keyword: '焊工' },
  { label: '记工记账', icon: 'static/images/my/icon_2.png' },
]

/** Options of the 认证 filter. */
export { approveOptions } from '@/common/list/filters'

/** Options of the 附近 filter; ids are kilometres. */
export { distanceOptions } from '@/common/list/filters'
