// "about" family: server parameters by key, the price lists, the questions
// and answers, the phones a user has seen, and feedback.
import { text } from '../../http/body'
import { dateText } from '../../http/dates'
import { fail, ok, page } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { aboutState } from './state'
import { rechargeTiers } from '../pay/tiers'
import { yuanText } from '../pay/money'
import { picturesOf } from '../poster/publish'
import { questions } from './questions'
import { REMARK_MAX, TO_PHONE_MAX, cutText, feedbackTextProblem } from './rules'
import { viewedPhonesOf } from './viewedPhones'
import { vipPlans } from './vipPlans'

const FEEDBACK_PICTURES = 3

export const registerAbout: RouteFamily = ({ api, control }) => {
  // an unknown key is no error: the reply simply carries no parameter
  api.post('/about/paramByKey', (c) => ok(aboutState.params.get(text(c, 'key')) ?? null))
  // The fields are picked by name, so anything else a plan holds stays out of the reply.
  api.post('/about/rechargeVip', () => ok(vipPlans.map(({ id, descStr, valueStr }) => ({ id, descStr, valueStr }))))
  api.post('/about/rechargePoints', (c) =>
    page(
      rechargeTiers.map((t) => ({ id: t.id, money: yuanText(t.fen), valueStr: String(t.points) })),
      text(c, 'pageNo'),
      text(c, 'pageSize'),
    ),
  )

  // Leaves the answers out; the client fetches each through questionDetail by its id.
  api.post('/about/questionList', () => ok(questions.map(({ id, title }) => ({ id, title }))))
  api.post('/about/questionDetail', (c) => {
    const found = questions.find((q) => q.id === text(c, 'id'))
    return found ? ok({ title: found.title, answer: found.answer }) : fail('问题不存在')
  })

  // requireUser ends the request itself when nobody is signed in, which is why its result is used
  // without a check.
  api.post('/about/findByPhone', (c) => ok(viewedPhonesOf(requireUser(c).id)))

  api.post('/about/feedback', (c) => {
    // Session, text and pictures are checked in this order before the push, so a refused entry
    // stores nothing.
    const user = requireUser(c)
    const content = text(c, 'content')
    const problem = feedbackTextProblem(content)
    if (problem) return fail(problem)
    // The user is passed along so that a picture uploaded by someone else is refused.
    const pictures = picturesOf(text(c, 'imgs'), user, [], FEEDBACK_PICTURES)
    if (!pictures.ok) return fail(pictures.msg)
    // The id is the list's length plus one, which stays unique only while entries are appended and
    // never removed singly: with three entries, dropping one would give the next the id 3 again. A
    // long phone or remark is cut, not refused like a long text.
    aboutState.feedback.push({
      id: String(aboutState.feedback.length + 1),
      userId: user.id,
      content: content.trim(),
      imgs: pictures.value,
      toPhone: cutText(text(c, 'toPhone'), TO_PHONE_MAX),
      remark: cutText(text(c, 'remark'), REMARK_MAX),
      createDate: dateText(Date.now()),
    })
    return ok(null, '提交成功，感谢您的反馈！')
  })

  // what users sent, for the walks and the local demo
  control.get('/about/feedback', (c) => {
    const userId = c.req.query('userId')
    // Without a userId the filter lets each entry through.
    return c.json(aboutState.feedback.filter((f) => !userId || f.userId === userId))
  })
}
