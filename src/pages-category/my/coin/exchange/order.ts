// The exchange page's rules: when goods may be exchanged, and what the order
// sheet starts with.
import type { cityinfo, userInfo } from '@/common/global/types'

/** Only while the goods cost strictly less than the balance; the server decides in the end. */
export function canExchange(num: unknown, balance: unknown): boolean {
  return Number(num) < Number(balance)
}

/** The receiver: the name, two spaces and the phone of the user in memory; null keeps what the field holds. */
export function receiverOf(user: Pick<userInfo, 'showName' | 'phone'> | null): string | null {
  return user ? `${user.showName ?? ''}  ${user.phone ?? ''}` : null
}

/** The address from the current area: province, city and district (when there is one); empty without an area. */
export function addressOf(area: Partial<cityinfo> | null | undefined): string {
  if (!area) return ''
  const part = (v: unknown) => (typeof v === 'string' ? v : '')
  return part(area.provinceName) + part(area.cityName) + part(area.districtName)
}
