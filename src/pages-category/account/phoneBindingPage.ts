// The page both phone bindings are: the same form, captcha and code button;
// a road names its code path and what its binding sends.
import { defineComponent, h } from 'vue'
import phoneBindingForm from '@/components/phone-binding-form/phone-binding-form.vue'
import {
  ACCOUNT_COUNTDOWN,
  codeButtonData,
  countdownOf,
  requestSmsCode,
  showCaptcha,
  stopCountdown,
  type SmsType,
} from '@/common/tools/verifyCode'
import { finishSignIn } from '@/common/tools/signIn'

export interface BindingRoad {
  name: string
  smsPath: string
  /** the code request's `type`; the Apple path takes none */
  smsType?: SmsType
  /** WeChat binding ignores repeated taps; Apple binding sends on each tap */
  guardTaps: boolean
  bindPath: string
  /** the binding's fields, read when the tap passes the tests */
  bindFields(phone: string, code: string): Record<string, unknown>
}

export function phoneBindingPage(road: BindingRoad) {
  return defineComponent({
    name: road.name,
    data() {
      return {
        mobile: '',
        validateCode: '',
        code: '',
        ...codeButtonData(),
      }
    },
    onShow() {
      this.reloadValidateCode()
    },
    onUnload() {
      stopCountdown(this)
    },
    methods: {
      goBack() {
        void this.$Global.tool.routerBack()
      },
      reloadValidateCode() {
        showCaptcha(this, this.base)
      },
      onSendCode() {
        const fields =
          road.smsType === undefined
            ? { phone: this.mobile, validateCode: this.validateCode }
            : { phone: this.mobile, type: road.smsType, validateCode: this.validateCode }
        requestSmsCode(this, this.base, {
          path: road.smsPath,
          fields,
          phoneOk: this.verify.isPoneAvailable(this.mobile),
          failText: '手机号不正确',
        }).then((sent) => sent && this.updateTime())
      },
      updateTime() {
        countdownOf(this, ACCOUNT_COUNTDOWN).start()
      },
      onLogin() {
        if (road.guardTaps && !this.$Global.tool.checkClick()) return
        if (!this.verify.isPoneAvailable(this.mobile)) return this.mint.toast('手机号不正确')
        if (this.verify.isNotEmpty(this.code)) return this.mint.toast('验证码不能为空')
        this.base.post(road.bindPath, road.bindFields(this.mobile, this.code)).then(
          (reply) => {
            this.mint.toast(String(reply?.msg ?? ''))
            finishSignIn(reply, 500)
          },
          () => {},
        )
      },
    },
    render() {
      return h(phoneBindingForm, {
        mobile: this.mobile,
        'onUpdate:mobile': (v: string) => (this.mobile = v),
        validateCode: this.validateCode,
        'onUpdate:validateCode': (v: string) => (this.validateCode = v),
        code: this.code,
        'onUpdate:code': (v: string) => (this.code = v),
        codeImage64: this.codeImage64,
        buttonText: this.timeStr,
        busy: this.isTime,
        onReload: this.reloadValidateCode,
        onSend: this.onSendCode,
        onSubmit: this.onLogin,
        onBack: this.goBack,
      })
    },
  })
}
