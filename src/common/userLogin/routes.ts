// Routes that several modules lead to. A leaf module, so the request client
// can use them without pulling in the session code.
export const SIGN_IN_ENTRY = '/pages-category/account/ready/ready'
export const PASSWORD_LOGIN = '/pages-category/account/account'
export const REGISTER = '/pages-category/account/register/register'
export const PASSWORD_RESET = '/pages-category/account/password/password'
export const WECHAT_BINDING = '/pages-category/account/mobile/mobile'
/** relative to the sign-in entry page */
export const APPLE_BINDING = '../mobile-ios/mobile'
export const SERVICE_AGREEMENT = '/pages-category/my/about/pact/pact'
export const HOME_TAB = '/pages/index/index'
