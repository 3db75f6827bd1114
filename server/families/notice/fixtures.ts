// Seeded system notices: 10003 has a full inbox (more than one page of
// unread), 10001 and 10005 a few. Types: 0 general, 1 with a detail page,
// 2 about own postings, 3 about the own card.
export interface NoticeSeed {
  id: string
  userId: string
  type: 0 | 1 | 2 | 3
  title: string
  content: string
  /** HTML of the detail page (type 1) */
  detail: string
  /** minutes before the seed time */
  ageMinutes: number
  read: boolean
}

// real text around a script and a picture with an error handler: the app must show the text and run neither
const UPGRADE_DETAIL =
  '<h3>平台规则更新</h3><p>为保障工友权益，自下月起发布招工信息须填写真实工地地址。</p>' +
  '<script>window.__noticeScriptRan = true</script>' +
  '<p><img src="/no-such-picture.png" onerror="window.__noticeErrorRan = true" alt="规则图示"></p>' +
  '<p>如有疑问，请在“我的-意见反馈”中联系我们。</p>'

const TITLES: Record<NoticeSeed['type'], [string, string]> = {
  0: ['系统通知', '春节期间客服工作时间调整为9:00-17:00。'],
  1: ['平台规则更新', '发布招工信息须填写真实工地地址，点击查看详情。'],
  2: ['招工信息审核通过', '您发布的招工信息已审核通过，正在展示中。'],
  3: ['名片被查看', '有老板查看了您的名片，请保持电话畅通。'],
}

function series(userId: string, firstId: number, count: number, read: boolean, startAge: number): NoticeSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const type = (i % 4) as NoticeSeed['type']
    const [title, content] = TITLES[type]
    return {
      id: String(firstId + i),
      userId,
      type,
      title: `${title}（${i + 1}）`,
      content,
      detail: type === 1 ? UPGRADE_DETAIL : `<p>${content}</p>`,
      ageMinutes: startAge + i * 37,
      read,
    }
  })
}

export const noticeSeeds: readonly NoticeSeed[] = [
  ...series('10003', 70001, 25, false, 5),
  ...series('10003', 70101, 3, true, 2000),
  { id: '71001', userId: '10001', type: 1, title: TITLES[1][0], content: TITLES[1][1], detail: UPGRADE_DETAIL, ageMinutes: 30, read: false },
  { id: '71002', userId: '10001', type: 2, title: TITLES[2][0], content: TITLES[2][1], detail: '', ageMinutes: 90, read: false },
  ...series('10001', 71101, 1, true, 3000),
  ...series('10005', 72001, 1, false, 60),
]
