// Date-time texts as the server writes them: "YYYY-MM-DD HH:mm:ss" in China time.
const CHINA_OFFSET_MS = 8 * 3_600_000

export function dateText(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}
