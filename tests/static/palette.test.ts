import { describe, expect, it } from 'vitest'
import {
  READABLE_COLORS,
  TEXT_GREY_STEPS,
  TEXT_GREYS,
  readableColor,
  readableColors,
  readableDeclaration,
} from '@/static/palette'
import { readableSource } from '../../scripts/palette'

/** WCAG relative luminance of a #rrggbb colour. */
function lum(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** WCAG contrast of two #rrggbb colours. */
function contrast(a: string, b: string): number {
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
    ['color: #999999;', 'color: #6b6b6b;'],
    ['color:#999', 'color:#6b6b6b'],
    ["{ color: '#FC9364' }", "{ color: '#c43f04' }"],
    ["oper: first ? '#979797' : '#c2c2c2'", "oper: first ? '#6b6b6b' : '#6d6d6d'"],
    ['#999999 #eef0f4 #333', '#6b6b6b #eef0f4 #333'],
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

  it("draws the greys of text on steps that keep the design's order and read on every grey behind text", () => {
    const lightFirst = (a: string, b: string) => contrast(a, '#ffffff') - contrast(b, '#ffffff')
    const design = Object.keys(TEXT_GREYS).sort(lightFirst)
    // A lighter grey of the design is never drawn darker than a darker one (a tinted grey may sit a
    // hair under its step).
    const drawn = design.map((g) => lum(TEXT_GREYS[g]))
    for (let i = 1; i < drawn.length; i++) expect(drawn[i]).toBeLessThanOrEqual(drawn[i - 1] + 0.005)
    for (const g of design)
      for (const ground of ['#ffffff', '#eef0f4', '#f5f5f5'])
        expect(contrast(TEXT_GREYS[g], ground), `${g} on ${ground}`).toBeGreaterThanOrEqual(4.5)
    // Three steps, all lighter than the secondary text, and secondary, hint and faint greys apart.
    const steps = TEXT_GREY_STEPS.map((s) => lum(s))
    expect(new Set(steps).size).toBe(3)
    expect(Math.min(...steps)).toBeGreaterThan(lum('#666666'))
    expect(TEXT_GREYS['#777777']).toBe(TEXT_GREY_STEPS[0])
    expect(TEXT_GREYS['#999999']).toBe(TEXT_GREY_STEPS[1])
    expect(TEXT_GREYS['#cccccc']).toBe(TEXT_GREY_STEPS[2])
  })

  it.each([
    ['color', '#999', '#6b6b6b'],
    ['-webkit-text-fill-color', '#C8C9CC', '#6a6c73'],
    ['--van-text-color-3', '#c8c9cc', '#6a6c73'],
    ['--van-field-placeholder-text-color', '#ccc', '#6d6d6d'],
    ['--van-cell-label-color', '#999999', '#6b6b6b'],
    // not text: borders, hairlines, fills and the kit's grey variables keep the design's grey
    ['border', '1px solid #cccccc', '1px solid #cccccc'],
    ['border-color', '#c8c9cc', '#c8c9cc'],
    ['background', '#c8c9cc', '#c8c9cc'],
    ['background-color', '#999', '#999'],
    ['--van-gray-5', '#c8c9cc', '#c8c9cc'],
    ['--van-border-color', '#ebedf0', '#ebedf0'],
    // a colour that is not a grey is drawn readable wherever it stands
    ['background', '#1989fa', '#056bd3'],
    ['border', '1px solid #ee0a24', '1px solid #db0921'],
  ])("a style sheet's %s: %s is drawn as %s", (property, value, out) => {
    expect(readableDeclaration(property, value)).toBe(out)
  })

  it("rewrites a component's code and template, and leaves its style blocks to the style sheet step", () => {
    const sfc =
      "<template><i :style=\"{ color: on ? '#1989fa' : '#999999' }\" /></template>\n" +
      '<style scoped>\n.a { border: 1px solid #cccccc; color: #999999; }\n</style>\n' +
      '<script setup lang="ts">const hint = \'#bbbbbb\'</script>'
    expect(readableSource(sfc)).toBe(
      "<template><i :style=\"{ color: on ? '#056bd3' : '#6b6b6b' }\" /></template>\n" +
        '<style scoped>\n.a { border: 1px solid #cccccc; color: #999999; }\n</style>\n' +
        '<script setup lang="ts">const hint = \'#6d6d6d\'</script>',
    )
  })
})
