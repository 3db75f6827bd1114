// The "/about" paths: the server's parameters (prompts, tips) and price lists.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { SysParam } from '@/common/global/types'

export function paramByKey(base: PostClient, fields: { key: string }): Promise<ServerReply<SysParam>> {
  return base.post<SysParam>('/about/paramByKey', { ...fields })
}

/** A recharge tier as the server lists it: `money` in yuan, `valueStr` the points it credits. */
export interface RechargeTierRow {
  id: string
  money: string
  valueStr: string
}

export function rechargePoints(base: PostClient, fields: { pageNo: number; pageSize: number }): Promise<ServerReply<RechargeTierRow[]>> {
  return base.post<RechargeTierRow[]>('/about/rechargePoints', { ...fields })
}

/** A membership plan: `id` is sent back as `keyStr`, `valueStr` is its price in points. */
export interface VipPlan {
  id: string
  descStr: string
  valueStr: string
}

export function rechargeVip(base: PostClient): Promise<ServerReply<VipPlan[]>> {
  return base.post<VipPlan[]>('/about/rechargeVip', {})
}

/** A row of the frequently asked questions. */
export interface QuestionRow {
  id: string
  title: string
}

/** One answer; both texts are plain. */
export interface QuestionAnswer {
  title: string
  answer: string
}

export function questionList(base: PostClient): Promise<ServerReply<QuestionRow[]>> {
  return base.post<QuestionRow[]>('/about/questionList', {})
}

export function questionDetail(base: PostClient, fields: { id: string }): Promise<ServerReply<QuestionAnswer>> {
  return base.post<QuestionAnswer>('/about/questionDetail', { ...fields })
}

/** A phone the user has seen: `type` 9 a card, other kinds postings and shops. */
export interface ViewedPhone {
  phone: string
  name: string
  type: number | string
  title: string
  typeName: string
  date: string
}

export function findByPhone(base: PostClient): Promise<ServerReply<ViewedPhone[]>> {
  return base.post<ViewedPhone[]>('/about/findByPhone', {})
}

/** A report or feedback: `imgs` the picture addresses joined by ","; the phone and its note when one was picked. */
export interface FeedbackForm {
  content: string
  imgs: string
  toPhone?: string
  remark?: string
}

export function feedback(base: PostClient, form: FeedbackForm): Promise<ServerReply<null>> {
  return base.post<null>('/about/feedback', { ...form })
}
