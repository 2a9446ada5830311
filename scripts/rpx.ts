import type { Plugin as PostcssPlugin } from 'postcss'
import { toScreenUnits } from '../src/components/styleUnits.ts'

/**
 * The PostCSS step of the one screen unit: every rpx and px of every style sheet, the kit's
 * included, becomes a multiple of `var(--rpx)` (see src/components/styleUnits.ts).
 */
export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      // The unit itself and the column it comes from are real pixels of the window.
      if (decl.prop === '--rpx' || decl.prop === '--app-width') return
      if (decl.value.includes('px')) decl.value = toScreenUnits(decl.value)
    },
  }
}
