// The my tab's rules: the account kind, the job-seeking state, and which
// route each tile and row opens. Every route is built here from the table of
// pages, with query values percent-encoded.
import { settings } from '@/settings'
import { RECHARGE_PAGE } from '@/common/poster/reveal'
import type { userInfo } from '@/common/global/types'

export const MY_ROUTES = {
  notices: '/pages-category/index/msg/msg',
  profile: '/pages-category/my/info/info',
  realName: '/pages-category/my/real/real',
  coinCentre: '/pages-category/my/coin/coin',
  cardEditor: '/pages-category/my/card/info/info',
  quickCard: '/pages-category/release/fastCard/fastCard',
  myCard: '/pages-category/my/card/card',
  recharge: RECHARGE_PAGE,
  chatList: '/' + settings.chatListRoute.replace(/^\/+/, ''),
  ownPostings: '/pages-category/my/release/release',
  myShop: '/pages/stuff/stuff-my/stuff-my',
  iViewed: '/pages-category/my/me-see/me-see',
  viewedMyCard: '/pages-category/my/see-me/card/card',
  salaryHome: '/pages/salary/index/index',
  rechargeLog: '/pages-category/my/pay/list/list',
  pointsEarned: '/pages-category/my/pay/integralget/integralget',
  pointsSpent: '/pages-category/my/pay/integralmake/integralmake',
  favorites: '/pages-category/my/favorites/favorites',
  invitees: '/pages-category/my/code/list/list',
  settings: '/pages-category/my/system/system',
  feedback: '/pages-category/my/feedback/feedback',
} as const

const withQuery = (route: string, query: Record<string, string | number>) =>
  route + '?' + Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')

/** 1 personal, anything else a company; a `type` of 0 or none counts as 1. */
export function userTypeOf(info: Pick<userInfo, 'type'> | null | undefined): number | string {
  const t = info?.type
  return t === undefined || t === null || t === '' || Number(t) === 0 ? 1 : t
}

/** A non-zero `type` means the user has a worker card. */
export function hasCard(info: Pick<userInfo, 'type'> | null | undefined): boolean {
  const t = info?.type
  return t !== undefined && t !== null && t !== '' && Number(t) !== 0
}

const PUTAWAY_TEXTS: Record<string, string> = { '1': '活跃', '2': '可兼职', '10': '不显示' }

export function putawayText(putaway: unknown): string {
  return PUTAWAY_TEXTS[String(putaway)] ?? ''
}

/** A place a tap opens, after `delay` ms. */
export interface Target {
  route: string
  delay?: number
}

export interface Tile extends Target {
  text: string
  icon: string
  /** which unread mark the tile carries */
  mark?: 'chat' | 'notices'
}

/** The card editor for a user with a card, else the quick card form. */
export function accountRowTarget(info: userInfo): Target {
  return hasCard(info) ? { route: MY_ROUTES.cardEditor, delay: 10 } : { route: MY_ROUTES.quickCard }
}

export function profileTarget(userType: number | string, delay?: number): Target {
  return { route: withQuery(MY_ROUTES.profile, { type: userType }), delay }
}

export function realNameTarget(userType: number | string): Target {
  return { route: withQuery(MY_ROUTES.realName, { type: userType }) }
}

const postings = (query: Record<string, string | number>) => withQuery(MY_ROUTES.ownPostings, query)

/** The grid below the points row. */
export function gridTiles(info: userInfo): Tile[] {
  return [
    { text: '我的消息', icon: 'chat-o', route: MY_ROUTES.chatList, mark: 'chat' },
    { text: '我的名片', icon: 'idcard', route: hasCard(info) ? withQuery(MY_ROUTES.myCard, { type: 1 }) : MY_ROUTES.quickCard },
    { text: '我的招工', icon: 'friends-o', route: postings({ typeId: 1 }) },
    { text: '我的机械', icon: 'logistics', route: postings({ typeId: 3 }) },
    { text: '我的商铺', icon: 'shop-o', route: MY_ROUTES.myShop },
    { text: '我的求租', icon: 'search', route: postings({ typeId: 5 }) },
    { text: '我看过谁', icon: 'eye-o', route: MY_ROUTES.iViewed },
    { text: '谁看过我的名片', icon: 'user-circle-o', route: MY_ROUTES.viewedMyCard },
    { text: '谁看过我的招工', icon: 'browsing-history-o', route: postings({ typeId: 1, see: 1 }) },
    { text: '记工记账', icon: 'notes-o', route: MY_ROUTES.salaryHome, delay: 100 },
  ]
}

/** "常见功能". */
export function commonTiles(userType: number | string): Tile[] {
  return [
    { text: '积分充值', icon: 'gold-coin-o', route: MY_ROUTES.recharge },
    { text: '充值记录', icon: 'balance-list-o', route: withQuery(MY_ROUTES.rechargeLog, { type: 1 }) },
    { text: '获得积分', icon: 'point-gift-o', route: MY_ROUTES.pointsEarned },
    { text: '消耗积分', icon: 'cash-back-record-o', route: MY_ROUTES.pointsSpent },
    { text: '我的收藏', icon: 'star-o', route: MY_ROUTES.favorites },
    { text: '发布管理', icon: 'records-o', route: MY_ROUTES.ownPostings },
    { text: '实名认证', icon: 'shield-o', ...realNameTarget(userType) },
    { text: '我的分享', icon: 'share-o', route: MY_ROUTES.invitees },
  ]
}

/** "其他功能" before the share tile; "联系客服" comes after it. */
export const OTHER_TILES: readonly Tile[] = [
  { text: '系统设置', icon: 'setting-o', route: MY_ROUTES.settings },
  { text: '系统消息', icon: 'bell', route: MY_ROUTES.notices, mark: 'notices' },
  { text: '反馈信息', icon: 'comment-o', route: MY_ROUTES.feedback },
]
