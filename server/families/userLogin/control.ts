// Control paths of the sign-in roads: the last SMS code and the last captcha
// text, so tests and the local demo can finish a road without a phone or eyes.
import type { Routes } from '../../http/router'
import { userLoginState } from './state'

export function registerLoginControl(control: Routes['control']): void {
  // ?phone= for one number, else the last code sent to anyone
  control.get('/sms/last', (c) => {
    const sent = userLoginState.sms.last(c.req.query('phone') || undefined)
    return sent ? c.json(sent) : c.json({ error: 'no code sent' }, 404)
  })

  // ?device= for one device (the request client's curDeviceId), else the last picture issued
  control.get('/captcha/last', (c) => {
    const text = userLoginState.captchas.peek(c.req.query('device'))
    return text ? c.json({ text }) : c.json({ error: 'no captcha issued' }, 404)
  })
}
