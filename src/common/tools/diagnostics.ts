// The two diagnostic members. $log shows nothing; $pop is a one-button modal.
import { feedback } from '@/platform'

export function $log(..._args: unknown[]): void {}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v)
}

export function makePop(env: () => number) {
  return function $pop(title: unknown, content?: unknown): Promise<void> {
    // Counts arguments instead of testing `content`, so an explicit undefined still counts as a
    // second one.
    const oneArg = arguments.length < 2
    const shown = feedback.modal({
      title: oneArg ? '提示信息' : asText(title),
      content: asText(oneArg ? title : content),
      showCancel: false,
    })
    // Read after the dialog opens: 1 skips only the waiting. Otherwise the promise follows the
    // dialog and drops its answer.
    if (env() === 1) return Promise.resolve()
    return shown.then(() => undefined)
  }
}
