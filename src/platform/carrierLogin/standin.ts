// Browser stand-in for the carrier's one-click authorization page. A browser
// has no SIM, so the page asks for "this phone's" number once and keeps it
// outside the app's storage; the server stand-in issues the token for it.
import { h, reactive } from 'vue'
import { settings } from '@/settings'
import { keptStorage } from '../storage'
import { app } from '../app'
import { mountSheet, type MountedSheet } from '../mountSheet'
import { ProviderRefusal, providerPost } from '../providers'
import { CarrierRefusal, type CarrierAuthorization } from './types'

/**
 * Key of the number in keptStorage. It is written only after an authorization has succeeded, so a
 * mistyped number is not offered next time.
 */
const SIM_KEY = 'standinSimNumber'
const OTHER_ROAD = '请选择其他方式登录'

/**
 * The page now on screen, or null. carrierAuthorizeStandin closes the previous one before
 * mounting, so at most one is tracked here.
 */
let open: MountedSheet | null = null

/**
 * Only an explicit `false` from `onLine` counts as no network; where there is no navigator the
 * check passes.
 */
export async function carrierPreCheckStandin(): Promise<void> {
  if (app.quitted) throw new CarrierRefusal('unavailable')
  if (globalThis.navigator?.onLine === false) throw new CarrierRefusal('unavailable', 'no mobile network')
}

export function carrierCloseStandin(): void {
  // `open` is emptied before the page closes, so a second call finds null and does nothing.
  const page = open
  open = null
  page?.close()
}

/**
 * 13812345678 reads 138****5678. Text that is not exactly eleven digits gives an empty string, and
 * the page then shows its label instead.
 */
function masked(phone: string): string {
  return /^\d{11}$/.test(phone) ? phone.slice(0, 3) + '****' + phone.slice(7) : ''
}

export function carrierAuthorizeStandin(agreementTicked: boolean): Promise<CarrierAuthorization> {
  carrierCloseStandin()
  return new Promise((resolve, reject) => {
    let kept = ''
    // A failed read of the kept number only costs the prefill; the page still opens with an empty
    // field.
    try {
      kept = String(keptStorage.get(SIM_KEY) ?? '')
    } catch {
      kept = ''
    }
    const state = reactive({ phone: kept, ticked: agreementTicked, busy: false, note: '' })
    // True once the promise has been resolved or rejected. It is apart from the page's being open,
    // because an answered page can stay on screen.
    let settled = false
    // after an authorization the app may leave the page open (a refused token):
    // its own ways out must still close it
    const abandon = () => {
      carrierCloseStandin()
      if (settled) return
      settled = true
      reject(new CarrierRefusal('abandoned'))
    }
    const submit = async () => {
      // Stops a second click that arrives before the disabled button has been drawn, so one number
      // is not sent twice.
      if (state.busy) return
      // the app has had its answer (it may have been refused): only another road is left
      if (settled) {
        state.note = OTHER_ROAD
        return
      }
      // These two checks leave the promise pending: the user can correct the page and press again.
      if (!state.ticked) {
        state.note = '请先阅读并同意服务条款'
        return
      }
      // Stricter than `masked`, which takes any eleven digits: 23812345678 is shown masked above
      // the field but refused here.
      if (!/^1\d{10}$/.test(state.phone)) {
        state.note = '请输入本机的11位手机号'
        return
      }
      state.busy = true
      state.note = ''
      try {
        const auth = await providerPost<CarrierAuthorization>(settings.loginProviderUrl + '/carrier/authorize', { phone: state.phone })
        keptStorage.set(SIM_KEY, state.phone)
        // The page is not closed here; that is left to the caller. If the user left while the
        // request ran, the promise has already been rejected and this resolve changes nothing.
        settled = true
        resolve({ access_token: auth.access_token, openid: auth.openid })
      } catch (e) {
        // A failure is final for this page too. Another try needs a new carrierAuthorizeStandin
        // call, since `submit` now only shows the other-road note.
        settled = true
        state.note = '授权失败'
        reject(new CarrierRefusal('failed', (e as ProviderRefusal).message))
      } finally {
        // every ending releases the button: the app may leave the page open
        state.busy = false
      }
    }
    open = mountSheet({
      hostClass: 'carrier-standin-host',
      // a page of its own, not a sheet: it goes at once
      leaveMs: 0,
      render: () =>
        h('div', { class: 'carrier-standin', style: PAGE }, [
          h('div', { style: 'display:flex;align-items:center;height:44px' }, [
            h('span', { class: 'carrier-standin__close', style: 'font-size:26px;padding:0 8px;cursor:pointer', onClick: abandon }, '×'),
            h('span', { style: 'flex:1;text-align:center;font-size:16px;margin-right:34px' }, '一键登录（模拟）'),
          ]),
          h('p', { style: 'color:#999;font-size:12px;text-align:center;margin:4px 0 28px' }, '浏览器替身：手机上此处为运营商的授权页'),
          h('p', { style: 'text-align:center;font-size:24px;font-weight:bold;margin:0 0 6px;letter-spacing:1px' }, masked(state.phone) || '本机号码'),
          h('input', {
            class: 'carrier-standin__phone',
            type: 'tel',
            maxlength: 11,
            placeholder: '本机号码（模拟 SIM 卡）',
            value: state.phone,
            style: INPUT,
            onInput: (e: Event) => (state.phone = (e.target as HTMLInputElement).value.trim()),
          }),
          h(
            'button',
            { class: 'carrier-standin__login', style: BUTTON + (state.busy ? 'opacity:.6;' : ''), disabled: state.busy, onClick: submit },
            state.busy ? '登录中...' : '本机号码一键登录',
          ),
          h('p', { class: 'carrier-standin__note', style: 'color:#e4393c;font-size:13px;text-align:center;min-height:18px;margin:8px 0' }, state.note),
          h('p', { class: 'carrier-standin__other', style: 'text-align:center;color:#576b95;font-size:14px;margin:8px 0;cursor:pointer', onClick: abandon }, '其他方式登录'),
          h('label', { class: 'carrier-standin__agree', style: 'position:absolute;left:24px;right:24px;bottom:36px;display:flex;gap:6px;font-size:12px;color:#666' }, [
            h('input', {
              type: 'checkbox',
              class: 'carrier-standin__tick',
              checked: state.ticked,
              onChange: (e: Event) => (state.ticked = (e.target as HTMLInputElement).checked),
            }),
            h('span', '同意《认证服务条款》并授权Zembrol网获得本机号码'),
          ]),
        ]),
    })
  })
}

const PAGE = 'position:fixed;inset:0;z-index:3000;background:#fff;padding:0 12px;box-sizing:border-box;'
const INPUT = 'display:block;box-sizing:border-box;width:100%;height:40px;margin:12px 0 20px;padding:0 12px;border:1px solid #ddd;border-radius:20px;font-size:15px;text-align:center;'
/**
 * The closing semicolon matters: the busy opacity is appended straight to this string.
 */
const BUTTON = 'display:block;width:100%;height:44px;border:0;border-radius:22px;background:#e4393c;color:#fff;font-size:16px;'
