// The review line of the verification forms, by the server's state: 30
// rejected with its reason, 10 passed, 20 waiting; the company form shows
// only a rejection. And where both forms go after a submission.
export const REAL_SUCCESS_ROUTE = '/pages-category/my/real/success/success?type=add'

export function reviewText(approve: unknown, noMsg: unknown, onlyRejected = false): string {
  switch (Number(approve)) {
    case 30:
      return '审核不通过：' + String(noMsg ?? '')
    case 10:
      return onlyRejected ? '' : '审核通过!'
    case 20:
      return onlyRejected ? '' : '正在人工审核...'
    default:
      return ''
  }
}
