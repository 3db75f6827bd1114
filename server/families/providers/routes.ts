// The outside log-in providers and the maker's cloud function, as the stand-in
// plays them for the app's browser stand-ins: the carrier's one-click
// authorization, WeChat and Apple, and `zembrolLogin`; and the payment
// providers (payment.ts). JSON in, JSON out.
// A browser has no SIM to prove its number, so the carrier stand-in takes the
// typed number on trust: it and the cloud function are served only while the
// stand-in listens on loopback, like the control paths.
import type { Ctx } from '../../http/env'
import { PHONE_PATTERN, createUser, userByPhone } from '../user/accounts'
import { text } from '../../http/body'
import { CONTROL_PREFIX } from '../../http/paths'
import { fail, ok } from '../../http/reply'
import type { RouteFamily, Routes } from '../../http/router'
import { issueSession } from '../../http/session'
import { providersState } from './state'
import { absoluteUrl } from '../../http/urls'
import { registerPayment } from './payment'

export const PROVIDERS_PREFIX = `${CONTROL_PREFIX}/providers`
export const CLOUD_PREFIX = `${CONTROL_PREFIX}/cloud`

const refuse = (c: Ctx, error: string) => c.json({ error }, 400)

export const registerProviders: RouteFamily = ({ app, local }) => {
  registerPayment(app, PROVIDERS_PREFIX)
  if (local) registerOneClick(app)

  app.post(`${PROVIDERS_PREFIX}/wechat/authorize`, (c) => {
    const a = providersState.providers.authorizeWechat(text(c, 'accountKey'))
    return c.json({ openid: a.openid, access_token: a.access_token, accountKey: a.accountKey, nickName: a.nickName })
  })

  app.post(`${PROVIDERS_PREFIX}/wechat/profile`, (c) => {
    const a = providersState.providers.wechatProfile(text(c, 'openid'), text(c, 'access_token'))
    if (!a) return refuse(c, 'access_token invalid')
    return c.json({ openid: a.openid, unionId: a.unionId, nickName: a.nickName, avatarUrl: absoluteUrl(c, a.avatarUrl) })
  })

  app.post(`${PROVIDERS_PREFIX}/apple/authorize`, (c) => {
    const { accountKey, openid, identityToken, authorizationCode, email, fullName } = providersState.providers.authorizeApple(text(c, 'accountKey'))
    return c.json({ accountKey, openid, identityToken, authorizationCode, email, fullName })
  })

  // the customer-service chat that "联系客服" opens outside the app
  app.get(`${PROVIDERS_PREFIX}/service-chat`, (c) =>
    c.html(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
        '<title>在线客服（模拟）</title></head><body style="font-family:sans-serif;padding:24px;color:#333">' +
        '<h2>在线客服（模拟）</h2><p>本地替身：真实应用在此打开企业客服会话。</p></body></html>',
    ),
  )
}

function registerOneClick(app: Routes['app']): void {
  app.post(`${PROVIDERS_PREFIX}/carrier/authorize`, (c) => {
    const phone = text(c, 'phone')
    if (!/^1\d{10}$/.test(phone)) return refuse(c, 'no such number')
    return c.json(providersState.providers.authorizeCarrier(phone))
  })

  // the cloud function answers {data: reply of the server's form}; like
  // one-click sign-in on a phone, a number without an account is signed up
  app.post(`${CLOUD_PREFIX}/zembrolLogin`, (c) => {
    const phone = providersState.providers.redeemCarrier(text(c, 'access_token'), text(c, 'openid'))
    if (!phone || !PHONE_PATTERN.test(phone)) return c.json({ data: fail('一键登录授权无效') })
    const user = userByPhone(phone) ?? createUser({ phone })
    return c.json({ data: ok(issueSession(user.id), '登录成功') })
  })
}
