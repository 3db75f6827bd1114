// What the salary reports' server calls answer.

export interface ProChoice {
  id: number | string
  proName: string
}
export interface LeaderChoice {
  id: number | string
  leaderName: string
}

interface WorkSums {
  workG: number | string
  addWorkH: number | string
  price: number
}
interface CountSums {
  count: number
  price: number
}

/** One group of either statistics reply. */
export interface StatisticsGroup {
  proName?: string
  leaderName?: string
  statisticD?: WorkSums
  statisticB?: WorkSums
  statisticNumB?: CountSums
  statisticNumJZ?: CountSums
  statisticNumJS?: CountSums
}
