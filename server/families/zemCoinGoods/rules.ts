// What an exchange order must hold before coins are spent on it.
export const RECEIVER_MAX = 50
export const ADDRESS_MAX = 200

/** The refusal of an order's receiver and address, or null when both will do. */
export function orderProblem(phone: string, address: string): string | null {
  if (!phone) return '请填入收货人!'
  if ([...phone].length > RECEIVER_MAX) return `收货人不能超过${RECEIVER_MAX}个字`
  if (!address) return '请填入收货地址!'
  if ([...address].length > ADDRESS_MAX) return `收货地址不能超过${ADDRESS_MAX}个字`
  return null
}
