/*
 * Pins how lengths turn into multiples of the --rpx variable: a px counts as two units and an rpx
 * as one, while 1px and 0.5px stay as written. The rule is checked on single values, on a
 * stylesheet run through the PostCSS plugin, and on an inline style object.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { pxToCalc, styleMap, toScreenUnits } from '@/components/styleUnits'
import { rpxPlugin } from '../../scripts/rpx'

describe('one screen unit', () => {
  it.each([
    ['14px', 'calc(28 * var(--rpx))'],
    ['0 16px', '0 calc(32 * var(--rpx))'],
    ['-2.5px', 'calc(-5 * var(--rpx))'],
    ['30rpx 7px', 'calc(30 * var(--rpx)) calc(14 * var(--rpx))'],
    // hairlines stay real pixels, and so do addresses and names
    ['1px solid #eee', '1px solid #eee'],
    ['0.5px', '0.5px'],
    ['url("a-12px.png") 4px', 'url("a-12px.png") 4px'],
    ['var(--van-padding-xs)', 'var(--van-padding-xs)'],
    ['calc(100% - 10px)', 'calc(100% - calc(20 * var(--rpx)))'],
  ])('%s becomes %s', (from, to) => {
    expect(toScreenUnits(from)).toBe(to)
  })

  it('the style step turns the kit and the app alike, but not the unit and the column themselves', () => {
    // Both :root definitions must come out untouched: --rpx is computed from --app-width, so
    // writing 520px in terms of --rpx would make the two depend on each other.
    const css =
      ':root{--rpx:calc(var(--app-width)/750);--app-width:min(100vw,520px);--van-font-size-md:14px}a{font-size:28rpx;border:1px solid}'
    const out = postcss([rpxPlugin()]).process(css, { from: undefined }).css
    expect(out).toBe(
      ':root{--rpx:calc(var(--app-width)/750);--app-width:min(100vw,520px);--van-font-size-md:calc(28 * var(--rpx))}a{font-size:calc(28 * var(--rpx));border:1px solid}',
    )
  })

  it('an inline style map of a page gets the same unit', () => {
    // The empty gap is dropped; toEqual would also accept a gap key holding undefined.
    expect(styleMap({ width: '20px', height: '40rpx', color: 'red', gap: '' })).toEqual({
      width: 'calc(40 * var(--rpx))',
      height: 'calc(40 * var(--rpx))',
      color: 'red',
    })
    expect(pxToCalc('12px')).toBe('calc(24 * var(--rpx))')
  })
})
