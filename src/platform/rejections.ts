// Callers often leave a cancelled confirm or a refused post without a handler;
// those two are expected and swallowed, everything else is reported.
export const EXPECTED_REJECTIONS = new Set(['DialogCancel', 'ServerRefusal'])

export function installRejectionFilter(win: Window = window): void {
  win.addEventListener('unhandledrejection', (ev) => {
    const name = (ev.reason as Error | undefined)?.name
    if (name && EXPECTED_REJECTIONS.has(name)) ev.preventDefault()
  })
}
