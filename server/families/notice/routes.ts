// "notice" family: the session user's own system notices. Reading a detail
// marks it read; another user's id is refused as if it did not exist.
import { text } from '../../http/body'
import { dateText } from '../../http/dates'
import { fail, ok, page } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { noticesOf, ownNotice } from './rules'
import { noticeState } from './state'

/**
 * Both id paths answer this same text, so a caller can't tell a missing notice from one that
 * belongs to someone else.
 */
const GONE = '该通知不存在或已删除'

export const registerNotice: RouteFamily = ({ api }) => {
  api.post('/notice/list', (c) => {
    const user = requireUser(c)
    // Only "1" lists the read notices; any other value of isRead lists the unread ones. The map
    // leaves out userId, read and the longer detail text.
    const rows = noticesOf(user.id, text(c, 'isRead') === '1').map(({ id, type, title, content, createTime }) => ({
      id,
      type,
      title,
      content,
      createDate: dateText(createTime),
    }))
    return page(rows, text(c, 'pageNo'), text(c, 'pageSize'))
  })

  api.post('/notice/detail', (c) => {
    const user = requireUser(c)
    const notice = ownNotice(user.id, text(c, 'id'))
    if (!notice) return fail(GONE)
    // ownNotice hands back the stored object itself, so setting the flag here moves the notice
    // from the unread list to the read one and lowers unreadCount.
    notice.read = true
    return ok({ id: notice.id, title: notice.title, content: notice.detail })
  })

  api.post('/notice/delete', (c) => {
    const user = requireUser(c)
    const notice = ownNotice(user.id, text(c, 'id'))
    if (!notice) return fail(GONE)
    // The array is replaced, not edited in place, so readers must go through noticeState.notices
    // and not keep the old array.
    noticeState.notices = noticeState.notices.filter((n) => n !== notice)
    return ok(null, '删除成功')
  })
}
