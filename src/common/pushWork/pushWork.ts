// The recommendation subscription and the push role: which row of a type
// counts, the toggles a stored role starts with, the role two toggles ask
// for, the frequency codes, and the push fields each recommended list sends.

/** One row of the user's subscription; `type` 9 talent for a boss, 1 jobs for a worker. */
export interface PushWorkEntry {
  type: number | string
  typeId?: string
  typeName?: string
  province?: number | string
  city?: number | string
  cityName?: string
  districtName?: string
}

/** The push role `userType` of the user record. */
export const PushRole = { none: 0, boss: 1, worker: 9, both: 20 } as const
export type PushRole = (typeof PushRole)[keyof typeof PushRole]

/** talent recommended to a boss (from the job posting) */
export const TALENT_ROW = 9
/** jobs recommended to a worker (from the card) */
export const JOBS_ROW = 1

/** The last row of the type; rows of other types never count. */
export function lastOfType(rows: unknown, type: number): PushWorkEntry | undefined {
  if (!Array.isArray(rows)) return undefined
  let hit: PushWorkEntry | undefined
  for (const row of rows) if (row && Number((row as PushWorkEntry).type) === type) hit = row as PushWorkEntry
  return hit
}

export interface PushToggles {
  /** talent is recommended */
  isCard: boolean
  /** jobs are recommended */
  isPoster: boolean
  /** the frequency choice shows */
  showPushStatusView: boolean
}

/** What a stored role starts the page with; no role or an unknown one: both on. */
export function togglesOf(userType: unknown): PushToggles {
  switch (userType === '' || userType === null || userType === undefined ? NaN : Number(userType)) {
    case PushRole.none:
      return { isCard: false, isPoster: false, showPushStatusView: false }
    case PushRole.boss:
      return { isCard: true, isPoster: false, showPushStatusView: true }
    case PushRole.worker:
      return { isCard: false, isPoster: true, showPushStatusView: true }
    default:
      return { isCard: true, isPoster: true, showPushStatusView: true }
  }
}

/** The role the two toggles ask for. */
export function roleOf(isCard: boolean, isPoster: boolean): PushRole {
  if (isCard && isPoster) return PushRole.both
  if (isCard) return PushRole.boss
  if (isPoster) return PushRole.worker
  return PushRole.none
}

export const FREQUENCIES = [
  { code: 'forever', label: '以后不给我推送' },
  { code: 'week', label: '一周只推送一次' },
  { code: 'oneday', label: '一天只推送一次' },
  { code: 'always', label: '每次都给我推送' },
] as const
export type PushStatusCode = (typeof FREQUENCIES)[number]['code']

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The jobs list's push fields from the subscription's last type 1 row; empty without one. */
export function jobPushFields(rows: unknown): { pushTypeId: string; pushAddress: string; pushProvinceId: string; pushCityId: string } {
  const row = lastOfType(rows, JOBS_ROW)
  return { pushTypeId: text(row?.typeId), pushAddress: text(row?.cityName), pushProvinceId: text(row?.province), pushCityId: text(row?.city) }
}

/** The talent list's push fields from the last type 9 row: the address is "city,district," with both commas always. */
export function talentPushFields(rows: unknown): { pushTypeId: string; pushAddress: string } {
  const row = lastOfType(rows, TALENT_ROW)
  if (!row) return { pushTypeId: '', pushAddress: '' }
  return { pushTypeId: text(row.typeId), pushAddress: `${text(row.cityName)},${text(row.districtName)},` }
}
