// What a feedback entry must be: a text of 1 to 500 characters; the phone
// it reports and its note are cut to their columns.

export const FEEDBACK_MAX = 500
export const TO_PHONE_MAX = 20
export const REMARK_MAX = 300

/** Why a feedback text cannot be kept, or null. */
export function feedbackTextProblem(content: string): string | null {
  const length = [...content.trim()].length
  if (length === 0) return '请填写反馈内容'
  if (length > FEEDBACK_MAX) return `反馈内容不能超过${FEEDBACK_MAX}个字`
  return null
}

/** `text` trimmed and cut to `max` characters. */
export function cutText(text: string, max: number): string {
  return [...text.trim()].slice(0, max).join('')
}
