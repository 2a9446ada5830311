import { describe, expect, it } from 'vitest'
import { READABLE_COLORS, readableColor, readableColors } from '@/static/palette'

/** WCAG contrast of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** Hue in degrees of a #rrggbb colour, undefined for a grey. */
function hue(hex: string): number | undefined {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
  const max = Math.max(r, g, b)
  const d = max - Math.min(r, g, b)
  if (d === 0) return undefined
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  return (h * 60 + 360) % 360
}

describe('the readable palette', () => {
  it.each(Object.entries(READABLE_COLORS))(
    '%s is drawn as %s: 4.5:1 on the page grey and on white, for text on it and white text in it, its hue kept',
    (design, drawn) => {
      expect(contrast(drawn, '#eef0f4')).toBeGreaterThanOrEqual(4.5)
      expect(contrast(drawn, '#ffffff')).toBeGreaterThanOrEqual(4.5)
      // Too light before, not darker than it must be: no more than a step past 4.5:1.
      expect(contrast(design, '#eef0f4')).toBeLessThan(4.5)
      expect(contrast(drawn, '#eef0f4')).toBeLessThan(4.7)
      const [h0, h1] = [hue(design), hue(drawn)]
      if (h0 === undefined) expect(h1).toBeUndefined()
      else expect(Math.abs(h1! - h0)).toBeLessThan(4)
      // A drawn colour is never darkened again.
      expect(READABLE_COLORS[drawn]).toBeUndefined()
    },
  )

  it.each([
    ['color: #999999;', 'color: #6d6d6d;'],
    ['color:#999', 'color:#6d6d6d'],
    ["{ color: '#FC9364' }", "{ color: '#c43f04' }"],
    ['border: 1px solid #C8C9CC', 'border: 1px solid #6b6d73'],
    ['#999999 #eef0f4 #333', '#6d6d6d #eef0f4 #333'],
    // not colours, or not ones standing alone
    ['#99999980', '#99999980'],
    ['#999a', '#999a'],
    ['url(#999-mark)', 'url(#999-mark)'],
  ])('rewrites %j as %j', (text, out) => {
    expect(readableColors(text)).toBe(out)
  })

  it('passes colours it has no entry for, and nothing, unchanged', () => {
    expect(readableColor('#333333')).toBe('#333333')
    expect(readableColor(' #FC9364 ')).toBe('#c43f04')
    expect(readableColor(undefined)).toBeUndefined()
    expect(readableColor('')).toBe('')
  })
})
