// Choosing crew members on the crew leader's entry. The chosen ids keep the
// order in which they were chosen; they go with the batch as `workIds`.
import type { CrewMember } from './records'

export interface CrewChoice {
  workers: CrewMember[]
  /** the chosen members' `leaderId`, in the order chosen */
  leaders: Array<number | string>
  choiceNum: number
  /** 1 shows "全选", 0 "取消全选" */
  all_choice: 0 | 1
}

export function initialChoice(): CrewChoice {
  return { workers: [], leaders: [], choiceNum: 0, all_choice: 1 }
}

function settleWord(c: CrewChoice): void {
  if (c.choiceNum === 0) c.all_choice = 1
  else if (c.choiceNum === c.workers.length) c.all_choice = 0
}

/** Chooses or unchooses one member. */
export function toggleMember(c: CrewChoice, member: CrewMember): void {
  if (member.status === 1) {
    member.status = 0
    c.choiceNum -= 1
    c.leaders = c.leaders.filter((id) => id !== member.leaderId)
  } else {
    member.status = 1
    c.choiceNum += 1
    if (!c.leaders.includes(member.leaderId)) c.leaders.push(member.leaderId)
  }
  settleWord(c)
}

/** A tap on a chip of the crew block: a member without a stored standard opens the sheet instead. */
export function tapCrewChip(c: CrewChoice, member: CrewMember): 'sheet' | 'toggled' {
  if (Number(member.setPriceStandard) === 1) return 'sheet'
  toggleMember(c, member)
  return 'toggled'
}

/** "全选" chooses every unchosen member in chip order; "取消全选" unchooses all. */
export function tapSelectAll(c: CrewChoice): void {
  if (c.all_choice === 1) {
    for (const w of c.workers) if (w.status !== 1) toggleMember(c, w)
    c.all_choice = 0
  } else {
    for (const w of c.workers) if (w.status === 1) toggleMember(c, w)
    c.all_choice = 1
  }
}

/** A reloaded crew arrives unchosen, and the choice goes with it. */
export function takeCrew(c: CrewChoice, rows: CrewMember[]): void {
  c.workers = rows.map((r) => ({ ...r, status: 0 }))
  c.leaders = []
  c.choiceNum = 0
  c.all_choice = 1
}

/** The ledger entry's rule for the button: "取消全选" exactly while every chip is chosen. */
export function toggleLedgerMember(c: CrewChoice, member: CrewMember): void {
  toggleMember(c, member)
  c.all_choice = c.choiceNum === c.workers.length ? 0 : 1
}

/** A person handed back by the picker becomes the first chip, unchosen; one already in the crew gets no second chip. */
export function addPickedMember(c: CrewChoice, name: string, id: number | string): void {
  if (c.workers.some((w) => String(w.leaderId) === String(id))) return
  const leaderId = Number(id)
  c.workers.unshift({ leaderId, name, nameS: Array.from(String(name ?? '')).slice(-2).join(''), status: 0, setPriceStandard: 2 })
  c.all_choice = c.workers.length > 0 && c.choiceNum === c.workers.length ? 0 : 1
}
