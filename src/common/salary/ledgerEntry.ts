// The ledger entry's form, shared by the worker's and the crew leader's
// pages: three tabs, each with its own typed amount. The field keeps what was
// typed; the fen are derived from it through the money module, so "0", "12."
// and "0.5" can be typed, and a text that is no plain decimal counts as 0.
import { fenOf, fenToPlain } from './money'
import { BillType } from './records'

/** 0 "项目借支", 1 "项目结算", 2 "日常花销" */
export type LedgerTab = 0 | 1 | 2

/** The tab row's order. */
export const LEDGER_TABS: ReadonlyArray<{ index: LedgerTab; label: string }> = [
  { index: 2, label: '日常花销' },
  { index: 0, label: '项目借支' },
  { index: 1, label: '项目结算' },
]

export const TAB_TYPE: Record<LedgerTab, BillType> = { 0: BillType.Advance, 1: BillType.Settlement, 2: BillType.Expense }

export const NO_AMOUNT: Record<LedgerTab, string> = { 0: '请输入借支金额', 1: '请输入结算金额', 2: '请输入花销金额' }

export const AMOUNT_ROW: Record<LedgerTab, { label: string; placeholder: string }> = {
  0: { label: '本次借支', placeholder: '请输入本次借支金额' },
  1: { label: '本次结算', placeholder: '请输入本次结算金额' },
  2: { label: '花销金额', placeholder: '请输入本次花销金额' },
}

export const DEFAULT_EXPENSE = '餐饮'

/** A tab of the query: "0", "1" or "2"; anything else opens "日常花销". */
export function tabOf(value: unknown): LedgerTab {
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 ? n : 2
}

export interface LedgerAmounts {
  /** the typed text of each tab, by tab */
  amountText: [string, string, string]
}

/** A tab's amount in whole fen. */
export function amountFen(form: LedgerAmounts, tab: LedgerTab): number {
  return fenOf(form.amountText[tab])
}

/** The field's text drawn from fen, only when the page fills the form: nothing for 0. */
export function amountTextOf(fen: number): string {
  return fen ? fenToPlain(fen) : ''
}

/** A tap on an advance category: chooses it, or clears the chosen one. */
export function tapAdvanceCategory(current: string, tapped: string): string {
  return current === tapped ? '' : tapped
}

export interface LedgerForm extends LedgerAmounts {
  index: LedgerTab
  fulldate: string
  radioValue: string
  moneyValue: string
  beizhu: string
  proId: number | string
  projectName: string
}

/** The form after "保存并再记一笔": the open tab and the date stay. */
export function clearForNext(form: LedgerForm): void {
  Object.assign(form, { amountText: ['', '', ''], radioValue: '', moneyValue: DEFAULT_EXPENSE, beizhu: '', proId: 0, projectName: '' })
}

/** The arguments of `addBill` / `addBillLeader` for the open tab; `person` is the leader's id or the chosen members. */
export function ledgerRecord<P>(form: LedgerForm, userId: unknown, identity: number, person: P, noPerson: P, imgList: string[]) {
  const tab = form.index
  const expense = tab === 2
  const category = tab === 0 ? form.radioValue : expense ? form.moneyValue : ''
  return [userId, identity, form.fulldate, amountFen(form, tab), category, expense ? noPerson : person, expense ? 0 : form.proId || 0, form.beizhu, imgList, TAB_TYPE[tab]] as const
}
