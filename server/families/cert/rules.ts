// What a row of experience or certificates may carry: at most 3 pictures, and
// dates as the date picker gives them.
export const MAX_ROW_PICTURES = 3

/** A date text as the date picker gives it, or empty. */
export function dateOrEmpty(text: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : ''
}
