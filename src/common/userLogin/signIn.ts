// The step every sign-in road ends with (and, for the pages, where the roads lead).
import { actions, tool, type LoginReply } from '@/common/global'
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
 * registration, switches to it) after `delay` ms. A reply without a token is
 * no sign-in: `loginToken` says so and the page stays where it is.
 */
export function finishSignIn(reply: unknown, delay: number, how: 'relaunch' | 'switchTab' = 'relaunch'): boolean {
  if (!actions.loginToken(reply as LoginReply)) return false
  void (how === 'relaunch' ? tool.reLaunch(HOME_TAB, delay) : tool.switchTab(HOME_TAB, delay))
  return true
}
