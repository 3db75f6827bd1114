// The part every form that asks for an SMS code shares: the captcha and code
// fields, a fresh captcha each time the page shows, the code request with its
// countdown, and the countdown's end when the page goes. A page with an
// onShow of its own replaces the shared one and reloads the captcha itself.
import { defineComponent } from 'vue'
import {
  codeButtonData,
  countdownOf,
  requestSmsCode,
  showCaptcha,
  stopCountdown,
  type CountdownTexts,
  type SmsCodeRequest,
} from '@/common/userLogin/verifyCode'

export function codeFormOf(texts: CountdownTexts) {
  return defineComponent({
    data() {
      return {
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
      reloadValidateCode() {
        showCaptcha(this, this.base)
      },
      /** Asks for a code unless one runs; once sent, the countdown starts. */
      requestCode(req: SmsCodeRequest) {
        requestSmsCode(this, req).then((sent) => sent && this.updateTime())
      },
      updateTime() {
        countdownOf(this, texts).start()
      },
    },
  })
}
