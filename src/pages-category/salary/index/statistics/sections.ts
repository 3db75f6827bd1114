// The lines of one statistics group: earnings in red, money paid out in
// green, a section the server left out draws nothing. Sums are shown as sent.
import { fenToMoney } from '@/common/salary/money'
import type { StatisticsGroup } from '@/common/salary/reports'

export interface SectionLine {
  key: string
  label: string
  /** the grey line under the label */
  note: string
  details: string[]
  amount: string
  paid: boolean
}

export function statisticsSections(g: StatisticsGroup): SectionLine[] {
  const lines: SectionLine[] = []
  const work = (key: string, label: string, note: string, s: StatisticsGroup['statisticD']) => {
    if (s) lines.push({ key, label, note, details: [`上班:${s.workG} 个工`, `加班:${s.addWorkH} 小时`], amount: fenToMoney(s.price), paid: false })
  }
  work('statisticD', '点工', '', g.statisticD)
  work('statisticB', '包工', '(按天记)', g.statisticB)
  if (g.statisticNumB) lines.push({ key: 'statisticNumB', label: '包工', note: '(按量记)', details: [`${g.statisticNumB.count} 笔`], amount: fenToMoney(g.statisticNumB.price), paid: false })
  if (g.statisticNumJZ) lines.push({ key: 'statisticNumJZ', label: '借支:', note: '', details: [`${g.statisticNumJZ.count}笔`], amount: fenToMoney(g.statisticNumJZ.price), paid: true })
  if (g.statisticNumJS) lines.push({ key: 'statisticNumJS', label: '结算:', note: '', details: [`${g.statisticNumJS.count}笔`], amount: fenToMoney(g.statisticNumJS.price), paid: true })
  return lines
}
