// How the stand-in shows a user's data to others.
/** "13874812356" → "138****2356". */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? phone.slice(0, 3) + '****' + phone.slice(-4) : '****'
}

export const SHOW_NAME_MAX = 8

/** Why a display name cannot be saved, or null: 1 to 8 characters once trimmed. */
export function showNameProblem(name: string): string | null {
  const length = [...name.trim()].length
  if (length === 0) return '名称不能为空'
  if (length > SHOW_NAME_MAX) return `名称不能超过${SHOW_NAME_MAX}个字`
  return null
}

/** The path of an address the app sends back: an absolute address of any origin, or a path as given. */
export function addressPath(address: string): string {
  if (!/^https?:\/\//i.test(address)) return address
  try {
    return new URL(address).pathname
  } catch {
    return address
  }
}

/**
 * The avatar to keep when the profile sends `sent`: empty, the current one (as
 * the app was shown it), or a picture this user's own upload was served as;
 * null for anything else (a local path, someone else's upload, another site).
 */
export function avatarToKeep(sent: string, current: string, ownUpload: (path: string) => boolean): string | null {
  if (sent === '') return ''
  if (sent === current || (current.startsWith('/') && addressPath(sent) === current)) return current
  const path = addressPath(sent)
  return ownUpload(path) ? path : null
}
