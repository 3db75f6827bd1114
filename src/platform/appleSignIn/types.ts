// What Apple sign-in answers.

export interface AppleAuthorization {
  openid: string
  [member: string]: unknown
}
