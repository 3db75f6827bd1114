// The part every form that asks for an SMS code shares: the captcha and code
// fields, a fresh captcha each time the page shows, the code request with its
// countdown, and the countdown's end when the page goes. A page with an
// onShow of its own replaces the shared one and reloads the captcha itself.
import { defineComponent } from 'vue'
import { pages } from '@/platform'
import { Mint } from '@/common/tools/Mint'
import type { ServerReply } from '@/common/request/types'
import {
  codeButtonData,
  countdownOf,
  requestSmsCode,
  showCaptcha,
  stopCountdown,
  type CountdownTexts,
  type CodeButtonFields,
  type SmsCodeRequest,
} from '@/common/userLogin/verifyCode'

// far more than any stack holds: the page layer stops at the bottom page
const TO_BOTTOM = 1000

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

/**
 * A signed-in user's change (phone, password): its message, then back to the
 * bottom page; a refusal frees the code button for another try.
 */
export function closeAfterChange(page: CodeButtonFields, change: Promise<ServerReply>): void {
  change.then(
    (reply) => {
      Mint.toast(String(reply?.msg ?? ''))
      void pages.back({ delta: TO_BOTTOM, delay: 800 }).catch(() => {})
    },
    () => {
      page.isTime = false
    },
  )
}
