// Input validators. Each answers in the sense of its name, except `isNotEmpty`
// and `isEmail`, which answer true when the input is bad; pages stop on true.
// With a label, a failed check shows its message as a masked toast.
import { Mint } from './Mint'

function say(text: string): void {
  Mint.toast(text, true, 1500)
}

function lengthOf(value: unknown): number {
  return String(value ?? '').length
}

const PROVINCES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
])
// six region digits, optional century, year, month, day, sequence, check character
const ID_FORM = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dxX]$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** The check character of an 18-character identity number (ISO 7064 MOD 11-2). */
function idCheckCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11]
}

export interface IdCheck {
  pass: boolean
  msg: string
}

export const verify = {
  isNum(value: unknown, label?: string): boolean {
    const ok = typeof value === 'number' && !Number.isNaN(value)
    if (!ok && label) say(label + '不是数字')
    return ok
  },

  /** True when the value is EMPTY: '', 0, false, null, undefined or NaN. */
  isNotEmpty(value: unknown, label?: string): boolean {
    const empty = !value
    if (empty && label) say(label + '为空')
    return empty
  },

  isZero(value: unknown, label?: string): boolean {
    // loose on purpose: "0", "00", "" and blank texts count as zero
    const zero = (value as any) == 0
    if (zero && label) say(label + '为零')
    return zero
  },

  isLenLarge(value: unknown, n: number, label?: string): boolean {
    const ok = lengthOf(value) > n
    if (!ok && label) say(label + '长度小于' + n)
    return ok
  },

  isLenSmall(value: unknown, n: number, label?: string): boolean {
    const ok = lengthOf(value) < n
    if (!ok && label) say(label + '长度大于' + n)
    return ok
  },

  isLenBett(value: unknown, min: number, max: number, label?: string): boolean {
    const len = lengthOf(value)
    const ok = min <= len && len <= max
    if (!ok && label) say(label + '长度不符合规则')
    return ok
  },

  /** True when the value is NOT an address. */
  isEmail(value: string, label?: string): boolean {
    const text = String(value ?? '')
    const bad = !text.includes('@') || !text.includes('.')
    if (bad && label) say('邮箱格式不正确')
    return bad
  },

  /** True when some value is empty; the toast names the first empty one. */
  isNotEmptyList(values: unknown[], labels: string[] = []): boolean {
    const i = values.findIndex((v) => verify.isNotEmpty(v))
    if (i < 0) return false
    if (labels[i]) say('请填写' + labels[i])
    return true
  },

  /** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
  isPoneAvailable(phone: unknown): boolean {
    return /^1[3-9]\d{9}$/.test(String(phone ?? ''))
  },

  IdCodeValid(code: unknown): IdCheck {
    const text = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
    if (!text || !ID_FORM.test(text)) return { pass: false, msg: '身份证号格式错误' }
    if (!PROVINCES.has(text.slice(0, 2))) return { pass: false, msg: '身份证号地址编码错误' }
    // 16-character numbers carry no check character
    if (text.length === 18 && idCheckCharacter(text) !== text[17].toUpperCase()) {
      return { pass: false, msg: '身份证号校验位错误' }
    }
    return { pass: true, msg: '验证成功' }
  },
}

export type Verify = typeof verify
