// The sign-in roads' part of the store: codes handed out, outside accounts
// tied to users, and the push clients registered.
import { storePart } from '../../store'
import { CaptchaBook, SmsBook } from './verificationCodes'
import { PasswordTries } from './passwordTries'

export interface StoredPushClient {
  /** the app's device text */
  type: string
  /** the signed-in user who registered it */
  userId: string
}

export const userLoginState = storePart(() => ({
  /** SMS codes and captcha answers handed out */
  sms: new SmsBook(),
  captchas: new CaptchaBook(),
  /** wrong passwords in a row, per phone */
  passwordTries: new PasswordTries(),
  /** WeChat unionId → user id */
  wechatLinks: new Map<string, string>(),
  /** Apple openid → user id */
  appleLinks: new Map<string, string>(),
  /** push client id → the device that registered it */
  pushClients: new Map<string, StoredPushClient>(),
}))
