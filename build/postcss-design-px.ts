// Scales the 375-wide design to the screen: every px length becomes a multiple
// of --rpx, one design px, which is capped so wide screens keep a phone column.
// 1px hairlines stay as they are.
import type { Plugin } from 'postcss'

const PX = /(-?\d*\.?\d+)px\b/g

export function designPx(): Plugin {
  return {
    postcssPlugin: 'design-px',
    Declaration(decl) {
      if (decl.prop.startsWith('--') || !decl.value.includes('px')) return
      if (/url\(/.test(decl.value)) return
      decl.value = decl.value.replace(PX, (whole, n: string) => {
        const v = Number(n)
        if (Math.abs(v) <= 1) return whole
        return `calc(${v} * var(--rpx, 1px))`
      })
    },
  }
}
designPx.postcss = true
