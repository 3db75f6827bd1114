/*
 * Checks the crew choice by driving one CrewChoice object through taps and reading back its ids,
 * count and button state. Each case loads a crew first, then changes that same object in place, so
 * later expectations depend on the taps before them.
 */
import { describe, expect, it } from 'vitest'
import type { CrewMember } from './records'
import { initialChoice, takeCrew, tapCrewChip, tapSelectAll, toggleMember } from './crewChoice'

/**
 * Defaults to 2, a member whose chip toggles directly; 1 makes the chip answer 'sheet'.
 */
const member = (leaderId: number, setPriceStandard: 1 | 2 = 2): CrewMember => ({ leaderId, name: 'n' + leaderId, nameS: 'n', status: 0, setPriceStandard })

/**
 * takeCrew copies the rows, so cases must tap `c.workers`, not the members passed in.
 */
function crew(...members: CrewMember[]) {
  const c = initialChoice()
  takeCrew(c, members)
  return c
}

describe('choosing crew members', () => {
  it('A, B, C chosen, then B out: A, C in that order and two chosen', () => {
    const c = crew(member(1), member(2), member(3))
    for (const w of c.workers) tapCrewChip(c, w)
    expect(c.all_choice).toBe(0)
    tapCrewChip(c, c.workers[1])
    // Two of three is neither none nor all, so `all_choice` keeps the 0 set by the third tap.
    expect(c).toMatchObject({ leaders: [1, 3], choiceNum: 2, all_choice: 0 })
    tapCrewChip(c, c.workers[0])
    tapCrewChip(c, c.workers[2])
    expect(c).toMatchObject({ leaders: [], choiceNum: 0, all_choice: 1 })
  })

  it('a member without a standard opens the sheet; only the sheet\'s chip or "全选" chooses him, and then the block\'s tap still opens the sheet', () => {
    const c = crew(member(1), member(2, 1))
    expect(tapCrewChip(c, c.workers[1])).toBe('sheet')
    expect(c.choiceNum).toBe(0)
    toggleMember(c, c.workers[1])
    expect(c.leaders).toEqual([2])
    // The standard is tested before the status, so even a chosen member is not toggled off here.
    expect(tapCrewChip(c, c.workers[1])).toBe('sheet')
    expect(c.leaders).toEqual([2])
  })

  it('"全选" chooses in chip order after those chosen, "取消全选" clears', () => {
    const c = crew(member(1), member(2, 1), member(3))
    tapCrewChip(c, c.workers[2])
    tapSelectAll(c)
    // Member 3 is already chosen and is skipped, which keeps it first.
    expect(c).toMatchObject({ leaders: [3, 1, 2], choiceNum: 3, all_choice: 0 })
    tapSelectAll(c)
    expect(c).toMatchObject({ leaders: [], choiceNum: 0, all_choice: 1 })
    expect(c.workers.every((w) => w.status === 0)).toBe(true)
  })

  it('every reload of the crew clears the choice', () => {
    const c = crew(member(1), member(2))
    tapSelectAll(c)
    takeCrew(c, [member(1), member(2), member(3)])
    expect(c).toMatchObject({ leaders: [], choiceNum: 0, all_choice: 1 })
  })
})
