// The one way pages show toasts and dialogs.
import { feedback } from '@/platform'
import { DialogCancel, type DialogAnswer } from '@/common/request/refusals'

export class Mint {
  static toast(text: string, mask = false, duration = 1500, icon: 'none' | 'success' = 'none'): void {
    feedback.toast({ title: text, mask, duration, icon })
  }

  /** One button; nothing waits for it. */
  static alert(content: string, title = '提示'): void {
    void feedback.modal({ title, content, showCancel: false })
  }

  /** Resolves when the user confirms, rejects with a DialogCancel when the user cancels. */
  static confirm(content: string, title = '提示', confirmText = '确定'): Promise<DialogAnswer> {
    return feedback.modal({ title, content, confirmText }).then((answer) => {
      if (answer.confirm) return answer
      throw new DialogCancel(answer)
    })
  }

  static loading(title: string, mask = true): void {
    feedback.loading.show({ title, mask })
  }

  static hideloading(): void {
    feedback.loading.hide()
  }
}
