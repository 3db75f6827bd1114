// Test double of the QR-code maker: records each make and hands back a
// picture path when the test says the code is ready.
import { qrMaker } from './index'
import type { QrMakeOptions } from './types'

export function fakeQrMaker() {
  const saved = { ...qrMaker }
  const rec = {
    made: [] as QrMakeOptions[],
    /** calls the last make's `success` with `path` */
    ready(path = 'blob:fake/qrcode'): void {
      rec.made.at(-1)?.success(path)
    },
    restore: () => void Object.assign(qrMaker, saved),
  }
  qrMaker.make = (opts) => {
    rec.made.push(opts)
  }
  return rec
}
