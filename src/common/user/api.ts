// The "/user" paths: the own record, other users' public records and the chat token.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { userInfo } from '@/common/global/types'

/** The own record; an `id` that travels empty answers for the signed-in user. */
export function getInfoSyn(base: PostClient, fields: { id?: string } = {}): Promise<ServerReply<userInfo>> {
  return base.post<userInfo>('/user/getInfoSyn', { ...fields })
}

/** The profile's avatar and display name; the server takes the user from the session. */
export function updateUser(base: PostClient, fields: { id: string; headImg: string; showName: string; phone: string }): Promise<ServerReply> {
  return base.post('/user/updateUser', { ...fields })
}

/** The inviter shown on the registration page. */
export function findByinviteCode(base: PostClient, fields: { inviteCode: string }): Promise<ServerReply<{ showName?: string; headImg?: string }>> {
  return base.post('/user/findByinviteCode', { ...fields })
}

/** A user's public profile. */
export function findByUserId<T>(base: PostClient, fields: { userId: string }): Promise<ServerReply<T | null>> {
  return base.post('user/findByUserId', { ...fields })
}

/** The chat kit's log-in token. */
export function getUniImJwtToken(base: PostClient): Promise<ServerReply<string>> {
  return base.post<string>('/user/getUniImJwtToken')
}

/** The chat ids of the two customer-service accounts, and whether the user administers the chat groups. */
export function uniImAdmin(base: PostClient): Promise<ServerReply<{ adminId?: string[]; isAdmin?: number }>> {
  return base.post('user/uniImAdmin', {})
}

/** The push role: 0 none, 1 talent for a boss, 9 jobs for a worker, 20 both. */
export function updateUserType(base: PostClient, fields: { type: number }): Promise<ServerReply> {
  return base.post('/user/updateUserType', { ...fields })
}

/** Buys the membership plan `keyStr` for points; success only. */
export function rechargeVip(base: PostClient, fields: { keyStr: string }): Promise<ServerReply> {
  return base.post('/user/rechargeVip', { ...fields })
}

/** The verification record: identity number and name, the card's (or licence's) pictures, and the review state the server keeps. */
export interface RealRecord {
  idcard: string
  idname: string
  cardUp?: string
  cardDown?: string
  /** 10 passed, 20 in review, 30 rejected with `noMsg` */
  approve?: number | string
  noMsg?: string
  [field: string]: unknown
}

export function getRealUserInfo(base: PostClient): Promise<ServerReply<RealRecord | null>> {
  return base.post('user/getRealUserInfo', {})
}

/** A personal submission sends the whole record back; a company one only `cardUp`. */
export function approve(base: PostClient, fields: RealRecord | { cardUp: string }): Promise<ServerReply> {
  return base.post('/user/approve', { ...fields })
}

/** One of the users who registered with the user's invite code. */
export interface Invitee {
  headImg?: string
  showName?: string
}

/** The users who registered with the session user's invite code, a page at a time; `totalNum` counts them all. */
export function recommend(base: PostClient, fields: { pageNo: number; pageSize: number }): Promise<ServerReply<Invitee[]>> {
  return base.post<Invitee[]>('/user/recommend', { ...fields })
}
