import type { Plugin as PostcssPlugin } from 'postcss'

/** Matches a number followed by the unit rpx (750 rpx = the app's column width), outside of words. */
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns `12rpx` into `calc(12 * var(--rpx))`; `--rpx` is set once on the root element. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
