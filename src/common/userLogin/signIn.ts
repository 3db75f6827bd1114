// The step every sign-in road ends with (and, for the pages, where the roads lead).
import { actions, tool, type LoginReply } from '@/common/global'
import { ACache } from '@/common/tools/aCache'
import { pendingFastInfo } from '@/common/poster/quick'
import { NO_LOGIN_FAST_FORM } from '@/common/poster/routes'
import { HOME_TAB } from './routes'

export {
  SIGN_IN_ENTRY,
  PASSWORD_LOGIN,
  REGISTER,
  PASSWORD_RESET,
  WECHAT_BINDING,
  APPLE_BINDING,
  SERVICE_AGREEMENT,
  HOME_TAB,
} from './routes'

/**
 * Stores the session of a sign-in reply, then relaunches the home tab (or, for
 * registration, switches to it) after `delay` ms. A posting the signed-out
 * quick form still keeps leads back to that form instead, so it can be sent.
 * A reply without a token is no sign-in: `loginToken` says so and the page
 * stays where it is.
 */
export function finishSignIn(reply: unknown, delay: number, how: 'relaunch' | 'switchTab' = 'relaunch'): boolean {
  if (!actions.loginToken(reply as LoginReply)) return false
  if (pendingFastInfo(new ACache())) void tool.reLaunch(NO_LOGIN_FAST_FORM, delay)
  else void (how === 'relaunch' ? tool.reLaunch(HOME_TAB, delay) : tool.switchTab(HOME_TAB, delay))
  return true
}
