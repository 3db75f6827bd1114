// What viewers did with the seeded shops before: complaints already reviewed
// and shown, phone reveals paid for, and the shops' showcase and licences.
import type { StoredCert, StoredExper } from '../card/cards'
import { FIRST_SHOP_ID } from './fixtures'

const shopId = (n: number) => String(FIRST_SHOP_ID + n)

export interface ShopComplaintSeed {
  shopId: string
  showName: string
  headImg: string
  content: string
  daysAgo: number
}

export const shopComplaintSeeds: readonly ShopComplaintSeed[] = [
  { shopId: shopId(1), showName: '刘师傅', headImg: '', daysAgo: 12, content: '说有现货，到店才说要等一周。' },
  { shopId: shopId(1), showName: '老周', headImg: '', daysAgo: 8, content: '送货上门要另外加钱，和说的不一样。' },
  { shopId: shopId(1), showName: '湘A水电班', headImg: '', daysAgo: 5, content: '发票一直拖着不开。' },
  { shopId: shopId(1), showName: '张建', headImg: '', daysAgo: 2, content: '瓷砖有色差，退换很麻烦。' },
  { shopId: shopId(2), showName: '王志', headImg: '', daysAgo: 6, content: '电话经常打不通。' },
  { shopId: shopId(2), showName: '钢筋工小何', headImg: '', daysAgo: 4, content: '报价和到店的价格差了不少。' },
  { shopId: shopId(2), showName: '陈工', headImg: '', daysAgo: 1, content: '包安装的师傅迟到了半天。' },
]

export interface ShopRevealSeed {
  userId: string
  shopId: string
  daysAgo: number
}

export const shopRevealSeeds: readonly ShopRevealSeed[] = [
  // still within the complaint period
  { userId: '10001', shopId: shopId(1), daysAgo: 1 },
  // paid long ago: the phone shows, complaints are closed
  { userId: '10001', shopId: shopId(2), daysAgo: 20 },
]

const picture = (n: number) => `/zembrol-api6/static/pictures/shop-${n}.svg`

/** Rows of the card rows' table, keyed by the shop's id; ids clear of the cards' rows. */
export const shopCertSeeds: readonly StoredCert[] = [
  { certId: '9001', resumeId: shopId(0), certName: '营业执照', certDate: '2019-03-12', status: '1', certRemark: '', images: [picture(3)] },
  { certId: '9002', resumeId: shopId(0), certName: '品牌授权书', certDate: '2023-08-01', status: '0', certRemark: '', images: [picture(2)] },
  { certId: '9003', resumeId: shopId(1), certName: '营业执照', certDate: '2016-05-20', status: '1', certRemark: '', images: [picture(1)] },
  { certId: '9004', resumeId: shopId(1), certName: '质检报告', certDate: '2024-02-02', status: '2', certRemark: '报告已过期', images: [picture(4)] },
]

export const shopExperSeeds: readonly StoredExper[] = [
  {
    experId: '9501',
    resumeId: shopId(1),
    projectName: '岳麓区某小区样板间供货',
    projectAddress: '长沙市岳麓区',
    projectStart: '2023-03',
    projectEnd: '2023-06',
    projectDesc: '为小区二十套样板间供应瓷砖和卫浴，按期送货安装。',
    projectRemark: '',
    images: [picture(1), picture(2)],
    status: '1',
  },
]
