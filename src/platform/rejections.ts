// Unhandled rejections that the app expects (the caller passes its test) are
// swallowed; everything else is reported as usual.
export function installRejectionFilter(isExpected: (reason: unknown) => boolean, win: Window = window): void {
  win.addEventListener('unhandledrejection', (ev) => {
    if (isExpected(ev.reason)) ev.preventDefault()
  })
}
