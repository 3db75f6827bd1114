// What the WeChat log-in answers.

export interface WechatAuthorization {
  openid: string
  access_token?: string
}

export interface WechatProfile {
  unionId: string
  nickName: string
  avatarUrl: string
  openid?: string
  [member: string]: unknown
}
