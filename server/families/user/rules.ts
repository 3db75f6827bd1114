// How the stand-in shows a user's data to others.
/** "13874812356" → "138****2356". */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? phone.slice(0, 3) + '****' + phone.slice(-4) : '****'
}
