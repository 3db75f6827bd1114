// The page both phone bindings are: the same form, captcha and code button;
// a road names its code request and its binding.
import { defineComponent, h } from 'vue'
import phoneBindingForm from '@/components/phone-binding-form/phone-binding-form.vue'
import { ACCOUNT_COUNTDOWN } from '@/common/userLogin/verifyCode'
import { codeFormOf } from '@/common/user/codeForm'
import { finishSignIn } from '@/common/userLogin/signIn'
import type { PostClient, ServerReply } from '@/common/request/types'
import { alreadyShown } from '@/common/request/refusals'

export interface BindingRoad {
  name: string
  /** the road's code request, with the form's phone and captcha answer */
  sendCode(base: PostClient, phone: string, validateCode: string): Promise<ServerReply>
  /** WeChat binding ignores repeated taps; Apple binding sends on each tap */
  guardTaps: boolean
  /** the binding itself, sent when the tap passes the tests */
  bind(base: PostClient, phone: string, code: string): Promise<ServerReply>
}

export function phoneBindingPage(road: BindingRoad) {
  return defineComponent({
    name: road.name,
    mixins: [codeFormOf(ACCOUNT_COUNTDOWN)],
    data() {
      return {
        mobile: '',
      }
    },
    methods: {
      goBack() {
        void this.$Global.tool.routerBack()
      },
      onSendCode() {
        this.requestCode({
          send: () => road.sendCode(this.base, this.mobile, this.validateCode),
          phoneOk: this.verify.isPoneAvailable(this.mobile),
          failText: '手机号不正确',
        })
      },
      onLogin() {
        if (road.guardTaps && !this.$Global.tool.checkClick()) return
        if (!this.verify.isPoneAvailable(this.mobile)) return this.mint.toast('手机号不正确')
        if (this.verify.isNotEmpty(this.code)) return this.mint.toast('验证码不能为空')
        road.bind(this.base, this.mobile, this.code).then(
          (reply) => {
            this.mint.toast(String(reply?.msg ?? ''))
            finishSignIn(reply, 500)
          },
          alreadyShown,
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
