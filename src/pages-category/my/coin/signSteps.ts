// The sign-in run as seven steps: the signed days oldest first, then the days
// still to come, each named "MM.DD".
import { TimeTool } from '@/common/tools/TimeTool'

export const STEP_COUNT = 7
export const FULL_RUN_DAYS = 7
export const FULL_RUN_COINS = 70

/** Coins tomorrow's sign-in will give after a run of `days`. */
export function tomorrowCoins(days: number | string): number {
  const n = Number(days) || 0
  return n >= FULL_RUN_DAYS ? FULL_RUN_COINS : 10 * (n + 1)
}

/** "2026-12-20" → "12.20" */
function stepName(date: string): string {
  const [, m = '', d = ''] = String(date).split('-')
  return m.padStart(2, '0') + '.' + d.padStart(2, '0')
}

/** The steps from `listDate` (newest first); `current` is kept when no date came. */
export function signSteps(listDate: readonly string[] | null | undefined, current: number): { numList: { name: string }[]; current: number } {
  const numList: { name: string }[] = []
  for (const date of (listDate ?? []).slice().reverse()) {
    numList.push({ name: stepName(date) })
    current = numList.length - 1
  }
  for (let ahead = 1; numList.length < STEP_COUNT; ahead++) numList.push({ name: TimeTool.addDate(ahead) })
  return { numList, current }
}
