// The recharge tiers, priced in fen so no amount is ever a float.
export interface RechargeTierSeed {
  /** the key the app sends back as `rechargeKey` */
  id: string
  fen: number
  points: number
}

export const rechargeTiers: readonly RechargeTierSeed[] = [
  { id: 'rc_2', fen: 200, points: 2 },
  { id: 'rc_10', fen: 1000, points: 10 },
  { id: 'rc_30', fen: 3000, points: 32 },
  { id: 'rc_50', fen: 5000, points: 55 },
  { id: 'rc_100', fen: 10000, points: 115 },
  { id: 'rc_200', fen: 20000, points: 240 },
]

export function findTier(id: string): RechargeTierSeed | undefined {
  return id ? rechargeTiers.find((t) => t.id === id) : undefined
}
