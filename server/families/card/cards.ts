// The cards of the seeded users, with their experience and certificate rows
// in every review state. Card "1" is the one the shared-link view falls back to.
import type { WrittenComment } from '../poster/commentText'

export interface StoredCard {
  id: string
  userId: string
  /** 1 a worker or crew, 2 a firm */
  type: 1 | 2
  name: string
  phone: string
  /** 1 男, 2 女 */
  sex: number
  birthday: string
  /** years of work */
  age: number
  nationId: number
  nationName: string
  scale: number
  cause: string
  typeId: string
  typeName: string
  province: number
  city: number
  /** 0 for a whole city */
  district: number
  provinceName: string
  cityName: string
  districtName: string
  province2Name: string
  city2Name: string
  district2Name: string
  province3Name: string
  city3Name: string
  district3Name: string
  selectAddress: string
  areaName: string
  content: string
  /** picture paths joined by "," */
  imgs: string
  headImg: string
  address: string
  longitude: string
  latitude: string
  /** 1 活跃, 2 已找到活(可兼职), 10 不显示 */
  putaway: number
  /** 1 published, 2 in review, 3 rejected */
  approve: number
  noMsg: string
  /** 0 not pinned; 1 or more pinned */
  top: number
  userApprove: number
  isVip: number
  /** points a phone reveal costs */
  needPoints: number
  createDate: string
  updateDate: string
}

/** "1" approved, "2" rejected, "0" waiting */
export type RowStatus = '0' | '1' | '2'

export interface StoredCert {
  certId: string
  resumeId: string
  certName: string
  certDate: string
  certRemark: string
  images: string[]
  status: RowStatus
}

export interface StoredExper {
  experId: string
  resumeId: string
  projectName: string
  projectAddress: string
  projectStart: string
  projectEnd: string
  projectDesc: string
  projectRemark: string
  images: string[]
  status: RowStatus
}

/** The second and third places of a card that names only one. */
export const blankPlaces = {
  province2Name: '',
  city2Name: '',
  district2Name: '',
  province3Name: '',
  city3Name: '',
  district3Name: '',
}

export const cardSeeds: readonly StoredCard[] = [
  {
    // the verified carpenter 刘建军 (user 10001), pictures and a synced position
    id: '1',
    userId: '10001',
    type: 1,
    name: '刘建军',
    phone: '13874812356',
    sex: 1,
    birthday: '1982-06-18',
    age: 15,
    nationId: 1,
    nationName: '汉族',
    scale: 2,
    cause: '6',
    typeId: '1011,1025',
    typeName: '木工,装修木工',
    province: 1964,
    city: 1965,
    district: 1968,
    provinceName: '湖南省',
    cityName: '长沙市',
    districtName: '岳麓区',
    ...blankPlaces,
    province2Name: '湖南省',
    city2Name: '湘潭市',
    district2Name: '',
    selectAddress: '湖南省长沙市岳麓区,湖南省湘潭市',
    areaName: '湖南省长沙市岳麓区',
    content: '木工班组，6人，做过多个小区主体模板和室内装修木作，手艺扎实，工期有保障，长期在长沙周边接活。',
    imgs: '/zembrol-api6/static/pictures/site-1.svg,/zembrol-api6/static/pictures/site-2.svg,/zembrol-api6/static/pictures/card-3.svg',
    headImg: '/zembrol-api6/static/avatar/10001.svg',
    address: '长沙市岳麓区麓山南路',
    longitude: '112.936',
    latitude: '28.178',
    putaway: 1,
    approve: 1,
    noMsg: '',
    top: 0,
    userApprove: 10,
    isVip: 1,
    needPoints: 3,
    createDate: '2026-10-08 09:12:00',
    updateDate: '2026-12-27 16:40:00',
  },
  {
    // the plasterers' crew of 陈志强 (user 10003): found work, rejected last time
    id: '2',
    userId: '10003',
    type: 1,
    name: '陈志强',
    phone: '18684730912',
    sex: 1,
    birthday: '1979-03-02',
    age: 20,
    nationId: 1,
    nationName: '汉族',
    scale: 3,
    cause: '12',
    typeId: '1018,1053',
    typeName: '抹灰工,泥工班组',
    province: 1964,
    city: 1965,
    district: 1970,
    provinceName: '湖南省',
    cityName: '长沙市',
    districtName: '雨花区',
    ...blankPlaces,
    selectAddress: '湖南省长沙市雨花区',
    areaName: '湖南省长沙市雨花区',
    content: '抹灰队伍12人，内外墙抹灰、找平，可包工包料。',
    imgs: '',
    headImg: '/zembrol-api6/static/avatar/10003.svg',
    address: '',
    longitude: '',
    latitude: '',
    putaway: 2,
    approve: 3,
    noMsg: '自我介绍中不能留联系方式',
    top: 0,
    userApprove: 0,
    isVip: 0,
    needPoints: 2,
    createDate: '2026-11-20 14:00:00',
    updateDate: '2026-12-20 10:30:00',
  },
  {
    // the firm of user 10005: a company's card, published and visible
    id: '3',
    userId: '10005',
    type: 2,
    name: '长沙恒基装饰工程有限公司',
    phone: '13975100234',
    sex: 1,
    birthday: '',
    age: 8,
    nationId: 0,
    nationName: '',
    scale: 4,
    cause: '30',
    typeId: '1025',
    typeName: '装修木工',
    province: 1964,
    city: 1965,
    district: 1967,
    provinceName: '湖南省',
    cityName: '长沙市',
    districtName: '天心区',
    ...blankPlaces,
    selectAddress: '湖南省长沙市天心区',
    areaName: '湖南省长沙市天心区',
    content: '专业家装公装施工，承接住宅、门店装修，自有施工队30人。',
    imgs: '',
    headImg: '',
    address: '长沙市天心区芙蓉中路',
    longitude: '',
    latitude: '',
    putaway: 1,
    approve: 1,
    noMsg: '',
    top: 0,
    userApprove: 10,
    isVip: 0,
    needPoints: 2,
    createDate: '2026-09-15 10:00:00',
    updateDate: '2026-12-18 09:00:00',
  },
]

export const certSeeds: readonly StoredCert[] = [
  { certId: '1', resumeId: '1', certName: '建筑木工职业技能等级证书', certDate: '2015-05-20', certRemark: '', images: ['/zembrol-api6/static/pictures/cert-1.svg'], status: '1' },
  { certId: '2', resumeId: '1', certName: '高处作业证', certDate: '2024-03-01', certRemark: '证书照片模糊，请重新上传', images: ['/zembrol-api6/static/pictures/cert-1.svg'], status: '2' },
  { certId: '3', resumeId: '2', certName: '抹灰工中级证', certDate: '2018-09-10', certRemark: '证书已过期', images: ['/zembrol-api6/static/pictures/cert-1.svg'], status: '2' },
]

export const experSeeds: readonly StoredExper[] = [
  {
    experId: '1',
    resumeId: '1',
    projectName: '梅溪湖某小区二期',
    projectAddress: '长沙市岳麓区梅溪湖',
    projectStart: '2023-03-01',
    projectEnd: '2024-01-15',
    projectDesc: '负责12栋住宅主体模板施工，班组6人。',
    projectRemark: '',
    images: ['/zembrol-api6/static/pictures/site-1.svg'],
    status: '1',
  },
  {
    experId: '2',
    resumeId: '1',
    projectName: '湘江新区写字楼精装',
    projectAddress: '长沙市岳麓区',
    projectStart: '2024-04-01',
    projectEnd: '至今',
    projectDesc: '室内吊顶与木饰面。',
    projectRemark: '',
    images: [],
    status: '0',
  },
]

/** A comment or complaint about a listing (a card, or a shop by its id). */
export interface StoredListingComment extends WrittenComment {
  id: string
  listingId: string
  /** 1 comment, 2 complaint */
  type: 1 | 2
}

/** Reviewed complaints: four about card 1001, two about card "1". */
export const complaintSeeds: ReadonlyArray<Omit<StoredListingComment, 'id' | 'createDate' | 'type' | 'approved' | 'userId'> & { daysAgo: number }> = [
  { listingId: '1001', showName: '张老板', headImg: '', content: '电话打不通，说好的来又没来。', daysAgo: 12 },
  { listingId: '1001', showName: '李经理', headImg: '', content: '工期拖延了一周。', daysAgo: 9 },
  { listingId: '1001', showName: '王先生', headImg: '', content: '报价和现场说的不一样。', daysAgo: 6 },
  { listingId: '1001', showName: '赵女士', headImg: '', content: '干活还行，就是不守时。', daysAgo: 2 },
  { listingId: '1', showName: '周总', headImg: '', content: '临时加价。', daysAgo: 20 },
  { listingId: '1', showName: '吴工', headImg: '', content: '沟通不太顺畅。', daysAgo: 15 },
]

/** Phones paid for before: who, which card, how many days ago. */
export const cardRevealSeeds: ReadonlyArray<{ userId: string; cardId: string; daysAgo: number }> = [
  { userId: '10004', cardId: '1001', daysAgo: 2 },
  { userId: '10001', cardId: '1002', daysAgo: 10 },
]
