// Test double for the dialler: records the numbers that were dialled.
import { phone } from './phone'

export function fakePhone() {
  const dialled: string[] = []
  phone.useBackend({ dial: (n) => void dialled.push(n) })
  return { dialled, restore: () => phone.useBackend() }
}
