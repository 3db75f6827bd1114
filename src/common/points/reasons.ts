// Why points were earned or spent, in the order of the pages' reason pickers.
// The first entry, "全部", is sent as the empty text.

export interface PointsReason {
  code: string
  text: string
}

export const PointsEarnType: readonly PointsReason[] = [
  { code: '', text: '全部' },
  { code: '9', text: '充值积分' },
  { code: '10', text: '注册送积分' },
  { code: '8', text: '分享下级' },
  { code: '24', text: '投诉成功积分赠送' },
  { code: '30', text: '系统赠送' },
  { code: '40', text: '大转盘中奖' },
]

export const PointsSpendType: readonly PointsReason[] = [
  { code: '', text: '全部' },
  { code: '1', text: '查看招工电话' },
  { code: '2', text: '查看名片' },
  { code: '3', text: '查看工程机械电话' },
  { code: '4', text: '置顶' },
  { code: '5', text: '刷新信息' },
  { code: '6', text: '查看商铺' },
  { code: '0', text: '系统扣分(被投诉)' },
]

/** The text of a row's reason: a number and its written form are equal; a code in no entry gives "". */
export function reasonText(table: readonly PointsReason[], type: unknown): string {
  if (type === undefined || type === null || type === '') return ''
  const code = String(type).trim()
  return table.find((r) => r.code !== '' && r.code === code)?.text ?? ''
}
