// Who registered with whose invite code. The seeded history: 刘建军 (10001)
// brought 65 users before the stand-in started; registrations with a code
// add their accounts (`invitedBy`) on top.
export interface InviteeRecord {
  inviterId: string
  showName: string
  /** path of the avatar under the stand-in, or "" for none */
  headImg: string
  /** ms */
  registeredAt: number
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐'
const GIVEN = ['建国', '海波', '志明', '秀兰', '卫东', '红梅', '小军', '德福', '春花', '永强', '丽娟', '国庆', '桂英']
const AVATARS = ['/zembrol-api6/static/avatar/invitee-1.svg', '/zembrol-api6/static/avatar/invitee-2.svg', '/zembrol-api6/static/avatar/invitee-3.svg']
export const SEEDED_INVITER = '10001'
export const SEEDED_INVITEES = 65
const DAY = 86_400_000

/** The seeded history, oldest first: one registration every two days up to a day ago. */
export function inviteeSeeds(now = Date.now()): InviteeRecord[] {
  return Array.from({ length: SEEDED_INVITEES }, (_, i) => ({
    inviterId: SEEDED_INVITER,
    showName: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
    // every third one kept the default avatar
    headImg: i % 3 === 2 ? '' : AVATARS[i % AVATARS.length],
    registeredAt: now - (SEEDED_INVITEES - i) * 2 * DAY,
  }))
}

/** What an account tells of its registration. */
export interface Registered {
  invitedBy?: string
  showName: string
  headImg: string
  registeredAt?: number
}

/** The user's invitees, newest first: the seeded history and the accounts that registered with the code. */
export function inviteesOf(userId: string, history: readonly InviteeRecord[], users: Iterable<Registered>): InviteeRecord[] {
  const rows = history.filter((r) => r.inviterId === userId)
  for (const u of users) {
    if (u.invitedBy !== userId) continue
    rows.push({ inviterId: userId, showName: u.showName, headImg: u.headImg, registeredAt: u.registeredAt ?? 0 })
  }
  return rows.sort((a, b) => b.registeredAt - a.registeredAt)
}
