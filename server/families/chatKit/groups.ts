// The chat groups the cloud starts with, and the notices its administrator
// already has. 客服小筑 (10007) administers every group; 陈志强 (10003) helps
// with the labour group.
export interface GroupSeed {
  id: string
  name: string
  avatar: string
  admins: string[]
  members: string[]
}

export const CHAT_ADMIN_ID = '10007'
export const CUSTOMER_SERVICE_IDS = ['10007', '10008'] as const

export const groupSeeds: readonly GroupSeed[] = [
  { id: 'g_decoration', name: '长沙装修师傅交流群', avatar: '', admins: ['10007'], members: ['10007', '10001', '10003'] },
  { id: 'g_labour', name: '湖南建筑劳务招工群', avatar: '', admins: ['10007', '10003'], members: ['10007', '10003', '10002'] },
  { id: 'g_plumbing', name: '水电工技术群', avatar: '', admins: ['10007'], members: ['10007'] },
  { id: 'g_official', name: 'Zembrol网官方通知群', avatar: '', admins: ['10007'], members: ['10007', '10001', '10002', '10003', '10004'] },
]

export interface NoticeSeed {
  userId: string
  kind: 'friend-invite' | 'other'
  text: string
  /** minutes before the start of the run */
  minutesAgo: number
}

export const noticeSeeds: readonly NoticeSeed[] = [
  { userId: '10007', kind: 'friend-invite', text: '陈志强 请求添加你为好友', minutesAgo: 90 },
  { userId: '10007', kind: 'other', text: '群聊功能将于今晚23:00维护30分钟', minutesAgo: 30 },
]
