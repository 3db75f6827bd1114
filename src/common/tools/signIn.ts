// Where the sign-in roads lead, and the step every road ends with.
import { actions, tool, type LoginReply } from '@/common/global'

export const SIGN_IN_ENTRY = '/pages-category/account/ready/ready'
export const PASSWORD_LOGIN = '/pages-category/account/account'
export const REGISTER = '/pages-category/account/register/register'
export const PASSWORD_RESET = '/pages-category/account/password/password'
export const WECHAT_BINDING = '/pages-category/account/mobile/mobile'
/** relative to the sign-in entry page */
export const APPLE_BINDING = '../mobile-ios/mobile'
export const SERVICE_AGREEMENT = '/pages-category/my/about/pact/pact'
export const HOME_TAB = '/pages/index/index'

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
